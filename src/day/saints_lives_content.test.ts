// The shipped lives book: it loads in every year the app serves, places every movable life,
// and every life it names is a built EPUB.
import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate, isoDate } from '../app/civil_date';
import { platform } from '../platform/platform';
import { startNodeApp } from '../app/start/app_harness';
import { movableLifeDates, SaintsCalendar } from './saints_lives';
import { lifeTitlesAsset, livesOfDate, parseLifeTitles } from './translated_lives';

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

  it.each(['cn', 'hk'] as const)('lists the lives written in %s, each a built EPUB read on the days of its English life', async (lang) => {
    const manifest = new Set(await platform().assets.manifest());
    const titles = parseLifeTitles(await platform().assets.readText(`assets/epubs/${lifeTitlesAsset(lang)}`));
    const cal = SaintsCalendar.fromDate(civilDate(2026, 1, 1), 'en');
    await cal.initFuture;
    for (const slug of titles.keys()) {
      expect(manifest, slug).toContain(`assets/epubs/${slug}_${lang}.epub`);
      expect(cal.days.some((d) => d.reading === `${slug}.epub`), slug).toBe(true);
    }
    expect(await livesOfDate(civilDate(2026, 1, 14), lang)).toEqual([{ title: titles.get('basil-the-great'), reading: `basil-the-great_${lang}.epub` }]);
  });
});
