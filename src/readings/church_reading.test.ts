import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { ContentTables } from '../toolkit/json_tables';
import { ChurchReading, LukeSpringParams } from './church_reading';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar, offsetTables, installCalendar, type FixtureEntry } from './test_support';

const day = (iso: string) => {
  const [y, m, d] = iso.split('-').map(Number);
  return civilDate(y!, m!, d!);
};
const regular = (iso: string) => new ChurchReading(day(iso)).regularReadings.get(day(iso).getTime());

beforeEach(() => {
  offsetTables();
  installCalendar(fixtureCalendar());
});

describe('LukeSpringParams', () => {
  // 2024: Pascha 5 May, so PAP 25 Feb; 2023's Pascha 16 April, Pentecost Monday 5 June;
  // 27 Sep 2023 was a Wednesday, the next Sunday 1 Oct; 1 Oct + 112 days = 21 Jan 2024.
  // 2023: Pascha 16 April, PAP 5 Feb; SAE 2022 = 2 Oct; + 112 = 22 Jan 2023.
  it.each([
    ['2024-06-01', '2024-02-25', '2023-06-05', '2023-10-01', 35],
    ['2023-06-01', '2023-02-05', '2022-06-13', '2022-10-02', 14],
  ])('%s', (date, pap, pentecost, sae, offset) => {
    const ls = new LukeSpringParams(ChurchCalendar.fromDate(day(date)));
    expect([isoDate(ls.PAPSunday), isoDate(ls.pentecostPrevYear), isoDate(ls.sundayAfterExaltationPrevYear), ls.totalOffset]).toEqual([
      pap,
      pentecost,
      sae,
      offset,
    ]);
  });
});

describe('regular readings by period', () => {
  // Offsets worked out by hand: 2024 (totalOffset 35), 2023 (14), 2010 (Pentecost 23 May, SAE 3 Oct),
  // 2012 (Pentecost 3 June, SAE 30 Sep, Forefathers 30 Dec).
  it.each([
    // before PAP: a = days from the Monday after last Pentecost, b = days from the Monday after last SAE
    ['2024-01-01', 'A210 L91'],
    ['2024-01-08', 'A84 M84'], // b = 98 would begin the Zacchaeus week 48 days before PAP: the gap begins, Matthew 132 − c
    ['2024-01-21', 'A97 M97'], // c = 35: the 14th Matthean Sunday
    ['2024-02-04', 'A111 M111'], // c = 21: the 16th
    ['2024-02-05', 'A112 M112'], // c = 20: the Matthean week 17
    ['2024-02-11', 'A118 M118'], // the Canaanite woman, the Sunday before Zacchaeus
    ['2024-02-12', 'A217 L98'], // c = 13: the Zacchaeus week counted back, b = 111 − c, e = 230 − c
    ['2024-02-18', 'A223 L104'], // Zacchaeus, c = 7
    ['2024-02-24', 'A229 L110'], // Saturday before PAP
    ['2023-01-08', 'A209 L97'], // totalOffset 14: the straight count to the 14th Lukan Sunday
    ['2023-01-15', 'A111 M111'], // then two Matthean weeks
    ['2023-01-22', 'A118 M118'],
    ['2023-01-23', 'A217 L98'],
    ['2023-01-29', 'A223 L104'],
    // Triodion and Lent, Pascha to Pentecost
    ['2024-02-25', 'T0'],
    ['2024-05-04', 'T69'],
    ['2024-05-05', 'J0'],
    ['2024-06-23', 'J49'],
    // after Pentecost: Matthew, with the seven-week step back from offset 119
    ['2024-06-24', 'A0 M0'],
    ['2024-06-30', 'A6 M6'],
    ['2010-09-19', 'A118 M118'],
    ['2010-09-20', 'A119 M70'],
    ['2010-10-03', 'A132 M83'], // SAE still reads Matthew
    ['2010-10-04', 'A133 L0'],
    // the Forefathers swap
    ['2012-12-16', 'A195 L90'], // would have had Gospel 76
    ['2012-12-23', 'A209 L83'], // would have had Epistle 202
    ['2012-12-30', 'A202 L76'], // Forefathers
  ])('%s reads %s', (date, expected) => {
    expect(regular(date)).toEqual([expected]);
  });

  it('leaves the civil dates of the Nativity and Theophany cycle without a regular reading', () => {
    const model = new ChurchReading(day('2024-01-01'));
    for (const d of ['2024-01-06', '2024-01-07', '2024-01-14', '2024-01-18', '2024-01-19']) {
      expect(model.regularReadings.get(day(d).getTime()), d).toEqual([]);
    }
  });

  it('has no regular reading for an empty table entry', () => {
    ContentTables.readingsLent = globalThis.JSON.stringify(Array.from({ length: 70 }, (_, i) => (i === 17 ? '' : `T${i}`)));
    ContentTables.readingsJohn = globalThis.JSON.stringify(Array.from({ length: 50 }, (_, i) => (i === 3 ? '' : `J${i}`)));
    const model = new ChurchReading(day('2024-01-01'));
    // 13 March 2024 = PAP + 17 (Wednesday of Cheesefare week); 8 May = Pascha + 3
    for (const d of ['2024-03-13', '2024-05-08']) {
      expect(model.regularReadings.has(day(d).getTime()), d).toBe(false);
      expect(model.getDailyReading(day(d)), d).toEqual([]);
    }
  });
});

describe('transfers and the daily list', () => {
  const withFeasts = (entries: FixtureEntry[]) => installCalendar(fixtureCalendar(entries));
  const feast = (feastName: string, feastType: string, date: string, reading = `${feastName} reading`): FixtureEntry => ({
    feastName,
    feastType,
    date,
    reading,
  });
  const daily = (iso: string) => ChurchReading.forDate(day(iso));

  it('moves a Tuesday vigil reading to a free Monday', () => {
    // 2024-10-15 is a Tuesday in the Lukan weeks (SAE 29 Sep): b = 15, a = days(24 Jun, 15 Oct) = 113, so 98 + day of October
    withFeasts([feast('vigilSaint', 'vigil', '15 October')]);
    expect(daily('2024-10-14')).toEqual(['A112 L14', 'A113 L15 # Tuesday Reading']);
    expect(daily('2024-10-15')).toEqual(['vigilSaint reading']);
  });

  it('keeps a Saturday vigil reading when Friday has a feast reading', () => {
    withFeasts([feast('vigilSaint', 'vigil', '19 October'), feast('fridaySaint', 'polyeleos', '18 October')]);
    expect(daily('2024-10-19')).toEqual(['vigilSaint reading', 'A117 L19']);
  });

  it.each([
    // 2024-10-20 is a Sunday: the Sunday's reading stays for a vigil-like great feast
    ['dormition', ['A118 L20', 'dormition reading']],
    ['greatSaint', ['greatSaint reading']],
  ])('a great feast %s on a Sunday', (name, expected) => {
    withFeasts([feast(name, 'great', '20 October')]);
    expect(daily('2024-10-20')).toEqual(expected);
  });

  it.each([
    // great feast on Monday 21 Oct 2024 moves to Tuesday; on Wednesday 23 Oct to Tuesday 22
    ['21 October', '2024-10-22', ['A120 L22', 'A119 L21 # Monday Reading']],
    ['23 October', '2024-10-22', ['A120 L22', 'A121 L23 # Wednesday Reading']],
  ])('a great feast on %s moves its regular reading', (date, target, expected) => {
    withFeasts([feast('greatSaint', 'great', date)]);
    expect(daily(target)).toEqual(expected);
  });

  it('drops the reading of a great feast whose neighbour has its own feast reading', () => {
    withFeasts([feast('greatSaint', 'great', '23 October'), feast('other', 'sixVerse', '22 October')]);
    expect(daily('2024-10-22')).toEqual(['other reading', 'A120 L22']);
    expect(daily('2024-10-23')).toEqual(['greatSaint reading']);
  });

  it('puts moved readings on the days without a regular reading of their own', () => {
    // 15 January 2019 is a Tuesday; the 14th has no feast reading in this table
    withFeasts([feast('vigilSaint', 'vigil', '15 January')]);
    const model = new ChurchReading(day('2019-01-15'));
    expect(model.regularReadings.get(day('2019-01-14').getTime())).toHaveLength(1);
    expect(model.getDailyReading(day('2019-01-14'))[0]).toMatch(/# Tuesday Reading$/);
  });

  it('shows only the regular reading in the first week of Lent, except beside a great feast', () => {
    // 2010: Lent began on Monday 15 February, the Meeting of the Lord; PAP was 24 January
    withFeasts([feast('meetingOfLord', 'great', '15 February'), feast('wednesdaySaint', 'polyeleos', '17 February')]);
    expect(daily('2010-02-15')).toEqual(['T22', 'meetingOfLord reading']);
    expect(daily('2010-02-17')).toEqual(['T24']);
  });

  it.each([
    // 2024-10-20 is a Sunday, 2024-10-22 a Tuesday: a Sunday keeps its own reading after the first feast's
    ['20 October', '2024-10-20', ['saintOne reading', 'A118 L20', 'saintTwo reading']],
    ['22 October', '2024-10-22', ['saintOne reading', 'saintTwo reading']],
  ])('two feast readings on %s', (civil, date, expected) => {
    withFeasts([feast('saintOne', 'polyeleos', civil), feast('saintTwo', 'sixVerse', civil)]);
    expect(daily(date)).toEqual(expected);
  });

  it('gives a Sunday without a regular reading of its own its feasts: the eve of Theophany on a Sunday', () => {
    // 18 January 2026 is a Sunday, and the 18th never has a regular reading
    withFeasts([feast('eveOfTheophany', 'noSign', '18 January'), feast('sundayBefore', 'none', '18 January')]);
    expect(daily('2026-01-18')).toEqual(['eveOfTheophany reading', 'sundayBefore reading']);
  });

  it('puts the regular reading first on the Sundays before Lent, two strings at most', () => {
    // 2024: PAP 25 February
    withFeasts([feast('saintOne', 'polyeleos', '25 February'), feast('saintTwo', 'doxology', '25 February'), feast('saintThree', 'polyeleos', '26 February')]);
    expect(daily('2024-02-25')).toEqual(['T0', 'saintOne reading']);
    expect(daily('2024-02-26')).toEqual(['saintThree reading', 'T1']);
  });

  it.each([
    // 14 January 2024 is a Sunday; in 2025 a Tuesday
    ['2024-01-14', ['circumcision reading', 'basil reading']],
    ['2025-01-14', ['circumcision reading']],
  ])('the Circumcision on %s', (date, expected) => {
    withFeasts([feast('circumcision', 'great', '14 January'), feast('basil', 'vigil', '14 January')]);
    expect(daily(date)).toEqual(expected);
  });

  it('reads only the feasts on the Nativity of the Theotokos', () => {
    withFeasts([feast('nativityOfTheotokos', 'great', '21 September'), feast('other', 'noSign', '21 September')]);
    expect(daily('2024-09-21')).toEqual(['nativityOfTheotokos reading', 'other reading']);
  });

  it('never changes the regular readings when asked for a day', () => {
    const model = new ChurchReading(day('2024-06-01'));
    model.getDailyReading(day('2024-06-30')).push('x');
    expect(model.getDailyReading(day('2024-06-30'))).toEqual(['A6 M6']);
  });
});

describe('the winters of 1900-2099', () => {
  // from the first Sunday of Luke in the autumn to the Sunday before the Publican
  const sundayGospels = (year: number): [date: string, gospel: string][] => {
    const spring = new ChurchReading(civilDate(year, 1, 1));
    const autumn = new ChurchReading(civilDate(year - 1, 1, 1));
    const found: [string, string][] = [];
    for (let t = addDays(spring.LS.sundayAfterExaltationPrevYear, 7); t < spring.LS.PAPSunday; t = addDays(t, 7)) {
      const model = t.getUTCFullYear() === year ? spring : autumn;
      found.push([isoDate(t), model.getRegularReading(t)!.split(' ')[1]!]);
    }
    return found;
  };

  it('read the Gospel of Zacchaeus only on the Sunday before the Publican, and no Sunday Gospel twice', () => {
    const faults: string[] = [];
    for (let year = 1900; year <= 2099; year++) {
      const gospels = sundayGospels(year);
      const zacchaeus = gospels.filter(([, g]) => g === 'L104').map(([d]) => d);
      const beforePublican = isoDate(addDays(new ChurchReading(civilDate(year, 1, 1)).LS.PAPSunday, -7));
      if (zacchaeus.join() !== beforePublican) faults.push(`${year}: Zacchaeus on ${zacchaeus.join(', ')}`);
      const twice = gospels.filter(([, g], i) => gospels.findIndex(([, h]) => h === g) !== i);
      if (twice.length > 0) faults.push(`${year}: read again ${twice.map(([d, g]) => `${g} on ${d}`).join(', ')}`);
    }
    expect(faults).toEqual([]);
  });

  it('count the Matthean weeks back from the Canaanite woman when the Lukan weeks run short', () => {
    // 2013: totalOffset 35; the Canaanite woman was read on 10 February, the Sunday before Zacchaeus
    expect(sundayGospels(2013).slice(-7)).toEqual([
      ['2013-01-06', 'L97'],
      ['2013-01-13', 'M90'],
      ['2013-01-20', 'M97'],
      ['2013-01-27', 'M104'],
      ['2013-02-03', 'M111'],
      ['2013-02-10', 'M118'],
      ['2013-02-17', 'L104'],
    ]);
  });
});

describe('reading tables', () => {
  it.each([
    ['apostle', 'ReadingApostle.json', 229],
    ['readingsLent', 'ReadingLent.json', 69],
  ] as const)('a short %s fails the year, naming the table, and caches nothing', (field, file, length) => {
    ContentTables[field] = globalThis.JSON.stringify(Array.from({ length }, () => 'x'));
    expect(() => ChurchReading.forDate(day('2024-03-01'))).toThrow(file);
    expect(ChurchReading.models.has(2024)).toBe(false);
  });

  it('refuses an element that is not a string', () => {
    ContentTables.gospelLuke = globalThis.JSON.stringify([...Array.from({ length: 110 }, () => 'x'), 5]);
    expect(() => new ChurchReading(day('2024-03-01'))).toThrow('ReadingLuke.json');
  });

  it('reads the real tables on days with known readings', () => {
    const content = (file: string) => readFileSync(join(__dirname, '../../content/calendar', file), 'utf8');
    ContentTables.apostle = content('ReadingApostle.json');
    ContentTables.gospelMatthew = content('ReadingMatthew.json');
    ContentTables.gospelLuke = content('ReadingLuke.json');
    ContentTables.readingsJohn = content('ReadingJohn.json');
    ContentTables.readingsLent = content('ReadingLent.json');
    const model = new ChurchReading(day('2024-01-01'));
    const on = (iso: string) => model.regularReadings.get(day(iso).getTime());
    expect(on('2024-06-25')).toEqual(['Rom 1:1-7,13-17 Matthew 4:25-5:13']); // Tuesday after Pentecost
    expect(on('2024-05-05')).toEqual(['Acts 1:1-8 John 1:1-17']); // Pascha
    expect(on('2024-02-25')).toEqual(['2Tim 3:10-15 Luke 18:10-14']); // Publican and Pharisee
    expect(on('2024-02-18')).toEqual(['1Tim 4:9-15 Luke 19:1-10']); // Zacchaeus
    expect(on('2024-03-13')).toBeUndefined(); // Wednesday of Cheesefare week: no Liturgy
  });
});

describe('every year', () => {
  it('yields readings for every date of 1900-2099', () => {
    for (let year = 1900; year <= 2099; year++) {
      for (let t = civilDate(year, 1, 1); t.getUTCFullYear() === year; t = addDays(t, 1)) {
        const readings = ChurchReading.forDate(t);
        expect(Array.isArray(readings)).toBe(true);
      }
    }
  });
});
