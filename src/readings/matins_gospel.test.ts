// The Matins Gospel over the built calendar and table.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate, parseIsoDate, weekday } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { startNodeApp } from '../app/start/app_harness';
import { ChurchReading } from './church_reading';

beforeAll(async () => {
  await startNodeApp();
});

const matins = (iso: string) => ChurchReading.matinsGospel(parseIsoDate(iso)!);

describe('the Matins Gospel', () => {
  it.each([
    // as Russian parish calendars print them: 28 September 2014 the 5th (All Saints 15 June 2014,
    // 15 weeks), 7 December 2025 the 4th (All Saints 15 June 2025, 25 weeks)
    ['2014-09-28', 'Luke 24:12-35'],
    ['2025-12-07', 'Luke 24:1-12'],
    // worked by hand: All Saints 27 June 2027 the 1st, a week later the 2nd; 10 January 2027 is 31
    // weeks after All Saints 2026 (7 June), 31 = 2 × 11 + 9, the 10th
    ['2027-06-27', 'Matthew 28:16-20'],
    ['2027-07-04', 'Mark 16:1-8'],
    ['2027-01-10', 'John 21:1-14'],
    // a feast's own, on a weekday and, for a feast of the Lord, on a Sunday
    ['2027-01-19', 'Mark 1:9-11'],
    ['2026-09-27', 'John 12:28-36'],
    ['2027-04-25', 'Matthew 21:1-11,15-17'],
    ['2026-08-28', 'Luke 1:39-49,56'],
    // none: a weekday, the Paschal season, a great feast of the Theotokos on a Sunday (21 September 2025)
    ['2027-01-12', null],
    ['2027-05-09', null],
    ['2027-05-02', null],
    ['2025-09-21', null],
  ])('%s: %s', (date, gospel) => {
    expect(matins(date)).toBe(gospel === null ? null : `${gospel} # Matins Gospel`);
  });

  it('goes round the eleven from each All Saints to the next Palm Sunday, 1900-2099', () => {
    const eothina: string[] = [];
    for (let n = 0; n < 11; n++) eothina.push(matins(isoDate(addDays(civilDate(2027, 6, 27), 7 * n)))!);
    expect(new Set(eothina).size).toBe(11);
    const faults: string[] = [];
    for (let year = 1900; year <= 2099; year++) {
      const cal = ChurchCalendar.fromDate(civilDate(year, 6, 1));
      const next = ChurchCalendar.fromDate(civilDate(year + 1, 6, 1));
      const allSaints = addDays(cal.pentecost, 7);
      for (let t = allSaints, n = 0; t < next.d('palmSunday'); t = addDays(t, 7), n++) {
        const great = ChurchCalendar.fromDate(t).getDayReadings(t).some((e) => e.type === FeastType.great);
        if (weekday(t) === 7 && !great && matins(isoDate(t)) !== eothina[n % 11]) faults.push(`${isoDate(t)}: ${matins(isoDate(t))}`);
      }
    }
    expect(faults.slice(0, 5)).toEqual([]);
  }, 60_000);
});
