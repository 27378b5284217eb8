// The shipped hymn databases against the calendar, day by day, in every language.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { startNodeApp } from '../app/start/app_harness';
import { DATA_LANGUAGES } from '../app/language';
import { hymnKind } from './hymn_words';
import { TroparionModel } from './troparion_model';

// years of early, middle and late Pascha (2 May 2027, 12 April 2026, 16 April 2028, 28 April 2030)
const FIRST = civilDate(2026, 1, 1);
const LAST = civilDate(2030, 12, 31);

beforeAll(() => startNodeApp());

describe('the hymns of every day', () => {
  it.each(DATA_LANGUAGES)('in %s: a troparion and a kontakion on every day, 2026-2030', async (lang) => {
    const without: string[] = [];
    for (let date = FIRST; date <= LAST; date = addDays(date, 1)) {
      const hymns = await new TroparionModel(date, ChurchCalendar.fromDate(date), lang).fetch();
      const kinds = new Set(hymns.map((h) => hymnKind(h.title, lang)));
      if (!kinds.has('troparion') || !kinds.has('kontakion')) without.push(isoDate(date));
    }
    expect(without).toEqual([]);
  });

  it.each(['cn', 'hk'] as const)('in %s: nothing in English', async (lang) => {
    const english: string[] = [];
    for (let date = FIRST; date <= addDays(FIRST, 365); date = addDays(date, 1)) {
      for (const h of await new TroparionModel(date, ChurchCalendar.fromDate(date), lang).fetch()) {
        if (/[A-Za-z]/.test(h.title + h.content)) english.push(`${isoDate(date)} ${h.title}`);
      }
    }
    expect(english).toEqual([]);
  });
});
