import { describe, expect, it } from 'vitest';
import { prayerRuleAt } from './prayer_rule';

const at = (time: string) => new Date(`2025-07-01T${time}:00`);
const day = (iso: string) => new Date(`${iso}T00:00:00`);

describe('the prayers the day screen offers', () => {
  it.each([
    ['03:59', null],
    ['04:00', 'morning'],
    ['11:59', 'morning'],
    ['12:00', null],
    ['17:59', null],
    ['18:00', 'evening'],
    ['23:59', 'evening'],
    ['00:30', 'evening'],
    ['02:59', 'evening'],
    ['03:00', null],
  ])('at %s on today’s screen: %s', (time, rule) => {
    expect(prayerRuleAt(at(time), day('2025-07-01'))).toBe(rule);
  });

  it('offers none on the screen of another day', () => {
    expect(prayerRuleAt(at('08:00'), day('2025-07-02'))).toBeNull();
    expect(prayerRuleAt(at('20:00'), day('2025-06-30'))).toBeNull();
  });
});
