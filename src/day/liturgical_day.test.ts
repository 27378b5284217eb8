import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { parseIsoDate } from '../app/civil_date';
import { fastingTypeName } from '../fasting/church_fasting';
import { startNodeApp } from '../app/start/app_harness';
import { languageOfData } from '../app/language';
import { translate, Translations } from '../toolkit/translations';
import { DAY_CASES, expectedOf, type ShownDay } from './day_cases';
import { Feofan } from './feofan';
import { liturgicalDay, type LiturgicalDay } from './liturgical_day';

beforeAll(() => startNodeApp());
afterEach(() => vi.restoreAllMocks());

const shown = (day: LiturgicalDay): ShownDay => ({
  commemorations: day.commemorations.map((c) => translate(c.name)),
  laymen: fastingTypeName(day.fasting.laymen.type),
  monastic: fastingTypeName(day.fasting.monastic.type),
  readings: day.readings,
  troparia: day.troparia.map((t) => t.title),
  journey: day.journey?.title ?? null,
  thoughts: day.thoughts.length,
  synaxarion: day.synaxarion?.title ?? null,
  lives: day.lives.map((l) => l.title),
  firstIcon: day.icons[0]?.id ?? null,
});

async function dayIn(date: string, lang: string): Promise<LiturgicalDay> {
  const language = languageOfData(lang)!;
  await Translations.setLocale(language.locale);
  return liturgicalDay(parseIsoDate(date)!, language);
}

describe('the liturgical day', () => {
  it.each(DAY_CASES.map((c) => [c.date, c.lang, c] as const))('%s in %s', async (date, lang, c) => {
    expect(shown(await dayIn(date, lang))).toEqual(expectedOf(c));
  });

  it('leaves out an entry that cannot be read and keeps the others', async () => {
    vi.spyOn(Feofan, 'forDate').mockRejectedValue(new Error('feofan_en.sqlite: no such table'));
    const day = await dayIn('2026-04-12', 'en');
    expect([day.thoughts, day.troparia.length, day.journey?.id]).toEqual([[], 2, 'pascha']);
  });

  it('gives the comment on the fasting rule in the data language', async () => {
    const [english, chinese] = [await dayIn('2025-03-05', 'en'), await dayIn('2025-03-05', 'cn')];
    expect(english.shownFasting).toMatchObject({ description: 'great_lent', comment: expect.stringMatching(/^Great Lent, the strictest fast/) });
    expect(chinese.shownFasting?.comment).toMatch(/^大斋期是一年中最严格/);
  });
});
