import { expect, test, type Page } from '@playwright/test';
import { expectAccessible } from './axe';
import { currentDay, openApp, THEMES, type AppOptions } from './app';

test.use({ reducedMotion: 'reduce' });

const openMenu = (page: Page) => page.getByRole('button', { name: 'Settings' }).click();
const openSelector = (page: Page) => currentDay(page).locator('.date-header').click();
async function openYear(page: Page) {
  await openSelector(page);
  await page.getByText('Year').click();
  await expect(page.locator('.year-page .pager-page:not([inert]) button.month-cell')).toHaveCount(365);
}

const PASCHA: AppOptions = { date: '2026-04-12' };
const LENT: AppOptions = { date: '2026-03-04' };

/** Every screen, each reached from a fresh start the way a user reaches it. */
const SCREENS: [name: string, start: AppOptions, open: (page: Page) => Promise<void>][] = [
  ['day', PASCHA, async () => {}],
  ['lenten-day', LENT, async () => {}],
  ['day-traditional-chinese', { ...PASCHA, locale: 'zh_HK' }, async () => {}],
  ['menu', PASCHA, openMenu],
  ['language', PASCHA, async (page) => {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Language' }).click();
  }],
  ['theme', PASCHA, async (page) => {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Colour theme' }).click();
  }],
  ['fasting-level', PASCHA, async (page) => {
    await openMenu(page);
    await page.getByRole('menuitem', { name: 'Fasting rule' }).click();
  }],
  ['fasting-comment', LENT, (page) => currentDay(page).locator('button.fasting-line').click()],
  ['calendar-selector', PASCHA, openSelector],
  ['month', PASCHA, async (page) => {
    await openSelector(page);
    await page.getByText('Month').click();
    await expect(page.locator('.route-dialog .pager-page:not([inert]) button.month-cell')).toHaveCount(30);
  }],
  ['month-legend', PASCHA, async (page) => {
    await openSelector(page);
    await page.getByText('Month').click();
    await page.getByRole('button', { name: 'Fasting colours' }).click();
  }],
  ['year', PASCHA, openYear],
  ['year-monastic', { ...PASCHA, level: 1 }, openYear],
  ['reading', PASCHA, async (page) => {
    await currentDay(page).locator('.list-tile').first().click();
    await expect(page.locator('.route-page .verses').first()).toBeVisible();
  }],
  ['font-size', PASCHA, async (page) => {
    await currentDay(page).locator('.list-tile').first().click();
    await page.getByRole('button', { name: 'Font size' }).click();
  }],
  ['bible-reader', { ...PASCHA, read: 'NewTestament_0_0_4' }, async (page) => {
    await expect(page.locator('.route-page .pager-page:not([inert]) .verses')).toBeVisible();
  }],
  // the screens of the day's further entries
  ['troparia', { date: '2026-04-26' }, async (page) => {
    await currentDay(page).getByRole('button', { name: 'Troparia and kontakia' }).click();
    await expect(page.locator('.route-page .troparion-text').first()).toBeVisible();
  }],
  ['journey', { date: '2026-04-05' }, async (page) => {
    await currentDay(page).locator('.journey-card').getByRole('button').click();
    await expect(page.locator('.route-page .journey-line')).toHaveCount(12);
  }],
  ['synaxarion', { date: '2025-02-16' }, async (page) => {
    await currentDay(page).locator('.list-tile', { hasText: 'The Sunday of the Prodigal Son' }).click();
    await expect(page.locator('.route-page .book-html')).toBeVisible();
  }],
  ['thought', { date: '2025-02-16' }, async (page) => {
    await currentDay(page).locator('.list-tile', { hasText: "Meditations on the Day's Readings" }).click();
    await expect(page.locator('.route-page .book-text')).toBeVisible();
  }],
  ['life', { date: '2026-01-14' }, async (page) => {
    await currentDay(page).locator('.list-tile', { hasText: 'Saint Basil the Great' }).click();
    await expect(page.locator('.route-page .epub-viewer').getByRole('button', { name: 'Next page' })).toBeVisible();
  }],
  // the library's screens the library's own tests do not audit in every theme
  ['typika-dates', PASCHA, async (page) => {
    await openLibrary(page);
    await page.locator('.tab-page-current .library-row', { hasText: 'Typika' }).click();
    await expect(page.locator('.typika-date').first()).toBeVisible();
  }],
  ['book-page', PASCHA, async (page) => {
    await openLibrary(page);
    await page.locator('.tab-page-current .library-row', { hasText: 'Prayer Book' }).click();
    await page.locator('.route-page .toc-row').first().click();
    await expect(page.locator('.route-page .pager-page:not([inert]) .book-html')).toBeVisible();
  }],
  ['chapter-grid', PASCHA, async (page) => {
    await openLibrary(page);
    await page.locator('.tab-page-current .library-row', { hasText: 'Old Testament' }).click();
    await page.locator('.route-page .toc-row', { hasText: 'Genesis' }).click();
    await expect(page.locator('.route-page .chapter-cell')).toHaveCount(50);
  }],
];

async function openLibrary(page: Page) {
  await page.getByRole('button', { name: 'Library' }).click();
  await expect(page.locator('.tab-page-current .library-group')).toHaveCount(4);
}

for (const [theme, value] of THEMES) {
  for (const [name, start, open] of SCREENS) {
    test(`axe finds no serious fault: ${name}, ${theme} theme`, async ({ page }) => {
      await openApp(page, { ...start, theme: value });
      await open(page);
      await expectAccessible(page, `${name}-${theme}`);
    });
  }
}
