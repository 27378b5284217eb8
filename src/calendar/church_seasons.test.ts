import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate, isoDate } from '../app/civil_date';
import { ContentTables } from '../toolkit/json_tables';
import { ChurchCalendar } from './church_calendar';
import { fixtureCalendar } from './test_fixture';

beforeAll(() => {
  ContentTables.calendar = fixtureCalendar();
  ChurchCalendar.calendars.clear();
});

const stretches = (year: number) =>
  ChurchCalendar.fromDate(civilDate(year, 1, 1)).seasons.list.map((s) => [s.name, isoDate(s.from), isoDate(s.to)]);

describe('seasons of the church year', () => {
  it('places every season of 2025 (Pascha 20 April, Lent from 3 March, Palm Sunday 13 April, Pentecost 8 June)', () => {
    expect(stretches(2025)).toEqual([
      ['nativityFast', '2024-11-28', '2025-01-06'],
      ['svyatki', '2025-01-07', '2025-01-17'],
      ['publicanWeek', '2025-02-10', '2025-02-16'],
      ['prodigalSonWeek', '2025-02-17', '2025-02-22'],
      ['cheesefareWeek', '2025-02-24', '2025-03-02'],
      ['greatLent', '2025-03-03', '2025-04-12'],
      ['holyWeek', '2025-04-14', '2025-04-19'],
      ['brightWeek', '2025-04-21', '2025-04-27'],
      ['trinityWeek', '2025-06-09', '2025-06-15'],
      ['apostlesFast', '2025-06-16', '2025-07-11'],
      ['dormitionFast', '2025-08-14', '2025-08-27'],
      ['nativityFast', '2025-11-28', '2026-01-06'],
    ]);
  });

  it("keeps the Apostles' fast when Pascha is latest (8 May 2078: Pentecost 26 June, fast from 4 July)", () => {
    expect(stretches(2078).find(([name]) => name === 'apostlesFast')).toEqual(['apostlesFast', '2078-07-04', '2078-07-11']);
  });

  it('never lets two seasons overlap or leave their order, 1900-2099', () => {
    for (let year = 1900; year <= 2099; year++) {
      const list = ChurchCalendar.fromDate(civilDate(year, 1, 1)).seasons.list;
      list.forEach((s, i) => {
        expect(s.from <= s.to, `${year} ${s.name}`).toBe(true);
        if (i > 0) expect(list[i - 1]!.to < s.from, `${year} ${s.name}`).toBe(true);
      });
    }
  });

  it('finds the season of a date, and none between seasons', () => {
    const seasons = ChurchCalendar.fromDate(civilDate(2025, 1, 1)).seasons;
    expect([civilDate(2025, 1, 1), civilDate(2025, 4, 13), civilDate(2025, 4, 20), civilDate(2025, 12, 31)].map((d) => seasons.at(d)?.name)).toEqual([
      'nativityFast',
      undefined, // Palm Sunday stands between Lent and Holy Week
      undefined,
      'nativityFast',
    ]);
    expect(isoDate(seasons.get('nativityFast').from)).toBe('2025-11-28');
  });
});
