import { expect, test, type Page } from '@playwright/test';
import { currentDay, localToday, openApp, plusDays, reopen, settled, shownDate, swipe, THEMES } from './app';

test('opens on the date of the address, with the feast and its readings', async ({ page }) => {
  await openApp(page, { date: '2025-04-20' });
  const day = currentDay(page);
  await expect(day.locator('.date-header-civil')).toHaveText('Sunday, April 20, 2025');
  await expect(day.locator('.date-header-old')).toHaveText('April 7, 2025 Old style');
  await expect(day.locator('.feast-great-name')).toContainText('Pascha');
  await expect(day.locator('.fasting-text')).toContainText('No fast');
  await expect(day.locator('.list-tile').first()).toContainText('Acts 1:1-8');
  await expect(day.locator('.card', { hasText: 'SAINTS OF THE DAY' })).toBeVisible();
});

test('pages days with swipes and arrow keys, keeping the address in step', async ({ page }) => {
  await openApp(page, { date: '2025-01-31' });
  await swipe(page, -260);
  await expect.poll(() => shownDate(page)).toBe('2025-02-01');
  await swipe(page, -260);
  await expect.poll(() => shownDate(page)).toBe('2025-02-02');
  await swipe(page, 260);
  await expect.poll(() => shownDate(page)).toBe('2025-02-01');
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe('2025-02-02');
  await page.keyboard.press('ArrowLeft');
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => shownDate(page)).toBe('2025-01-31');
  await expect(page).toHaveURL(/date=2025-01-31/);
  // a short drag snaps back
  await swipe(page, -40);
  await settled(page);
  expect(await shownDate(page)).toBe('2025-01-31');
});

test('opens a reading and shows its verses under each book', async ({ page }) => {
  await openApp(page, { date: '2026-01-07' });
  await currentDay(page).locator('.list-tile', { hasText: 'Galatians' }).click();
  const reading = page.locator('.route-page');
  await expect(reading.locator('.pericope-title')).toHaveText(['Galatians', 'Matthew']);
  await expect(reading.locator('.verses').first()).toContainText('fullness of the time');
  await expect(reading.locator('.verse-number').first()).toHaveText('4 ');
  await page.goBack();
  await expect(reading).toHaveCount(0);
  expect(await shownDate(page)).toBe('2026-01-07');
});

test('a reading that crosses into the next chapter goes on in a new line numbered with the chapter', async ({ page }) => {
  // Peter and Paul: 2 Cor 11:21-12:9
  await openApp(page, { date: '2026-07-12', locale: 'zh_CN' });
  await currentDay(page).locator('.list-tile', { hasText: '哥林多后书' }).first().click();
  const verses = page.locator('.route-page .verses').first();
  const newChapter = verses.locator('.verse-number', { hasText: /^12:1 $/ });
  await expect(newChapter).toHaveCount(1);
  await expect(verses.locator('.verse-number').first()).toHaveText('21 ');
  await newChapter.scrollIntoViewIfNeeded();
  await settled(page);
  await page.screenshot({ path: 'test-results/screens/reading-chapter-break-cn.png' });
});

test('restarts in Chinese after the language is chosen, and stays in it', async ({ page }) => {
  await openApp(page, { date: '2025-04-20' });
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Language' }).click();
  await page.getByText('简体中文').click();
  await expect(currentDay(page).locator('.date-header-civil')).toHaveText('2025年4月20日星期日');
  await expect(currentDay(page).locator('.feast-great-name')).toHaveText('主复活节');
  await reopen(page);
  await expect(currentDay(page).locator('.date-header-old')).toContainText('旧历');
});

test('offers the language once, at the first start, and cannot be dismissed', async ({ page }) => {
  await openApp(page, { date: '2025-04-20', langInit: false });
  const dialog = page.locator('.route-dialog', { hasText: 'LANGUAGE' });
  await expect(dialog).toBeVisible();
  await page.mouse.click(10, 10);
  await expect(dialog).toBeVisible();
  await dialog.getByText('繁體中文').click();
  await expect(currentDay(page).locator('.date-header-old')).toContainText('舊曆');
  await reopen(page);
  await expect(page.locator('.route-dialog')).toHaveCount(0);
});

test('changes the theme and the fasting rule from the menu', async ({ page }) => {
  await openApp(page, { date: '2025-03-04' });
  await expect(currentDay(page).locator('.fasting-text')).toContainText('Great Lent');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Fasting rule' }).click();
  await page.getByText('Monastic').click();
  await expect(currentDay(page).locator('.fasting-text')).toContainText('Dry eating');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Colour theme' }).click();
  await page.getByText('Dark').click();
  await expect.poll(() => page.evaluate(() => document.documentElement.dataset.brightness)).toBe('dark');
  await reopen(page);
  await expect(currentDay(page).locator('.fasting-text')).toContainText('Dry eating');
  expect(await page.evaluate(() => getComputedStyle(document.documentElement).getPropertyValue('--canvas').trim())).toBe('#303030');
});

test('bookmarks a Bible chapter and finds it marked after a reload', async ({ page }) => {
  await openApp(page, { date: '2025-04-20', read: 'NewTestament_0_0_4' });
  const reader = page.locator('.route-page');
  await expect(reader.locator('.pager-page:not([inert]) .appbar-title')).toHaveText('Chapter 5');
  await expect(reader.locator('.pager-page:not([inert]) .verses')).toContainText('Blessed are the poor in spirit');
  const mark = reader.locator('.pager-page:not([inert])').getByRole('button', { name: 'Add bookmark' });
  await mark.click();
  await expect(reader.locator('.pager-page:not([inert])').getByRole('button', { name: 'Remove bookmark' })).toHaveAttribute('aria-pressed', 'true');
  await page.goto('./?date=2025-04-20&read=NewTestament_0_0_4');
  await expect(page.locator('.route-page .pager-page:not([inert])').getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  // the next chapter is one swipe away, and is not marked
  await swipe(page, -260, 600);
  await expect(page.locator('.route-page .pager-page:not([inert]) .appbar-title')).toHaveText('Chapter 6');
  await expect(page.locator('.route-page .pager-page:not([inert])').getByRole('button', { name: 'Add bookmark' })).toBeVisible();
});

const DAYS = [
  ['pascha', '2026-04-12'],
  ['great-feast', '2026-08-19'],
  ['lenten-weekday', '2026-03-04'],
  ['ordinary-day', '2026-07-22'],
] as const;

for (const [theme, value] of THEMES) {
  test(`screenshots of the day screen, ${theme} theme`, async ({ page }) => {
    for (const [name, date] of DAYS) {
      await openApp(page, { date, theme: value });
      await expect(currentDay(page).locator('.fasting-line')).toBeVisible();
      await expect(currentDay(page).locator('.card', { hasText: 'SAINTS OF THE DAY' })).toBeVisible();
      await page.screenshot({ path: `test-results/screens/day-${name}-${theme}.png` });
      expect(await shownDate(page)).toBe(date);
    }
  });
}

test('the font size changes only with "ОК", and the reading follows it', async ({ page }) => {
  await openApp(page, { date: '2026-01-07' });
  await currentDay(page).locator('.list-tile').first().click();
  const verse = page.locator('.route-page .verse-body').first();
  await expect(verse).toHaveCSS('font-size', '22px');
  const slider = page.getByRole('slider', { name: 'Font size' });
  await page.getByRole('button', { name: 'Font size' }).click();
  await slider.fill('26');
  await page.mouse.click(10, 830); // outside the dialog
  await expect(slider).toHaveCount(0);
  await expect(verse).toHaveCSS('font-size', '22px');
  await page.getByRole('button', { name: 'Font size' }).click();
  await slider.fill('26');
  await page.getByRole('button', { name: '\u041E\u041A' }).click();
  await expect(page.locator('.route-page .verse-body').first()).toHaveCSS('font-size', '26px');
  await expect(page.locator('.route-page .pericope-title').first()).toHaveCSS('font-size', '28px');
});

test('choosing the fasting level already chosen closes the dialog and keeps the app in place', async ({ page }) => {
  await openApp(page, { date: '2025-03-04' });
  const frame = await page.locator('.app-frame').elementHandle();
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Fasting rule' }).click();
  await page.getByText('For laymen').click();
  await expect(page.locator('.route-dialog')).toHaveCount(0);
  expect(await frame!.evaluate((el) => el.isConnected)).toBe(true);
  await expect(currentDay(page).locator('.fasting-text')).toContainText('Great Lent');
});

/** Counts, frame by frame until `done`, the frames in which the day shown has fewer cards than before. */
async function framesWithoutCards(page: Page, change: () => Promise<void>, done: () => Promise<void>): Promise<number> {
  await expect(currentDay(page).locator('.card')).toHaveCount(3);
  await page.evaluate(() => {
    const w = window as unknown as { emptyFrames: number; watching: boolean };
    [w.emptyFrames, w.watching] = [0, true];
    const look = () => {
      if (!w.watching) return;
      if (document.querySelectorAll('.pager-page:not([inert]) .day-view .card').length < 3) w.emptyFrames++;
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
  await change();
  await done();
  return page.evaluate(() => {
    const w = window as unknown as { emptyFrames: number; watching: boolean };
    w.watching = false;
    return w.emptyFrames;
  });
}

test('a new language, theme or fasting level draws the day again in place, its cards all there', async ({ page }) => {
  await openApp(page, { date: '2025-03-04' });
  const frame = await page.locator('.app-frame').elementHandle();
  const choose = (item: string, choice: string) => async () => {
    await page.getByRole('button', { name: 'Settings' }).click();
    await page.getByRole('menuitem', { name: item }).click();
    await page.getByText(choice, { exact: true }).click();
  };
  expect(await framesWithoutCards(page, choose('Fasting rule', 'Monastic'), () => expect(currentDay(page).locator('.fasting-text')).not.toContainText('Great Lent'))).toBe(0);
  expect(await framesWithoutCards(page, choose('Colour theme', 'Dark'), () => expect(page.locator('html')).toHaveAttribute('data-brightness', 'dark'))).toBe(0);
  expect(await framesWithoutCards(page, choose('Language', '简体中文'), () => expect(currentDay(page).locator('.card-title').last()).toHaveText('今日纪念的圣人'))).toBe(0);
  expect(await frame!.evaluate((el) => el.isConnected)).toBe(true);
  await expect(page.locator('.route-dialog')).toHaveCount(0);
});

test('coming back to the app on the day it left keeps the day shown, and a day opened from a link stays', async ({ page }) => {
  const resume = () => page.evaluate(() => document.dispatchEvent(new Event('visibilitychange')));
  await openApp(page);
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe(plusDays(localToday(), 1));
  await resume();
  await settled(page);
  expect(await shownDate(page)).toBe(plusDays(localToday(), 1));

  await page.goto('./?date=2025-01-01');
  await expect.poll(() => shownDate(page)).toBe('2025-01-01');
  await resume();
  await page.waitForTimeout(300);
  // the day a link opened is the day the user is on
  expect(await shownDate(page)).toBe('2025-01-01');

  await currentDay(page).locator('.date-header').click();
  await page.locator('.route-dialog', { hasText: 'CALENDAR' }).getByText('Today').click();
  await page.keyboard.press('ArrowLeft');
  await expect.poll(() => shownDate(page)).toBe(plusDays(localToday(), -1));
  await resume();
  await page.waitForTimeout(300);
  expect(await shownDate(page)).toBe(plusDays(localToday(), -1));
});

test('lists the readings as the parish reads them: the Saturday’s own, then the Sunday’s under it', async ({ page }) => {
  // the Exaltation takes Sunday 27 September 2026; its Sunday's series is read the day before
  await openApp(page, { date: '2026-09-26' });
  const tiles = currentDay(page).locator('.card', { hasText: 'READINGS OF THE DAY' }).locator('.list-tile');
  // two readings (rows naming chapter and verse), the meditation and the other entries under them
  await expect(tiles.filter({ hasText: /\d+:\d+/ })).toHaveCount(2);
  await expect(tiles.nth(0)).toContainText('2:6-9');
  await expect(tiles.nth(1)).toContainText('6:16-7:1');
  await expect(tiles.nth(1)).toContainText('Sunday Reading');
  await page.screenshot({ path: 'test-results/screens/readings-under-the-pericope.png' });
  await tiles.nth(1).click();
  await expect(page.locator('.route-page .pericope-title')).toHaveText(['2 Corinthians', 'Matthew']);
});

test('shows a Sunday’s Matins Gospel as its own row before the Liturgy’s readings', async ({ page }) => {
  // 24 January 2027 is the 33rd Sunday after All Saints (7 June 2026): 33 = 3 × 11, the first Gospel
  await openApp(page, { date: '2027-01-24', locale: 'zh_HK' });
  const tiles = currentDay(page).locator('.list-tile');
  await expect(tiles.nth(0)).toContainText('28:16-20');
  await expect(tiles.nth(0)).toContainText('晨禱福音');
  await expect(tiles.nth(1)).toContainText('4:7-13');
});
