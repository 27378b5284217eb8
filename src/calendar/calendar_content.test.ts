// The shipped fixed-feast table and its translations, checked over the years the app serves.
import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate, isoDate } from '../app/civil_date';
import { startNodeApp } from '../app/start/app_harness';
import { LANGUAGES } from '../app/language';
import { DirectoryAssetLoader, TRANSLATION_FILES, type TranslationTable } from '../toolkit/translations';
import { ChurchReading } from '../readings/church_reading';
import { ChurchCalendar } from './church_calendar';
import { FeastType } from './church_day';

const YEARS = Array.from({ length: 200 }, (_, i) => 1900 + i);
let tables: [string, TranslationTable][];

beforeAll(async () => {
  await startNodeApp();
  const loader = new DirectoryAssetLoader('assets/translations');
  tables = await Promise.all(LANGUAGES.map(async ({ locale }) => [locale, await loader.load(TRANSLATION_FILES, locale)] as [string, TranslationTable]));
});

describe('the fixed-feast table', () => {
  it('builds every year from 1900 to 2099', () => {
    for (const y of YEARS) expect(ChurchCalendar.fromDate(civilDate(y, 1, 1)).days.length).toBeGreaterThan(150);
  });

  it('names every entry, saint and reading note of every year in every language', () => {
    const keys = new Set<string>();
    for (const y of YEARS) {
      for (const day of ChurchCalendar.fromDate(civilDate(y, 1, 1)).days) {
        if (day.name !== '') keys.add(day.name);
        if (day.saint) keys.add(day.saint);
        const note = day.reading?.split('#')[1]?.trim();
        if (note) keys.add(note);
      }
    }
    for (const weekday of ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']) keys.add(`${weekday} Reading`);
    for (const [locale, table] of tables) {
      const missing = [...keys].filter((k) => typeof table[k] !== 'string' || table[k] === '');
      expect(missing, locale).toEqual([]);
    }
  });

  it.each([
    ['nativityOfGod', '01-07'],
    ['theophany', '01-19'],
    ['meetingOfLord', '02-15'],
    ['annunciation', '04-07'],
    ['nativityOfJohn', '07-07'],
    ['peterAndPaul', '07-12'],
    ['transfiguration', '08-19'],
    ['dormition', '08-28'],
    ['beheadingOfJohn', '09-11'],
    ['nativityOfTheotokos', '09-21'],
    ['exaltationOfCross', '09-27'],
    ['veilOfTheotokos', '10-14'],
    ['entryIntoTemple', '12-04'],
    ['circumcision', '01-14'],
  ])('keeps %s on %s as a great feast with its reading', (name, date) => {
    const day = ChurchCalendar.fromDate(civilDate(2025, 1, 1)).day(name);
    expect([isoDate(day.date!).slice(5), day.type, day.reading !== null]).toEqual([date, FeastType.great, true]);
  });

  it.each(['palmSunday', 'pascha', 'ascension', 'pentecost'])('ranks %s great and leaves its reading to the daily cycle', (name) => {
    const day = ChurchCalendar.fromDate(civilDate(2025, 1, 1)).day(name);
    expect([day.type, day.reading]).toEqual([FeastType.great, null]);
  });

  it('places the movable great feasts of 2026', () => {
    const great = ChurchCalendar.fromDate(civilDate(2026, 1, 1))
      .days.filter((d) => d.type === FeastType.great && d.name !== '')
      .map((d) => `${d.name} ${isoDate(d.date!)}`);
    expect(great).toEqual(expect.arrayContaining(['palmSunday 2026-04-05', 'pascha 2026-04-12', 'ascension 2026-05-21', 'pentecost 2026-05-31']));
  });

  it.each([
    'saturdayOfDeparted',
    'saturday1GreatLent',
    'saturday2GreatLent',
    'sunday2GreatLent',
    'saturday3GreatLent',
    'sunday4GreatLent',
    'saturday5GreatLent',
    'sunday5GreatLent',
    'saturdayTrinity',
  ])('reads the own reading of %s, then the day\'s, whenever no other feast reading meets it (1900-2099)', (name) => {
    const faults: string[] = [];
    let alone = 0;
    for (const y of YEARS) {
      const cal = ChurchCalendar.fromDate(civilDate(y, 1, 1));
      const entry = cal.day(name);
      if (cal.getDayReadings(entry.date!).length > 1) continue;
      alone++;
      const readings = ChurchReading.forDate(entry.date!);
      if (readings.length !== 2 || readings[0] !== entry.reading || readings[1]!.includes('#')) faults.push(`${isoDate(entry.date!)}: ${readings.join(' | ')}`);
    }
    expect(faults).toEqual([]);
    expect(alone).toBeGreaterThan(150);
  });
});
