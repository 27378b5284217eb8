// The fasting rules over the shipped calendar and saints, for every date the app serves.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { FeastType } from '../calendar/church_day';
import { highestSaintRank } from '../calendar/saint_ranks';
import { SaintModel } from '../day/saint_model';
import { startNodeApp } from '../app/start/app_harness';
import { DATA_LANGUAGES } from '../app/language';
import { ChurchFasting, FastingType } from './church_fasting';

beforeAll(() => startNodeApp());

describe('fasting over the shipped content', () => {
  it('gives every date of 1900-2099 a rule at both levels', () => {
    const seen = new Set<FastingType>();
    for (let year = 1900; year <= 2099; year++) {
      const fasting = ChurchFasting.of(civilDate(year, 1, 1));
      for (let d = civilDate(year, 1, 1); d.getUTCFullYear() === year; d = addDays(d, 1)) {
        seen.add(fasting.getFastingLaymen(d).type);
        seen.add(fasting.getFastingMonastic(d).type);
      }
    }
    expect(seen.size).toBe(10);
  }, 120_000);

  it('reads the same highest rank from the rank table as from the saints of every language', async () => {
    // 2024 is a leap year: the days around 29 February are stored one day later
    for (const year of [2024, 2025]) {
      for (let d = civilDate(year, 1, 1); d.getUTCFullYear() === year; d = addDays(d, 1)) {
        for (const lang of DATA_LANGUAGES) {
          const saints = await new SaintModel(lang).fetch(d);
          expect(highestSaintRank(d), `${isoDate(d)} ${lang}`).toBe(Math.max(FeastType.none, ...saints.map((s) => s.type)));
        }
      }
    }
  });

  it.each([
    ['2025-10-08', 'fishAllowed', 'fishAllowed'], // a Wednesday: St Sergius, vigil
    ['2025-05-02', 'fishAllowed', 'withOil'], // a Friday after Pascha: Blessed Matrona of Moscow, polyeleos
    ['2025-11-07', 'vegetarian', 'xerophagy'], // a Friday without a feast
  ])('on %s laymen keep %s and monastics %s', (iso, lay, mon) => {
    const d = new Date(`${iso}T00:00:00Z`);
    const fasting = ChurchFasting.of(d);
    expect([FastingType[fasting.getFastingLaymen(d).type], FastingType[fasting.getFastingMonastic(d).type]]).toEqual([lay, mon]);
  });
});
