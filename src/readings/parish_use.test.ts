// The day's readings as the parish reads them, over the built calendar and reading tables.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate, parseIsoDate, weekday } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { startNodeApp } from '../app/start/app_harness';
import { ChurchReading } from './church_reading';
import { withoutRepeats } from './parish_use';

beforeAll(async () => {
  await startNodeApp();
});

const read = (iso: string) => ChurchReading.asRead(parseIsoDate(iso)!);

describe('the readings of a day, in the parish order', () => {
  // Series offsets worked out by hand from the Monday after Pentecost (Apostle, Matthew) and the
  // Lenten table from the Sunday of the Publican; the feasts' own readings are their calendar entries.
  it.each([
    // the day's reading before the commemoration's
    ['2027-04-11', ['Heb 6:13-20 Mark 9:17-31', 'Eph 5:9-19 Matthew 4:25-5:12 # sunday4GreatLent']],
    // Pascha 5 May 2024: the fourth Sunday of Lent is Pascha - 21 = 14 April
    ['2024-04-14', ['Heb 6:13-20 Mark 9:17-31', 'Eph 5:9-19 Matthew 4:25-5:12 # sunday4GreatLent']],
    // Pascha 20 April 2025: 30 March
    ['2025-03-30', ['Heb 6:13-20 Mark 9:17-31', 'Eph 5:9-19 Matthew 4:25-5:12 # sunday4GreatLent']],
    // Sunday 6 after Pentecost (Apostle and Matthew offset 41), then the Fathers, then St Seraphim;
    // 2021 has the same Pentecost (20 June) and the same Sunday
    ['2027-08-01', ['Rom 12:6-14 Matthew 9:1-8', 'Heb 13:7-16 John 17:1-13 # holyFathersSixCouncils', 'Gal 5:22-6:2 Luke 6:17-23 # seraphimSarovRelics']],
    ['2021-08-01', ['Rom 12:6-14 Matthew 9:1-8', 'Heb 13:7-16 John 17:1-13 # holyFathersSixCouncils', 'Gal 5:22-6:2 Luke 6:17-23 # seraphimSarovRelics']],
    // the departed after the day's reading: the 2nd, 3rd and 4th Saturdays of Lent (Pascha - 36, - 29, - 22)
    ['2027-03-27', ['Heb 3:12-16 Mark 1:35-44', '1Thess 4:13-17 John 5:24-30 # saturday2GreatLent']],
    ['2027-04-03', ['Heb 10:32-38 Mark 2:14-17', '1Thess 4:13-17 John 5:24-30 # saturday3GreatLent']],
    ['2027-04-10', ['Heb 6:9-12 Mark 7:31-37', '1Cor 15:47-57 John 5:24-30 # saturday4GreatLent']],
    ['2026-03-21', ['Heb 6:9-12 Mark 7:31-37', '1Cor 15:47-57 John 5:24-30 # saturday4GreatLent']],
    ['2025-03-29', ['Heb 6:9-12 Mark 7:31-37', '1Cor 15:47-57 John 5:24-30 # saturday4GreatLent']],
    // Meatfare Saturday (Pascha - 57) and the Saturday of St Theodore (Pascha - 43)
    ['2027-03-06', ['1Cor 10:23-28 Luke 21:8-9,25-27,33-36', '1Thess 4:13-17 John 5:24-30 # saturdayOfDeparted']],
    ['2027-03-20', ['Heb 1:1-12 Mark 2:23-3:5', '2Tim 2:1-10 John 15:17-16:2 # saturday1GreatLent']],
    // the days around the Nativity and Theophany read their own alone (Nativity on Thursday 7 January 2027)
    ['2027-01-08', ['Heb 2:11-18 Matthew 2:13-23 # Theotokos']],
    ['2027-01-09', ['1Tim 6:11-16 Matthew 12:15-21 # saturdayAfterNativity', 'Acts 6:8-7:5,47-60 Matthew 21:33-42 # stephenProtomartyr']],
    ['2027-01-10', ['Gal 1:11-19 Matthew 2:13-23 # josephBetrothed']],
    ['2027-01-16', ['1Tim 3:14-4:5 Matthew 3:1-11 # saturdayBeforeTheophany']],
    ['2027-01-17', ['2Tim 4:5-8 Mark 1:1-8 # sundayBeforeTheophany']],
    ['2027-01-23', ['Eph 6:10-17 Matthew 4:1-11 # saturdayAfterTheophany']],
    // the Sunday after Theophany and St Theodosius: 2 Cor 4:6-15 once, and the Sunday's series not at all
    ['2027-01-24', ['Eph 4:7-13 Matthew 4:12-17 # sundayAfterTheophany', '2Cor 4:6-15 Matthew 11:27-30 # theodosiusTheGreat']],
    // 2026: Theophany on Monday, so the Eve is Sunday 18 January and the Sunday before is read first
    ['2026-01-18', ['2Tim 4:5-8 Mark 1:1-8 # sundayBeforeTheophany', '1Cor 9:19-27 Luke 3:1-18 # eveOfTheophany']],
    ['2032-01-18', ['2Tim 4:5-8 Mark 1:1-8 # sundayBeforeTheophany', '1Cor 9:19-27 Luke 3:1-18 # eveOfTheophany']],
    ['2026-01-25', ['Eph 4:7-13 Matthew 4:12-17 # sundayAfterTheophany']],
    ['2025-01-26', ['Eph 4:7-13 Matthew 4:12-17 # sundayAfterTheophany']],
    // the Saturday before the Nativity's series (3 January 2026) is read on the Friday under its pericope
    ['2026-01-02', ['Heb 11:8,11-16 Mark 10:23-32', 'Eph 5:1-8 Luke 16:10-15 # Saturday Reading']],
    ['2026-01-03', ['Gal 3:8-12 Luke 13:18-29 # Saturday before the Nativity']],
    // 16 January 2027's series goes to Friday 15 January, which keeps St Seraphim too
    ['2027-01-15', ['Gal 2:6-10 Mark 5:22-24,35-6:1', '1Cor 4:1-5 Matthew 23:1-12 # Saturday Reading', 'Gal 5:22-6:2 Luke 6:17-23 # seraphimSarovRepose']],
  ])('%s', (date, expected) => {
    expect(read(date)).toEqual(expected);
  });

  it.each([
    // the Exaltation on Sunday 27 September 2026: Sunday 17 (offset 118 from 1 June) under the
    // Saturday before the Exaltation, in the Saturday's own series' place
    ['2026-09-26', ['1Cor 2:6-9 Matthew 10:37-11:1 # saturdayBeforeExaltation', '2Cor 6:16-7:1 Matthew 15:21-28 # Sunday Reading']],
    // 2020: Pentecost 7 June, the Sunday is offset 111 (Sunday 16); as a Russian parish calendar prints it
    ['2020-09-26', ['1Cor 2:6-9 Matthew 10:37-11:1 # saturdayBeforeExaltation', '2Cor 6:1-10 Matthew 25:14-30 # Sunday Reading']],
    // the Nativity of the Theotokos on Sunday 21 September 2025: Pentecost 8 June, the Sunday is offset 104
    ['2025-09-20', ['1Cor 2:6-9 Matthew 10:37-11:1 # saturdayBeforeExaltation', '2Cor 4:6-15 Matthew 22:35-46 # Sunday Reading']],
    // the Transfiguration on Sunday 19 August 2029: Pentecost 27 May, the Saturday (offset 82) has no
    // proper, so it reads its own and the Sunday's (offset 83) under it
    ['2029-08-18', ['1Cor 1:26-29 Matthew 20:29-34', '1Cor 15:1-11 Matthew 19:16-26 # Sunday Reading']],
  ])('a great feast on Sunday: %s reads the Sunday’s series', (date, expected) => {
    expect(read(date)).toEqual(expected);
    expect(read(isoDate(addDays(parseIsoDate(date)!, 1)))).not.toContain(expected[1]!.split(' #')[0]);
  });

  // as published by Russian dioceses for these days: the proper of the Sunday or Saturday around
  // the Exaltation, then the series under it
  it.each([
    ['2014-09-28', ['Gal 2:16-20 Mark 8:34-9:1 # sundayAfterExaltation', '2Cor 6:1-10 Matthew 25:14-30']],
    ['2005-10-01', ['1Cor 1:26-29 John 8:21-30 # saturdayAfterExaltation', '1Cor 4:17-5:5 Matthew 24:1-13']],
    ['2022-10-01', ['1Cor 1:26-29 John 8:21-30 # saturdayAfterExaltation', '1Cor 10:23-28 Matthew 24:34-44']],
  ])('%s', (date, expected) => {
    expect(read(date)).toEqual(expected);
  });
});

describe('every date of 1900-2099', () => {
  const faults: string[] = [];
  beforeAll(() => {
    for (let year = 1900; year <= 2099; year++) {
      const cal = ChurchCalendar.fromDate(civilDate(year, 1, 1));
      for (let t = civilDate(year, 1, 1); t.getUTCFullYear() === year; t = addDays(t, 1)) {
        const readings = ChurchReading.asRead(t);
        const own = ChurchReading.seriesAsRead(t);
        const entries = cal.getDayReadings(t);
        const great = entries.some((e) => e.type === FeastType.great);
        const epistles = readings.map((r) => r.split(' ').slice(0, 2).join(' ')).filter((e) => !/^(Matthew|Mark|Luke|John) /.test(e));
        if (new Set(epistles).size !== epistles.length) faults.push(`${isoDate(t)} repeats an Epistle: ${readings.join(' | ')}`);
        const before = entries.filter((e) => e.name.endsWith('Exaltation')).length;
        if (own !== null && readings.includes(own) && readings.indexOf(own) !== before) faults.push(`${isoDate(t)} reads its series after a commemoration`);
        const propers = ['saturdayBeforeTheophany', 'sundayBeforeTheophany', 'saturdayAfterTheophany', 'sundayAfterTheophany', 'eveOfTheophany', 'eveOfNativityOfGod', 'saturdayAfterNativity', 'josephBetrothed', 'saturdayBeforeNativity', 'sundayBeforeNativity'];
        if (!great && own !== null && readings.includes(own) && entries.some((e) => propers.includes(e.name))) faults.push(`${isoDate(t)} reads its series beside its proper`);
        // a Sunday's series taken by a great feast is read on the Saturday, unless that day reads only its own
        const saturday = addDays(t, -1);
        if (weekday(t) === 7 && great && own !== null && !readings.includes(own) && !cal.getDayReadings(saturday).some((e) => e.type === FeastType.great || propers.includes(e.name))) {
          const inTriodion = t >= cal.d('sundayOfPublicianAndPharisee') && t <= cal.pentecost;
          if (!inTriodion && !ChurchReading.asRead(saturday).includes(`${own} # Sunday Reading`)) faults.push(`${isoDate(t)}: the Sunday's series is lost`);
        }
      }
    }
  }, 120_000);

  it('never lists one Epistle twice, reads the series first, alone on no proper day, and keeps a Sunday’s series a great feast takes', () => {
    expect(faults.slice(0, 10)).toEqual([]);
  });
});

describe('a pericope read twice in a day', () => {
  it.each([
    [['2Cor 4:6-15 Matthew 22:35-46', '2Cor 4:6-15 Matthew 11:27-30 # saint'], ['2Cor 4:6-15 Matthew 22:35-46', 'Matthew 11:27-30 # saint']],
    [['Heb 1:1-2 Luke 1:1-3', 'Heb 1:1-2 Luke 1:1-3 # again'], ['Heb 1:1-2 Luke 1:1-3']],
    [['1Pet 1:1-2,10-12,2:6-10 Mark 10:23-32', '1Pet 1:1-2 Mark 1:1-8'], ['1Pet 1:1-2,10-12,2:6-10 Mark 10:23-32', '1Pet 1:1-2 Mark 1:1-8']],
    [['Heb 1:1-2 Matthew 27:1-38 Luke 23:39-43 Matthew 27:39-54'], ['Heb 1:1-2 Matthew 27:1-38 Luke 23:39-43 Matthew 27:39-54']],
    [['Heb 1:1-2 Luke 1:1-3', 'Gal 1:1-2 Luke 1:1-3 # other'], ['Heb 1:1-2 Luke 1:1-3', 'Gal 1:1-2 # other']],
  ])('%j reads as %j', (readings, expected) => {
    expect(withoutRepeats(readings)).toEqual(expected);
  });
});

describe('the winter between the Exaltation and the Publican', () => {
  const winter = (publicanYear: number) => {
    const publican = new ChurchReading(civilDate(publicanYear, 6, 1)).LS.PAPSunday;
    const days: [Date, string][] = [];
    for (let t = civilDate(publicanYear - 1, 9, 28); t < publican; t = addDays(t, 1)) {
      const s = ChurchReading.seriesAsRead(t);
      if (s !== null) days.push([t, s]);
    }
    return days;
  };
  const datesOf = (days: [Date, string][], pericope: string) => days.filter(([, s]) => s.split(' ').includes(pericope.split(' ')[1]!) && s.includes(pericope)).map(([t]) => isoDate(t));

  it('reads no Epistle and no Gospel of the series twice, 1901-2099, weekdays included', () => {
    const faults: string[] = [];
    for (let year = 1901; year <= 2099; year++) {
      const seen = new Map<string, string>();
      for (const [t, s] of winter(year)) {
        const words = s.split(' ');
        for (const pericope of [`${words[0]} ${words[1]}`, `${words[2]} ${words[3]}`]) {
          if (seen.has(pericope)) faults.push(`${pericope} on ${seen.get(pericope)} and ${isoDate(t)}`);
          seen.set(pericope, isoDate(t));
        }
      }
    }
    expect(faults.slice(0, 10)).toEqual([]);
  }, 120_000);

  // 2027: Pentecost 31 May 2026, so the straight Epistle count reaches the Zacchaeus week's
  // (offset 217) on 4 January; the Sunday of Zacchaeus is 14 February.
  it.each([
    ['Jas 2:14-26', ['2027-02-08']],
    ['Jas 3:1-10', ['2027-02-09']],
    ['1Pet 1:1-2,10-12,2:6-10', ['2027-02-12']],
    ['1Tim 4:9-15', ['2027-02-14']],
    ['Mark 10:46-52', ['2027-02-08']],
    ['Mark 11:22-26', ['2027-02-10']],
    ['Mark 11:27-33', ['2027-02-11']],
    ['Mark 12:1-12', ['2027-02-12']],
  ])('2027 reads %s once', (pericope, dates) => {
    expect(datesOf(winter(2027), pericope)).toEqual(dates);
  });

  // Worked by hand. 2027: 4-10 January would read Epistles 217-223; counted back a week at a time
  // past the straight count (119 on from 28 September) and the gap's 91-118, the first unread
  // Monday is offset 84, 2 Cor 8:7-15. 2021: Pentecost 7 June 2020, the Lukan count ends on Sunday
  // 10 January and the gap reads the Matthean weeks 91-118; Monday 1 February (offset 112) would
  // read Mark 10:46-52 with the Zacchaeus week, and Eph 1:22-2:3, which 28 September 2020 (offset
  // 112 of the straight count) has read, so both take the Monday of week 13 (84).
  it.each([
    ['2027-01-04', '2Cor 8:7-15 Mark 9:42-10:1'],
    ['2027-02-01', 'Eph 1:22-2:3 Mark 3:6-12'],
    ['2021-02-01', '2Cor 8:7-15 Mark 3:6-12'],
    ['2021-02-08', 'Jas 2:14-26 Mark 10:46-52'],
  ])('%s reads %s', (date, reading) => {
    expect(ChurchReading.seriesAsRead(parseIsoDate(date)!)).toBe(reading);
    expect(read(date)[0]).toBe(reading);
  });
});
