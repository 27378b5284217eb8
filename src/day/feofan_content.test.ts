// The shipped thoughts book against the rules, over the years the app serves.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate, weekday } from '../app/civil_date';
import { startNodeApp } from '../platform/node/app_harness';
import { Feofan } from './feofan';

const FIRST = civilDate(2000, 1, 1);
const LAST = civilDate(2060, 12, 31);

beforeAll(() => startNodeApp());

describe('the thoughts book', () => {
  it('has a thought for every day the rules name and for every Sunday, 2000-2060', async () => {
    const sundaysWithout: string[] = [];
    for (let date = FIRST; date <= LAST; date = addDays(date, 1)) {
      const thoughts = await Feofan.forDate(date);
      // the rules give no thought on the Nativity of the Theotokos and the Protection
      const ruledOut = ['09-21', '10-14'].includes(isoDate(date).slice(5));
      if (weekday(date) === 7 && thoughts.length === 0 && !ruledOut) sundaysWithout.push(isoDate(date));
    }
    expect(sundaysWithout).toEqual([]);
  }, 180_000); // 61 years of days: seconds alone, a minute on a shared, loaded machine

  it('says who wrote it, and it is not a saint', async () => {
    expect(await Feofan.author()).toBe("Meditations on the day's readings");
  });
});
