// The fasting rules over the shipped calendar and saints, for every date the app serves.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate } from '../app/civil_date';
import { startNodeApp } from '../platform/node/app_harness';
import { ChurchFasting, FastingType } from './church_fasting';

beforeAll(() => startNodeApp());

describe('fasting over the shipped content', () => {
  it('gives every date of 1900-2099 a rule at both levels', async () => {
    const seen = new Set<FastingType>();
    for (let year = 1900; year <= 2099; year++) {
      const fasting = ChurchFasting.of(civilDate(year, 1, 1));
      for (let d = civilDate(year, 1, 1); d.getUTCFullYear() === year; d = addDays(d, 1)) {
        seen.add((await fasting.getFastingLaymen(d, 'en')).type);
        seen.add((await fasting.getFastingMonastic(d, 'en')).type);
      }
    }
    expect(seen.size).toBe(10);
  }, 120_000);

  it('gives the same rules in every language', async () => {
    const fasting = ChurchFasting.of(civilDate(2026, 1, 1));
    for (let d = civilDate(2026, 1, 1); d.getUTCFullYear() === 2026; d = addDays(d, 1)) {
      const rules = await Promise.all(['en', 'cn', 'hk'].map(async (lang) => [(await fasting.getFastingLaymen(d, lang)).type, (await fasting.getFastingMonastic(d, lang)).type].join()));
      expect(new Set(rules).size, d.toISOString()).toBe(1);
    }
  });

  it.each([
    ['2025-10-08', 'fishAllowed', 'fishAllowed'], // a Wednesday: St Sergius, vigil
    ['2025-05-02', 'fishAllowed', 'withOil'], // a Friday after Pascha: Blessed Matrona of Moscow, polyeleos
    ['2025-11-07', 'vegetarian', 'xerophagy'], // a Friday without a feast
  ])('on %s laymen keep %s and monastics %s', async (iso, lay, mon) => {
    const d = new Date(`${iso}T00:00:00Z`);
    const fasting = ChurchFasting.of(d);
    expect([FastingType[(await fasting.getFastingLaymen(d, 'en')).type], FastingType[(await fasting.getFastingMonastic(d, 'en')).type]]).toEqual([lay, mon]);
  });
});
