import { describe, expect, it } from 'vitest';
import { civilDate } from '../../app/civil_date';
import { capitalize } from '../../app/globals';
import { isTablet } from './screen_dimensions';
import { dayAfterKey, daysInMonth, leadingBlanks } from './month_view';
import { isoDate } from '../../app/civil_date';

describe('month grid', () => {
  it.each([
    [2026, 5, 5, 31], // begins on a Friday
    [2026, 2, 0, 28], // on a Sunday
    [2026, 8, 6, 31], // on a Saturday
    [2024, 2, 4, 29],
    [2100, 2, 1, 28], // not a leap year
    [2000, 2, 2, 29],
  ])('%i-%i has %i blanks and %i days', (year, month, blanks, days) => {
    for (const lang of ['en', 'zh'] as const) expect(leadingBlanks(civilDate(year, month, 1), lang)).toBe(blanks);
    expect(daysInMonth(year, month)).toBe(days);
  });
});

describe('keys of the month grid', () => {
  it.each([
    ['2026-04-30', 'ArrowRight', '2026-05-01'],
    ['2026-04-01', 'ArrowLeft', '2026-03-31'],
    ['2026-04-28', 'ArrowDown', '2026-05-05'],
    ['2026-01-03', 'ArrowUp', '2025-12-27'],
    ['2026-01-31', 'PageDown', '2026-02-28'], // the last day when the month is shorter
    ['2024-03-31', 'PageUp', '2024-02-29'],
    ['2026-12-15', 'PageDown', '2027-01-15'],
    ['2026-04-15', 'Home', '2026-04-12'], // a Wednesday: its week begins on Sunday the 12th
    ['2026-04-15', 'End', '2026-04-18'],
    ['2026-04-12', 'Home', '2026-04-12'],
    ['2026-04-18', 'End', '2026-04-18'],
  ])('from %s, %s goes to %s', (from, key, to) => {
    expect(isoDate(dayAfterKey(new Date(`${from}T00:00:00Z`), key, 'en')!)).toBe(to);
  });

  it('leaves other keys alone', () => {
    expect(dayAfterKey(new Date('2026-04-15T00:00:00Z'), 'Enter', 'zh')).toBeNull();
  });
});

describe('screen and text helpers', () => {
  it.each([
    [500, false],
    [501, true],
  ])('a screen %i wide is a tablet: %s', (width, tablet) => {
    expect(isTablet(width)).toBe(tablet);
  });

  it.each([
    ['janvier 2026', 'Janvier 2026'],
    ['四月', '四月'],
    ['', ''],
    ['April', 'April'],
  ])('capitalize(%j) is %j', (text, expected) => {
    expect(capitalize(text)).toBe(expected);
  });
});
