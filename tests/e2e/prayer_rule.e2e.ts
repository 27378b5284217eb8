import { expect, test, type Page } from '@playwright/test';
import { currentDay, openApp } from './app';

const rule = (page: Page, book: string) => currentDay(page).locator('.list-tile', { hasText: book });

for (const [locale, time, book, section, firstLine] of [
  ['en', '07:30', 'Prayer Book', 'Morning Prayers', 'In the name of the Father'],
  ['zh_CN', '21:15', '祈祷书', '晚祷', '因父、及子、及圣神之名。阿民。'],
] as const) {
  test(`today's screen in ${locale} at ${time} offers the ${section} and opens the prayer book there`, async ({ page }) => {
    await page.clock.setFixedTime(new Date(`2025-07-01T${time}:00`));
    await openApp(page, { date: '2025-07-01', locale });
    await expect(rule(page, book)).toContainText(section);
    await rule(page, book).click();
    const reader = page.locator('.route-page').last().locator('.pager-page:not([inert])');
    await expect(reader.locator('.book-html')).toContainText(firstLine);
  });
}

test('no prayers are offered in the afternoon, nor on another day', async ({ page }) => {
  await page.clock.setFixedTime(new Date('2025-07-01T14:00:00'));
  await openApp(page, { date: '2025-07-01' });
  await expect(currentDay(page).locator('.list-tile').first()).toBeVisible();
  await expect(rule(page, 'Prayer Book')).toHaveCount(0);
  await page.clock.setFixedTime(new Date('2025-07-02T08:00:00'));
  await openApp(page, { date: '2025-07-01' });
  await expect(currentDay(page).locator('.list-tile').first()).toBeVisible();
  await expect(rule(page, 'Prayer Book')).toHaveCount(0);
});
