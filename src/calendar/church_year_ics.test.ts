import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { startNodeApp } from '../app/start/app_harness';
import { translate } from '../toolkit/translations';
import { churchYearEvents, churchYearIcs } from './church_year_ics';

beforeAll(() => startNodeApp());

const event = (year: number, key: string) => {
  const e = churchYearEvents(year, translate).find((x) => x.key === key);
  return e && [e.from.toISOString().slice(0, 10), e.to.toISOString().slice(0, 10), e.summary];
};

describe('the church year as a calendar file', () => {
  it.each([
    [2026, 'pascha', ['2026-04-12', '2026-04-12', 'Holy Pascha: the Resurrection of Christ']],
    [2026, 'greatLent', ['2026-02-23', '2026-04-11', 'Great Lent']],
    [2026, 'nativityFastEnd', ['2026-01-01', '2026-01-06', 'Nativity Fast']],
    [2026, 'nativityFast', ['2026-11-28', '2026-12-31', 'Nativity Fast']],
    [2026, 'apostlesFast', ['2026-06-08', '2026-07-11', "Apostles' Fast"]],
    [2026, 'dormitionFast', ['2026-08-14', '2026-08-27', 'Dormition Fast']],
    [2026, 'brightWeek', ['2026-04-13', '2026-04-19', 'Bright Week']],
    [2026, 'svyatki', ['2026-01-07', '2026-01-17', 'Holy days of the Nativity, no fast']],
    [2026, 'cheesefareWeek', ['2026-02-16', '2026-02-22', 'Cheesefare week']],
    [2025, 'fastDay-beheadingOfJohn', ['2025-09-11', '2025-09-11', 'Beheading of St John the Forerunner — Fast day']],
    [2027, 'fastDay-eveOfTheophany', ['2027-01-18', '2027-01-18', 'Eve of Theophany — Fast day']],
    [2027, 'fastDay-exaltationOfCross', ['2027-09-27', '2027-09-27', 'Universal Exaltation of the Precious and Life-giving Cross — Fast day']],
    // the years at the ends of the dates served are cut to them
    [1900, 'nativityFastEnd', undefined],
    [1900, 'nativityOfGod', undefined], // 7 January, before the first date served
    [1900, 'greatLent', ['1900-03-14', '1900-04-21', 'Great Lent']],
    [2100, 'nativityFast', undefined],
    [2100, 'theophany', ['2100-01-19', '2100-01-19', 'Theophany: the Baptism of the Lord']],
  ])('%i %s', (year, key, expected) => {
    expect(event(year, key)).toEqual(expected);
  });

  it('lists every great feast once, in date order', () => {
    const events = churchYearEvents(2026, translate);
    const feasts = events.filter((e) => e.category === translate('rank_great'));
    expect(feasts.length).toBeGreaterThanOrEqual(17);
    expect(new Set(feasts.map((e) => e.key)).size).toBe(feasts.length);
    expect(events.map((e) => e.from.getTime())).toEqual([...events.map((e) => e.from.getTime())].sort((a, b) => a - b));
  });

  it('writes RFC 5545: CRLF lines of at most 75 octets, all-day dates, escaped texts', () => {
    const ics = churchYearIcs(2026, (key) => (key === 'pascha' ? 'Pascha; the feast of feasts, "Христос воскресе" — '.repeat(3) : translate(key)), new Date(Date.UTC(2026, 0, 2, 3, 4, 5)));
    const lines = ics.split('\r\n');
    expect(lines[0]).toBe('BEGIN:VCALENDAR');
    expect(lines.at(-1)).toBe('');
    expect(lines.every((l) => new TextEncoder().encode(l).length <= 75)).toBe(true);
    const unfolded = ics.replace(/\r\n /g, '');
    expect(unfolded).toContain('UID:2026-pascha@orthodox-calendar\r\nDTSTAMP:20260102T030405Z\r\nDTSTART;VALUE=DATE:20260412\r\nDTEND;VALUE=DATE:20260413\r\nSUMMARY:Pascha\\; the feast of feasts\\,');
    expect(unfolded).toContain('Христос воскресе');
    expect(unfolded.match(/BEGIN:VEVENT/g)?.length).toBe(unfolded.match(/END:VEVENT/g)?.length);
  });

  it('reminds of each event at the start of the day before, like the app', () => {
    const events = churchYearIcs(2026, translate).replace(/\r\n /g, '').split('BEGIN:VEVENT').slice(1);
    expect(events.length).toBe(churchYearEvents(2026, translate).length);
    for (const event of events) {
      expect(event).toMatch(/BEGIN:VALARM\r\nACTION:DISPLAY\r\nTRIGGER:-P1D\r\nDESCRIPTION:[^\r]+\r\nEND:VALARM\r\nEND:VEVENT/);
    }
    expect(events.find((e) => e.includes('DTSTART;VALUE=DATE:20260412'))).toContain('DESCRIPTION:Holy Pascha: the Resurrection of Christ');
  });

  it('keeps each year to itself', () => {
    for (const e of churchYearEvents(2027, translate)) {
      expect(e.from >= civilDate(2027, 1, 1) && e.to <= civilDate(2027, 12, 31) && e.from <= e.to).toBe(true);
    }
  });
});
