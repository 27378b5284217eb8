// The shipped lives book: it loads in every year the app serves, places every movable life,
// and every life it names is a built EPUB.
import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate, isoDate } from '../app/civil_date';
import { platform } from '../platform/platform';
import { startNodeApp } from '../app/start/app_harness';
import { movableLifeDates, SaintsCalendar } from './saints_lives';

beforeAll(() => startNodeApp());

describe('the lives book', () => {
  it('loads every year from 2000 to 2060 with each movable life on its date', async () => {
    for (let year = 2000; year <= 2060; year++) {
      const cal = SaintsCalendar.fromDate(civilDate(year, 1, 1), 'en');
      await cal.initFuture;
      for (const [name, date] of movableLifeDates(year)) expect(isoDate(cal.day(name)!.date!), `${name} ${year}`).toBe(isoDate(date));
    }
  });

  it('names only EPUBs that are built, and gives every life a title', async () => {
    const manifest = new Set(await platform().assets.manifest());
    const cal = SaintsCalendar.fromDate(civilDate(2025, 1, 1), 'en');
    await cal.initFuture;
    expect(cal.days.length).toBeGreaterThanOrEqual(60);
    for (const day of cal.days) {
      expect(manifest, day.reading ?? '').toContain(`assets/epubs/${day.reading}`);
      expect(day.saint?.trim()).toBeTruthy();
    }
  });

  it('lists St Basil on 14 January and two lives on 13 May, in the order of their titles', async () => {
    const titles = async (date: Date) => (await SaintsCalendar.fromDate(date, 'en').livesOn(date)).map((d) => d.saint);
    expect(await titles(civilDate(2025, 1, 14))).toEqual(['Saint Basil the Great']);
    expect(await titles(civilDate(2025, 5, 13))).toEqual(['Saint Ignatius Brianchaninov', 'The Holy Apostle James, Son of Zebedee']);
  });
});
