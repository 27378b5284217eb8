import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { fixtureCalendar } from '../calendar/test_fixture';
import { ContentTables } from '../toolkit/json_tables';
import { hymnPlan } from './hymn_plan';

beforeAll(() => {
  ContentTables.calendar = fixtureCalendar();
  ChurchCalendar.calendars.clear();
});

const plan = (iso: string, rank = FeastType.none) => {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const date = civilDate(y, m, d);
  return hymnPlan(ChurchCalendar.fromDate(date), date, rank);
};

// Pascha 2026 is 12 April
describe('the hymns a date sings', () => {
  it.each([
    ['2026-04-14', 'Tuesday of Bright Week: Pascha alone', ['pascha'], false],
    ['2026-04-21', 'Tuesday after Thomas Sunday: Pascha, then the week\'s Sunday', ['pascha', 'sunday2AfterPascha'], true],
    ['2026-05-06', 'Mid-Pentecost', ['midPentecost'], true],
    ['2026-05-07', 'the day after Mid-Pentecost', ['midPentecost'], true],
    ['2026-05-10', 'the Samaritan Woman within the after-feast of Mid-Pentecost', ['sundayGlas4', 'sunday5AfterPascha', 'midPentecost'], true],
    ['2026-05-20', 'the apodosis of Pascha', ['pascha'], true],
    ['2026-05-22', 'an after-feast day of the Ascension', ['ascension'], true],
    ['2026-06-01', 'the day of the Holy Spirit', ['pentecost'], true],
    ['2026-01-03', 'a fore-feast day of the Nativity', ['forefeast_nativityOfGod'], true],
    ['2026-08-20', 'an after-feast day of the Transfiguration', ['transfiguration'], true],
    ['2026-04-04', 'Lazarus Saturday', ['lazarusSaturday'], true],
    ['2026-02-14', 'the Saturday of the departed before Meatfare Sunday', ['saturdayOfDeparted'], true],
    ['2026-08-28', 'the Dormition on a Friday', ['dormition'], false],
  ])('%s, %s', (iso, _what, keys, saints) => {
    expect(plan(iso)).toMatchObject({ keys, saints, weekday: null });
  });

  it.each([
    ['2026-07-01', 'weekday3'], // a Wednesday after Pentecost
    ['2026-03-05', 'weekday4'], // a Thursday of Lent
    ['2026-07-04', 'weekday6'], // a Saturday
    ['2026-11-02', 'weekday1'], // a Monday
  ])('%s, a day without hymns of its own, takes %s before its saints', (iso, weekday) => {
    expect(plan(iso)).toEqual({ keys: [], saints: true, weekday, weekdayYields: false });
  });

  it('sings a great saint with Pascha in Bright Week, no lesser one', () => {
    expect(plan('2027-05-06', FeastType.vigil)).toMatchObject({ keys: ['pascha'], saints: true }); // St George on Bright Thursday
    expect(plan('2027-05-06', FeastType.doxology).saints).toBe(false);
  });

  it('lets the weekday hymns give way to a saint of doxology rank or above, not below', () => {
    expect(plan('2026-07-01', FeastType.doxology).weekdayYields).toBe(true);
    expect(plan('2026-07-01', FeastType.sixVerse).weekdayYields).toBe(false);
  });

  it('has no weekday hymns on a Sunday', () => {
    expect(plan('2026-07-05')).toMatchObject({ keys: ['sundayGlas4'], weekday: null });
  });
});
