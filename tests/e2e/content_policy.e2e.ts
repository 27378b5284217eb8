import { expect, test } from '@playwright/test';
import { currentDay, openApp, liturgyReadings } from './app';

test('the app is served with its content security policy and works under it', async ({ page }) => {
  const violations: string[] = [];
  page.on('console', (message) => {
    if (message.text().includes('Content Security Policy')) violations.push(message.text());
  });
  await page.clock.setFixedTime(new Date('2026-01-07T10:00:00'));
  await openApp(page, { date: '2026-01-07' });
  const policy = await page.locator('meta[http-equiv="Content-Security-Policy"]').getAttribute('content');
  expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
  expect(policy).not.toMatch(/ 'unsafe-eval'|script-src[^;]*'unsafe-inline'/);

  // a reading's text comes from SQLite in WebAssembly
  await liturgyReadings(page).first().click();
  await expect(page.locator('.route-page .verses').first()).toContainText('fullness of the time');
  await page.goBack();

  // the year calendar, a book page, and a life in the EPUB viewer's frame
  await currentDay(page).locator('.date-header').click();
  await page.locator('.route-dialog', { hasText: 'CALENDAR' }).getByText('Year').click();
  await expect(page.locator('.year-page .pager-page:not([inert]) button.month-cell')).toHaveCount(365);
  await page.goBack();
  await page.locator('.navbar-item').nth(1).click();
  await page.locator('.tab-page-current .library-row', { hasText: 'Prayer Book' }).click();
  await page.locator('.route-page').last().locator('.toc-row').first().click();
  await expect(page.locator('.route-page').last().locator('.book-html').first()).toContainText('In the name of the Father');
  await page.goBack();
  await page.goBack();
  await page.locator('.tab-page-current .library-row', { hasText: 'Lives of the Saints' }).click();
  await page.locator('.route-page').last().locator('.toc-row').first().click();
  await expect(page.locator('.route-page .epub-viewer').getByRole('button', { name: 'Next page' })).toBeEnabled();

  expect(violations).toEqual([]);
});
