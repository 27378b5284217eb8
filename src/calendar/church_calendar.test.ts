import { beforeEach, describe, expect, it } from 'vitest';
import { civilDate, isoDate, weekday } from '../app/civil_date';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { ContentTables } from '../toolkit/json_tables';
import { Translations, translateText, type Translatable } from '../toolkit/translations';
import { ChurchCalendar } from './church_calendar';
import { ChurchDay, FeastType } from './church_day';
import { fixtureCalendar, type FixtureEntry } from './test_fixture';

const iso = (y: number, m: number, d: number) => civilDate(y, m, d);
const dayOf = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return civilDate(y!, m!, d!);
};

/** A week or tone name as the screens show it. */
const shown = (text: Translatable | null) => text && translateText(text);

function installCalendar(extra: FixtureEntry[] = []): void {
  ContentTables.calendar = fixtureCalendar(extra);
  ChurchCalendar.calendars.clear();
}

const weekTexts = {
  tone: 'T%d',
  SundayAfterPentecost: 'SAP%d',
  WeekAfterPentecost: 'WAP%d',
  SundayOfGreatLent: 'SGL%d',
  WeekOfGreatLent: 'WGL%d',
  WeekAfterPascha: 'WAPa%d',
  weekOfPublicianAndPharisee: 'PP',
  weekOfProdigalSon: 'PS',
  weekOfDreadJudgement: 'DJ',
  holyWeek: 'HW',
  brightWeek: 'BW',
};

beforeEach(async () => {
  const files = Object.fromEntries(
    ['ui', 'cal', 'reading', 'library'].map((f) => [`assets/translations/en/${f}.json`, f === 'ui' ? globalThis.JSON.stringify(weekTexts) : '{}']),
  );
  installPlatform(nodePlatform({ assetRoot: memoryAssets(files), log: () => {} }));
  await Translations.init();
  installCalendar();
});

describe('Pascha', () => {
  it.each([
    [2024, '2024-05-05'],
    [2025, '2025-04-20'],
    [2026, '2026-04-12'],
    [2029, '2029-04-08'],
    [2031, '2031-04-13'],
    [2058, '2058-04-14'],
    [1900, '1900-04-22'],
    [2099, '2099-04-12'],
    [2100, '2100-05-02'], // Julian 18 April, 14 days behind by then
  ])('%i is %s', (year, expected) => {
    expect(isoDate(ChurchCalendar.paschaDay(year))).toBe(expected);
  });

  it('is a Sunday in every year 1900-2100', () => {
    for (let y = 1900; y <= 2100; y++) expect(weekday(ChurchCalendar.paschaDay(y))).toBe(7);
  });

  it('puts the Sundays before Lent of 2100, inside the dates served, on Sundays', () => {
    const cal = ChurchCalendar.fromDate(civilDate(2100, 1, 1));
    expect(['sundayOfZacchaeus', 'sundayOfPublicianAndPharisee', 'sundayOfProdigalSon'].map((name) => isoDate(cal.d(name)))).toEqual(['2100-02-14', '2100-02-21', '2100-02-28']);
  });
});

describe('weekday functions', () => {
  // 2025-01-05 Sunday, 2025-01-04 Saturday, 2025-01-06 Monday
  it.each([
    ['nearestSundayAfter', '2025-01-05', '2025-01-12'],
    ['nearestSundayAfter', '2025-01-04', '2025-01-05'],
    ['nearestSundayAfter', '2025-01-06', '2025-01-12'],
    ['nearestSundayBefore', '2025-01-05', '2024-12-29'],
    ['nearestSundayBefore', '2025-01-04', '2024-12-29'],
    ['nearestSundayBefore', '2025-01-06', '2025-01-05'],
    ['nearestSaturdayAfter', '2025-01-05', '2025-01-11'],
    ['nearestSaturdayAfter', '2025-01-04', '2025-01-11'],
    ['nearestSaturdayAfter', '2025-01-06', '2025-01-11'],
    ['nearestSaturdayBefore', '2025-01-05', '2025-01-04'],
    ['nearestSaturdayBefore', '2025-01-04', '2024-12-28'],
    ['nearestSaturdayBefore', '2025-01-06', '2025-01-04'],
    ['nearestSunday', '2025-01-05', '2025-01-05'],
    ['nearestSunday', '2025-01-04', '2025-01-05'],
    ['nearestSunday', '2025-01-06', '2025-01-05'],
    ['nearestSunday', '2025-01-08', '2025-01-05'],
    ['nearestSunday', '2025-01-09', '2025-01-12'],
  ] as const)('%s(%s) = %s', (fn, from, to) => {
    expect(isoDate(ChurchCalendar[fn](dayOf(from)))).toBe(to);
  });
});

describe('year construction', () => {
  it('places the movable cycle of 2025', () => {
    const cal = ChurchCalendar.fromDate(iso(2025, 6, 1));
    const expected: [string, string][] = [
      ['beginningOfGreatLent', '2025-03-03'],
      ['sundayOfZacchaeus', '2025-02-02'],
      ['lazarusSaturday', '2025-04-12'],
      ['ascension', '2025-05-29'],
      ['pentecost', '2025-06-08'],
      ['holySpirit', '2025-06-09'],
      ['beginningOfApostlesFast', '2025-06-16'],
      ['saturdayBeforeNativity', '2025-01-04'],
      ['sundayBeforeNativity1', '2025-01-05'],
      ['sundayBeforeNativity2', '2026-01-04'],
      ['sundayAfterNativity', '2025-01-12'],
      ['josephBetrothed', '2025-01-12'],
      ['saturdayAfterNativity', '2025-01-11'],
      ['sundayOfForefathers', '2025-12-28'],
      ['sundayAfterExaltation', '2025-09-28'],
      ['saturdayAfterExaltation', '2025-10-04'],
      ['sundayBeforeExaltation', '2025-09-21'],
      ['saturdayBeforeExaltation', '2025-09-20'],
      ['sundayAfterTheophany', '2025-01-26'],
      ['saturdayAfterTheophany', '2025-01-25'],
      ['sundayBeforeTheophany', '2025-01-12'],
      ['saturdayBeforeTheophany', '2025-01-18'],
      ['demetriusSaturday', '2025-11-01'],
      ['newMartyrsConfessorsOfRussia', '2025-02-09'],
      ['holyFathersSixCouncils', '2025-07-27'],
      ['holyFathersSeventhCouncil', '2025-10-26'],
      ['synaxisMoscowSaints', '2025-09-07'],
      ['synaxisNizhnyNovgorodSaints', '2025-09-14'],
      ['findingOfHead', '2025-03-09'],
    ];
    expect(expected.map(([name]) => [name, isoDate(cal.d(name))])).toEqual(expected);
    expect(cal.days.filter((d) => d.name === 'saturdayBeforeNativity').map((d) => isoDate(d.date!))).toEqual([
      '2025-01-04',
      '2026-01-03',
    ]);
    expect(cal.days.filter((d) => d.name === 'sundayBeforeNativity')).toHaveLength(2);
  });

  it('has the fields of the year', () => {
    const y2025 = ChurchCalendar.fromDate(iso(2025, 1, 1));
    const y2024 = ChurchCalendar.fromDate(iso(2024, 1, 1));
    expect([y2025.leapStart, y2025.leapEnd, y2025.greatLentStart, y2025.pentecost].map(isoDate)).toEqual([
      '2025-03-01',
      '2025-03-13',
      '2025-03-03',
      '2025-06-08',
    ]);
    expect([isoDate(y2024.leapStart), y2024.isLeapYear, y2025.isLeapYear]).toEqual(['2024-02-29', true, false]);
    expect(isoDate(y2024.d('findingOfHead'))).toBe('2024-03-08');
  });

  it('adds the readings of 8 January by its weekday', () => {
    const readingsOn8January = (year: number) =>
      ChurchCalendar.fromDate(iso(year, 1, 1))
        .entriesOn(iso(year, 1, 8))
        .filter((d) => d.name === '')
        .map((d) => d.reading);
    expect(readingsOn8January(2024)).toEqual(['Heb 2:11-18 # Theotokos', 'Gal 1:11-19 Matthew 2:13-23 # Holy Ancestors']);
    expect(readingsOn8January(2023)).toEqual([]);
    expect(readingsOn8January(2025)).toEqual(['Heb 2:11-18 Matthew 2:13-23 # Theotokos']);
    expect(isoDate(ChurchCalendar.fromDate(iso(2024, 1, 1)).d('josephBetrothed'))).toBe('2024-01-08');
  });

  it('moves Demetrius Saturday off 4 November', () => {
    expect(isoDate(ChurchCalendar.fromDate(iso(2023, 1, 1)).d('demetriusSaturday'))).toBe('2023-11-11');
  });

  it('keeps one calendar per year', () => {
    const a = ChurchCalendar.fromDate(iso(2025, 1, 1));
    expect(ChurchCalendar.fromDate(iso(2025, 12, 31))).toBe(a);
    expect(ChurchCalendar.fromDate(iso(2026, 1, 1))).not.toBe(a);
  });

  it('reads table dates in the year being built', () => {
    installCalendar([{ feastName: 'x', feastType: 'none', date: '7 January' }]);
    expect(isoDate(ChurchCalendar.fromDate(iso(2025, 5, 5)).d('x'))).toBe('2025-01-07');
    expect(isoDate(ChurchCalendar.fromDate(iso(2026, 5, 5)).d('x'))).toBe('2026-01-07');
  });

  it('fails a malformed table naming the entry, and tries again on the next request', () => {
    installCalendar([{ feastName: 'badRank', feastType: 'grand', date: '1 May' }]);
    expect(() => ChurchCalendar.fromDate(iso(2025, 1, 1))).toThrow(/entry \d+ "badRank": unknown feastType "grand"/);
    ContentTables.calendar = fixtureCalendar([{ feastName: 'badDate', feastType: 'none', date: 'May 1' }]);
    expect(() => ChurchCalendar.fromDate(iso(2025, 1, 1))).toThrow(/"badDate": date "May 1" is not "d MMMM"/);
    installCalendar();
    expect(ChurchCalendar.fromDate(iso(2025, 1, 1)).year).toBe(2025);
  });

  it('fails a table that lacks a required name', () => {
    ContentTables.calendar = globalThis.JSON.stringify(globalThis.JSON.parse(fixtureCalendar()).filter((e: FixtureEntry) => e.feastName !== 'palmSunday'));
    expect(() => new ChurchCalendar(iso(2025, 1, 1))).toThrow(/no entry "palmSunday"/);
  });
});

describe('ChurchDay', () => {
  const parseDate = (text: string | null) => ChurchCalendar.fromDate(iso(2025, 1, 1)).dateParser(text);

  it.each([
    [{ feastType: 'none' }, '', null],
    [{ feastName: 'a', feastType: 'vigil', date: '' }, 'a', null],
    [{ feastName: 'b', feastType: 'great', date: '27 September' }, 'b', '2025-09-27'],
  ])('%j', (json, name, date) => {
    const day = ChurchDay.fromJson(json, parseDate);
    expect([day.name, day.date && isoDate(day.date)]).toEqual([name, date]);
  });

  it('rejects values of the wrong type', () => {
    expect(() => ChurchDay.fromJson({ feastType: 'none', reading: 5 }, parseDate)).toThrow(/"reading" must be a string/);
    expect(() => ChurchDay.fromJson({ feastName: 'x' }, parseDate)).toThrow(/unknown feastType/);
  });
});

describe('queries', () => {
  it.each([
    ['2025-04-27', null],
    ['2025-04-28', 1],
    ['2025-05-04', 2],
    ['2025-04-13', null],
    ['2025-04-12', 8],
    ['2025-04-20', null],
    ['2025-01-01', 2], // 241 days after 5 May 2024: week 34, 34 mod 8 = 2
  ])('tone of %s is %s', (date, tone) => {
    const d = dayOf(date);
    expect(ChurchCalendar.fromDate(d).getTone(d)).toBe(tone);
  });

  it.each([
    ['2025-03-09', 'SGL1'],
    ['2025-03-10', 'WGL2'],
    ['2025-06-15', 'SAP1'],
    ['2025-06-16', 'WAP2'],
    ['2025-04-27', null],
    ['2025-05-04', null],
    ['2025-04-29', 'WAPa2'],
    ['2025-04-20', null],
    ['2025-04-13', null],
    ['2025-04-15', 'HW'],
    ['2025-04-21', 'BW'],
    ['2025-01-13', 'WAP30'], // 203 days after 24 June 2024, the Monday after Pentecost 2024
    ['2025-01-26', 'SAP31'], // 216 days after it
  ])('week of %s', (date, expected) => {
    const d = dayOf(date);
    expect(shown(ChurchCalendar.fromDate(d).getWeekDescription(d))).toBe(expected);
  });

  it('names the weeks of the Triodion before Lent', () => {
    const cal = ChurchCalendar.fromDate(iso(2025, 1, 1));
    // 2025: Publican 9 Feb, Prodigal 16 Feb, Dread Judgement 23 Feb, Cheesefare 2 Mar
    expect(['2025-02-09', '2025-02-10', '2025-02-16', '2025-02-17', '2025-02-23', '2025-02-24', '2025-03-02'].map((t) => shown(cal.getWeekDescription(dayOf(t))))).toEqual([
      null,
      'PP',
      null,
      'PS',
      null,
      'DJ',
      null,
    ]);
    expect(shown(cal.getToneDescription(iso(2025, 4, 28)))).toBe('T1');
    expect(cal.getToneDescription(iso(2025, 4, 27))).toBeNull();
  });

  it('sorts a day for display by rank ascending and for readings by rank descending', () => {
    installCalendar([
      { feastName: 'saintOfDay', feastType: 'noSign', date: '21 September', reading: 'Gal 1:1-2' },
      { feastName: 'alsoGreat', feastType: 'great', date: '21 September', reading: 'Heb 1:1-2' },
    ]);
    const sep21 = iso(2026, 9, 21); // a Monday, with nothing movable on it
    const cal = ChurchCalendar.fromDate(sep21);
    expect(cal.getDayDescription(sep21).map((d) => d.name)).toEqual(['saintOfDay', 'nativityOfTheotokos', 'alsoGreat']);
    expect(cal.getDayReadings(sep21).map((d) => d.name)).toEqual(['alsoGreat', 'saintOfDay']);
  });

  it('leaves the unnamed reading entries of 8 January out of the description', () => {
    const cal = ChurchCalendar.fromDate(iso(2024, 1, 1));
    const jan8 = iso(2024, 1, 8);
    expect(cal.getDayDescription(jan8).some((d) => d.name === '')).toBe(false);
    expect(cal.getDayReadings(jan8).filter((d) => d.name === '')).toHaveLength(2);
  });

  it('finds the great feasts of a date', () => {
    expect(ChurchCalendar.getGreatFeast(iso(2025, 1, 7)).map((d) => d.name)).toEqual(['nativityOfGod']);
    expect(ChurchCalendar.getGreatFeast(iso(2025, 1, 8))).toEqual([]);
  });
});

describe('fore-feasts, after-feasts and apodoses', () => {
  const datesOf = (year: number, name: string) =>
    ChurchCalendar.fromDate(iso(year, 1, 1))
      .days.filter((d) => d.name === name)
      .map((d) => isoDate(d.date!));

  it.each([
    [2025, 'apodosis_pascha', ['2025-05-28']],
    [2025, 'afterfeast_ascension', ['2025-05-30', '2025-05-31', '2025-06-01', '2025-06-02', '2025-06-03', '2025-06-04', '2025-06-05']],
    [2025, 'apodosis_ascension', ['2025-06-06']],
    [2026, 'forefeast_meetingOfLord', ['2026-02-14']],
    [2026, 'afterfeast_meetingOfLord', ['2026-02-16', '2026-02-17', '2026-02-18']],
    [2026, 'apodosis_meetingOfLord', ['2026-02-19']],
    [2010, 'forefeast_meetingOfLord', ['2010-02-14']],
    [2010, 'afterfeast_meetingOfLord', []],
    [2010, 'apodosis_meetingOfLord', []],
    [2048, 'afterfeast_meetingOfLord', []],
    [2048, 'apodosis_meetingOfLord', ['2048-02-16']],
    [2029, 'forefeast_annunciation', []],
    [2029, 'apodosis_annunciation', []],
    [2025, 'forefeast_annunciation', ['2025-04-06']],
    [2025, 'apodosis_annunciation', ['2025-04-08']],
    [2025, 'forefeast_nativityOfGod', ['2025-01-02', '2025-01-03', '2025-01-04', '2025-01-05']],
    [2025, 'apodosis_nativityOfGod', ['2025-01-13']],
    [2025, 'forefeast_theophany', ['2025-01-15', '2025-01-16', '2025-01-17']],
    [2025, 'apodosis_theophany', ['2025-01-27']],
    [2025, 'forefeast_exaltationOfCross', ['2025-09-26']],
    [2025, 'apodosis_exaltationOfCross', ['2025-10-04']],
  ])('%i %s', (year, name, dates) => {
    expect(datesOf(year, name)).toEqual(dates);
  });

  it('gives Lazarus Saturday only the fore-feast of the Annunciation', () => {
    // 2012: Pascha 15 April, so Lazarus Saturday is 7 April
    expect(datesOf(2012, 'forefeast_annunciation')).toEqual(['2012-04-06']);
    expect(datesOf(2012, 'apodosis_annunciation')).toEqual([]);
  });

  it('ranks the generated days', () => {
    const cal = ChurchCalendar.fromDate(iso(2025, 1, 1));
    const rank = (name: string) => cal.day(name).type;
    expect([rank('forefeast_transfiguration'), rank('afterfeast_dormition'), rank('apodosis_theophany'), rank('apodosis_nativityOfGod'), rank('afterfeast_pentecost'), rank('apodosis_pascha')]).toEqual([
      FeastType.sixVerse,
      FeastType.noSign,
      FeastType.noSign,
      FeastType.doxology,
      FeastType.none,
      FeastType.none,
    ]);
  });
});
