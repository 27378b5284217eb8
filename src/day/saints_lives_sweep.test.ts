// A churchgoer's sweep through two years of the shipped content: every day with a commemoration
// of doxology rank or above (the feasts of the wonder-working icons among them) offers a life,
// and the saints most asked for have one. The lives still to be written are listed here, and
// the list must shrink as they are: a listed day or saint that has its life fails too.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate, oldStyle } from '../app/civil_date';
import { FeastType } from '../calendar/church_day';
import { startNodeApp } from '../app/start/app_harness';
import { SaintModel } from './saint_model';
import { SaintsCalendar } from './saints_lives';

beforeAll(() => startNodeApp());

/** Church (Julian) dates, "month/day", of principal commemorations whose life is not written yet. */
const DAYS_TO_WRITE = new Set<string>([]);

/** The saints most asked for, each found by its life's title in the lives book (an icon by "… Icon", not by its city). */
const NAMED: [string, RegExp][] = [
  ['Olga', /\bOlga\b/],
  ['Peter and Fevronia', /Fevronia/],
  ['Xenia of Petersburg', /Xenia/],
  ['Tatiana', /Tatiana/],
  ['Faith, Hope, Love and Sophia', /Faith, Hope,? (and )?Love/],
  ['Paraskeva', /Paraskeva/],
  ['Panteleimon', /Panteleimon/],
  ['Spyridon', /Spyridon/],
  ['Barbara', /Barbara/],
  ['Catherine', /Catherine/],
  ['Mary Magdalene', /Mary Magdalene/],
  ['the Protomartyr Stephen', /Protomartyr/],
  ['Joachim and Anna', /Joachim and Anna/],
  ['Anthony of the Kiev Caves', /Anthony of the Kiev Caves/],
  ['Tikhon of Moscow', /Tikhon.*Moscow/],
  ['Innocent of Moscow', /Innocent.*Moscow/],
  ['Herman of Alaska', /Herman of Alaska/],
  ['Elizabeth the New Martyr', /^(?!.*Zachar).*Elizabeth/],
  ['Luke of Crimea', /Luke.*Crimea/],
  ['Nil Sorsky', /Nil(us)? (of )?Sor/],
  ['Joseph of Volokolamsk', /Joseph of Volokolamsk/],
  ['Paisius Velichkovsky', /Paisius/],
  ['Stephen of Perm', /Stephen.*Perm/],
  ['Ephraim the Syrian', /Ephr(a|e)i?m the Syrian/],
  ['Gregory Palamas', /Palamas/],
  ['John of Damascus', /John of Damascus/],
  ['Cosmas and Damian', /Cosmas and Damian/],
  ['the Kazan icon', /Kazan Icon/],
  ['the Vladimir icon', /Vladimir Icon/],
  ['the Tikhvin icon', /Tikhvin Icon/],
  ['the Iveron icon', /Iveron Icon/],
  ['the Pochaev icon', /Pochaev Icon/],
  ['the Smolensk icon', /Smolensk Icon/],
  ['the icon "Joy of All Who Sorrow"', /Joy of All Who Sorrow/],
  ['the icon "Quick to Hear"', /Quick to Hear/],
  ['the icon "The Sign"', /The Sign/],
  ['the icon "Three-handed"', /Three-handed/],
];
/** Of those, the ones whose life is not written yet. */
const NAMED_TO_WRITE = new Set<string>([]);

describe('a life on every principal day of 2026 and 2027', () => {
  it('offers a life wherever a commemoration is of doxology rank or above', async () => {
    // church date → the first such commemoration, and whether every year swept offers a life on it
    const days = new Map<string, { name: string; covered: boolean }>();
    for (let date = civilDate(2026, 1, 1); date < civilDate(2028, 1, 1); date = addDays(date, 1)) {
      const saints = await new SaintModel('en').fetch(date);
      if (!saints.some((s) => s.type >= FeastType.doxology)) continue;
      const church = oldStyle(date);
      const key = `${church.getUTCMonth() + 1}/${church.getUTCDate()}`;
      const lives = await SaintsCalendar.fromDate(date, 'en').livesOn(date);
      const covered = (days.get(key)?.covered ?? true) && lives.length > 0;
      days.set(key, { name: `${key} (${isoDate(date)}): ${saints[0]!.name}`, covered });
    }
    const missing = [...days].filter(([key, day]) => !day.covered && !DAYS_TO_WRITE.has(key)).map(([, day]) => day.name);
    expect(missing, 'days without a life').toEqual([]);
    expect([...DAYS_TO_WRITE].filter((key) => days.get(key)?.covered ?? true), 'written, or not a principal day: take them off the list').toEqual([]);
  });

  it('has a life of every saint most asked for', async () => {
    const cal = SaintsCalendar.fromDate(civilDate(2026, 1, 1), 'en');
    await cal.initFuture;
    const titles = cal.days.map((d) => d.saint ?? '');
    const has = (pattern: RegExp) => titles.some((t) => pattern.test(t));
    expect(NAMED.filter(([name, pattern]) => !has(pattern) && !NAMED_TO_WRITE.has(name)).map(([name]) => name), 'saints without a life').toEqual([]);
    expect(NAMED.filter(([name, pattern]) => has(pattern) && NAMED_TO_WRITE.has(name)).map(([name]) => name), 'written: take them off the list').toEqual([]);
  });
});
