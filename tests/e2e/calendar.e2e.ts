import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { PNG } from 'pngjs';
import { currentDay, localToday, openApp, plusDays, settled, shownDate, swipe, THEMES } from './app';

async function openSelector(page: Page) {
  await currentDay(page).locator('.date-header').click();
  return page.locator('.route-dialog', { hasText: 'CALENDAR' });
}

const monthDialog = (page: Page) => page.locator('.month-container');
const monthTitle = (page: Page) => page.locator('.month-title');
const yearPage = (page: Page) => page.locator('.year-page');
const visibleYear = (page: Page) => yearPage(page).locator('.pager-page:not([inert])');

test('"today" brings the main page back to today after paging away', async ({ page }) => {
  const today = localToday();
  await openApp(page);
  for (let i = 0; i < 3; i++) await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe(plusDays(today, 3));
  await (await openSelector(page)).getByText('Today').click();
  await expect.poll(() => shownDate(page)).toBe(today);
  await swipe(page, 260);
  await expect.poll(() => shownDate(page)).toBe(plusDays(today, -1));
});

test('a day picked in the month view is shown, with its neighbours one day away', async ({ page }) => {
  await openApp(page, { date: '2026-04-12' });
  await (await openSelector(page)).getByText('Month').click();
  await expect(monthTitle(page)).toHaveText('April 2026');
  await monthDialog(page).locator('.pager-page:not([inert])').getByRole('button', { name: /April 22, 2026/ }).click();
  await expect(page.locator('.route-dialog')).toHaveCount(0);
  await expect.poll(() => shownDate(page)).toBe('2026-04-22');
  await swipe(page, -260);
  await expect.poll(() => shownDate(page)).toBe('2026-04-23');
  await swipe(page, 260);
  await swipe(page, 260);
  await expect.poll(() => shownDate(page)).toBe('2026-04-21');
});

test('dismissing the month view closes the selector and keeps the date', async ({ page }) => {
  await openApp(page, { date: '2026-04-12' });
  await (await openSelector(page)).getByText('Month').click();
  await expect(monthDialog(page)).toBeVisible();
  await page.mouse.click(195, 20);
  await expect(page.locator('.route-dialog')).toHaveCount(0);
  expect(await shownDate(page)).toBe('2026-04-12');
});

test('the month view pages by month, marks Pascha and shows the legend and back', async ({ page }) => {
  await openApp(page, { date: '2027-01-10' });
  await (await openSelector(page)).getByText('Month').click();
  await expect(monthTitle(page)).toHaveText('January 2027');
  await swipe(page, 200, 450);
  await expect(monthTitle(page)).toHaveText('December 2026');
  await swipe(page, -200, 450);
  await swipe(page, -200, 450);
  await expect(monthTitle(page)).toHaveText('February 2027');
  await page.getByRole('button', { name: 'Fasting colours' }).click();
  await expect(monthTitle(page)).toHaveText('Fasting colours');
  await expect(page.locator('.month-legend .legend-item')).toHaveText(['Fast day', 'Fish allowed', 'Fast-free', 'No fast']);
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(monthTitle(page)).toHaveText('February 2027');
  // February 2027 begins on a Monday: one blank before the 1st
  await expect(monthDialog(page).locator('.pager-page:not([inert]) .month-blank')).toHaveCount(1);
});

test('a day picked in the year calendar is shown, 29 February of a leap year included', async ({ page }) => {
  await openApp(page, { date: '2027-06-01' });
  await (await openSelector(page)).getByText('Year').click();
  await expect(yearPage(page).locator('.year-title')).toHaveText('Church year 2027');
  await swipe(page, -260, 400);
  await expect(yearPage(page).locator('.year-title')).toHaveText('Church year 2028');
  await visibleYear(page).getByRole('button', { name: /February 29, 2028/ }).click();
  await expect(yearPage(page)).toHaveCount(0);
  await expect.poll(() => shownDate(page)).toBe('2028-02-29');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe('2028-03-01');
});

test('the legend follows the fasting level', async ({ page }) => {
  await openApp(page, { date: '2026-05-01', level: 1 });
  await (await openSelector(page)).getByText('Year').click();
  await expect(visibleYear(page).locator('.year-legend .legend-item')).toHaveCount(7);
});

test('shares the year shown after swiping as a picture cut to the year, and exports it as a calendar', async ({ page }) => {
  await openApp(page, { date: '2026-05-01', theme: 2 });
  await (await openSelector(page)).getByText('Year').click();
  await swipe(page, -260, 400);
  await expect(yearPage(page).locator('.year-title')).toHaveText('Church year 2027');

  const picture = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Share' }).click();
  expect((await picture).suggestedFilename()).toBe('church-year-2027.png');
  const png = readFileSync(await (await picture).path());
  mkdirSync('test-results/screens', { recursive: true });
  writeFileSync('test-results/screens/shared-year-2027.png', png);
  const image = PNG.sync.read(png);
  expect(image.width).toBe(1500);
  expect(image.height).toBeLessThan(2200);
  // the legend's last row stands just above the bottom margin: no blank band under the year
  const inked = (row: number) => {
    for (let x = 0; x < image.width; x++) if (image.data[(row * image.width + x) * 4]! < 200) return true;
    return false;
  };
  const lastInked = Array.from({ length: image.height }, (_, row) => row).filter(inked).at(-1)!;
  expect(image.height - lastInked).toBeLessThan(120);
  expect(png.includes(Buffer.from('tEXtTitle\u00002027', 'latin1'))).toBe(true);
  const colours = new Set<string>();
  let white = 0;
  for (let i = 0; i < image.data.length; i += 4 * 97) {
    const [r, g, b] = [image.data[i]!, image.data[i + 1]!, image.data[i + 2]!];
    colours.add(`${r},${g},${b}`);
    if (r === 255 && g === 255 && b === 255) white++;
  }
  // black on white even in the dark theme, with the fasting colours of the cells
  expect(white / (image.data.length / (4 * 97))).toBeGreaterThan(0.5);
  for (const colour of ['48,213,200', '255,153,51', '0,191,255']) expect(colours).toContain(colour);

  const calendar = page.waitForEvent('download');
  await page.getByRole('button', { name: 'Add to my calendar (.ics)' }).click();
  const ics = readFileSync(await (await calendar).path(), 'utf8');
  expect(ics).toMatch(/^BEGIN:VCALENDAR\r\n/);
  expect(ics).toContain('DTSTART;VALUE=DATE:20270502\r\nDTEND;VALUE=DATE:20270503\r\nSUMMARY:Holy Pascha');
});

for (const [theme, value] of THEMES) {
  test(`screenshots of the month view and the year calendar, ${theme} theme`, async ({ page }) => {
    await openApp(page, { date: '2026-04-12', theme: value });
    await (await openSelector(page)).getByText('Month').click();
    await expect(monthDialog(page).locator('.pager-page:not([inert]) button.month-cell')).toHaveCount(30);
    await settled(page); // the dialog's opening animation
    await page.screenshot({ path: `test-results/screens/month-${theme}.png` });
    await page.mouse.click(195, 20);
    await (await openSelector(page)).getByText('Year').click();
    await expect(visibleYear(page).locator('button.month-cell')).toHaveCount(365);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/year-${theme}.png` });
  });
}
