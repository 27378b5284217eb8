import { expect, test } from '@playwright/test';
import { currentDay, openApp, shownDate } from './app';

test.use({ timezoneId: 'Asia/Hong_Kong' });

test('the open app turns to the new day at midnight when it shows today', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-01-07T23:58:00+08:00') });
  await openApp(page);
  await expect.poll(() => shownDate(page)).toBe('2026-01-07');
  await page.clock.fastForward('04:00');
  await expect.poll(() => shownDate(page)).toBe('2026-01-08');
  await expect(currentDay(page).locator('.date-header-civil')).toHaveText('Thursday, January 8, 2026');
});

test('at midnight a page the user moved to, or opened from a link, stays', async ({ page }) => {
  await page.clock.install({ time: new Date('2026-01-07T23:58:00+08:00') });
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe('2026-01-09');
  await page.clock.fastForward('04:00');
  await page.clock.runFor(1000);
  expect(await shownDate(page)).toBe('2026-01-09');

  await page.goto('./?date=2030-01-01');
  await expect.poll(() => shownDate(page)).toBe('2030-01-01');
  await page.clock.fastForward('24:00:00');
  await page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await page.clock.runFor(1000);
  expect(await shownDate(page)).toBe('2030-01-01');
});
