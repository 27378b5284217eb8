// The dates the calendar serves, links it cannot follow, and a reading it cannot read.
import { expect, test, type Page } from '@playwright/test';
import { currentDay, localToday, openApp, settled, shownDate, swipe } from './app';

const toast = (page: Page) => page.getByRole('status');
const openSelector = (page: Page) => currentDay(page).locator('.date-header').click();

test('a link to a date outside the calendar opens today and says why', async ({ page }) => {
  for (const date of ['2100-05-01', '1899-12-31', '0000-01-01']) {
    await openApp(page, { date });
    expect(await shownDate(page)).toBe(localToday());
    await expect(toast(page)).toHaveText('The calendar covers March 14, 1900 to February 28, 2100; today is shown instead.');
    await expect(page).toHaveURL(new RegExp(`date=${localToday()}`));
  }
});

test('a garbage date or book link opens today and says it was not understood', async ({ page }) => {
  for (const date of ['garbage', '00-1-12-31', '2025-02-30', '<script>']) {
    await openApp(page, { date });
    expect(await shownDate(page)).toBe(localToday());
    await expect(toast(page)).toHaveText('The link was not understood; today is shown instead.');
  }
  await openApp(page, { date: '2026-04-12', read: 'NewTestament_9_9_999' });
  await expect(toast(page)).toHaveText('The link to a book page was not understood.');
  await expect(page.locator('.route-page')).toHaveCount(0);
  expect(await shownDate(page)).toBe('2026-04-12');
});

test('the day pager stops at both ends of the calendar', async ({ page }) => {
  await openApp(page, { date: '2100-02-27' });
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe('2100-02-28');
  await page.keyboard.press('ArrowRight');
  await swipe(page, -260);
  await settled(page);
  expect(await shownDate(page)).toBe('2100-02-28');
  await openApp(page, { date: '1900-03-14' });
  await swipe(page, 260);
  await page.keyboard.press('ArrowLeft');
  await settled(page);
  expect(await shownDate(page)).toBe('1900-03-14');
  await expect(currentDay(page).locator('.date-header-old')).toHaveText('March 1, 1900 Old style');
});

test('the month view and the year calendar stop at the ends, and offer no day outside them', async ({ page }) => {
  await openApp(page, { date: '2100-02-10' });
  await openSelector(page);
  await page.getByText('Month').click();
  const title = page.locator('.month-title');
  await expect(title).toHaveText('February 2100');
  await swipe(page, -200, 450);
  await settled(page);
  await expect(title).toHaveText('February 2100');
  await page.mouse.click(195, 20);

  await openApp(page, { date: '1900-03-20' });
  await openSelector(page);
  await page.getByText('Month').click();
  await expect(title).toHaveText('March 1900');
  const month = page.locator('.route-dialog .pager-page:not([inert])');
  await expect(month.locator('button.month-cell')).toHaveCount(18); // the 14th to the 31st
  await expect(month.locator('.month-cell-outside')).toHaveCount(13);
  await swipe(page, 200, 450);
  await settled(page);
  await expect(title).toHaveText('March 1900');
  await page.mouse.click(195, 20);

  await openSelector(page);
  await page.getByText('Year').click();
  const year = page.locator('.year-page');
  await expect(year.locator('.year-title')).toHaveText('Church year 1900');
  await expect(year.locator('.pager-page:not([inert]) button.month-cell')).toHaveCount(365 - 72);
  await swipe(page, 260, 400);
  await settled(page);
  await expect(year.locator('.year-title')).toHaveText('Church year 1900');
});

test('month names are in the interface language from the first screen on', async ({ page }) => {
  // the Bible books are placed after the first screen; here they take long
  await page.route('**/assets/bible/*.sqlite', async (route) => {
    await new Promise((done) => setTimeout(done, 8000));
    await route.continue().catch(() => {});
  });
  await openApp(page, { date: '2026-04-12', locale: 'zh_CN' });
  await openSelector(page);
  await page.getByText('月历').click();
  await expect(page.locator('.month-title')).toHaveText('四月 2026');
});

test('a reading whose reference names no verse says so on the reading page', async ({ page }) => {
  // every Epistle of the cycle replaced by a reference past the end of its book
  await page.route('**/assets/calendar/ReadingApostle.json', async (route) => {
    const readings = (await (await route.fetch()).json()) as string[];
    await route.fulfill({ json: readings.map((r) => (r === '' ? r : 'Gen 999:1')) });
  });
  await openApp(page, { date: '2026-07-22' });
  const row = currentDay(page).locator('.list-tile', { hasText: 'Genesis 999:1' });
  await row.click();
  await expect(page.locator('.route-page .load-failed')).toHaveText(/^This reference names no verse of the Bible: Gen 999:1/);
});
