import { expect, test, type Page } from '@playwright/test';
import { currentDay, openApp, settled, shownDate, THEMES } from './app';
import { expectAccessible } from './axe';

const TITLE = "Meditations on the Day's Readings";
const AUTHOR = 'Written for this calendar';

/** Waits until the page pushed last has finished sliding in. */
function thoughtRows(page: Page) {
  return currentDay(page).locator('.list-tile', { hasText: TITLE });
}

/** The EPUB viewer's text, inside the paginator's frame. */
async function epubText(page: Page): Promise<{ text: string; color: string; fontSize: string }> {
  await expect.poll(() => page.frames().some((f) => f.url().startsWith('blob:'))).toBe(true);
  const frame = page.frames().find((f) => f.url().startsWith('blob:'))!;
  await frame.waitForSelector('h1');
  return frame.evaluate(() => ({
    text: document.body.innerText,
    color: getComputedStyle(document.body).color,
    fontSize: getComputedStyle(document.body).fontSize,
  }));
}

test('the Sunday of the Prodigal Son has its Synaxarion, whose notes open by their sign', async ({ page }) => {
  await openApp(page, { date: '2025-02-16' });
  const row = currentDay(page).locator('.list-tile', { hasText: 'The Sunday of the Prodigal Son' });
  await expect(row).toContainText('Synaxarion');
  await row.click();
  const synaxarion = page.locator('.route-page');
  await expect(synaxarion.locator('.appbar-title')).toHaveText('The Sunday of the Prodigal Son');
  await expect(synaxarion.locator('.book-html')).toContainText('he came to himself');
  await synaxarion.locator('a[href^="comment://"]').first().click();
  await expect(page.locator('.popup-comment')).toContainText('garment of Baptism');
  await expectAccessible(page, 'synaxarion-comment');
  await page.locator('.popup-comment').click();
  await expect(page.locator('.popup-comment')).toHaveCount(0);
  await page.goBack();
  await expect(synaxarion).toHaveCount(0);
  expect(await shownDate(page)).toBe('2025-02-16');
});

test('in Chinese, Great Saturday has its Synaxarion and Pascha none', async ({ page }) => {
  await openApp(page, { date: '2025-04-19', locale: 'zh_CN' });
  const row = currentDay(page).locator('.list-tile', { hasText: '节期记述' });
  await expect(row).toContainText('圣大周六');
  await row.click();
  await expect(page.locator('.route-page .book-html')).toContainText('蒙福的安息日');
  await expectAccessible(page, 'synaxarion-chinese');
  await page.goBack();
  await page.keyboard.press('ArrowRight');
  await expect.poll(() => shownDate(page)).toBe('2025-04-20');
  await expect(currentDay(page).locator('.list-tile').first()).toBeVisible();
  await expect(currentDay(page).locator('.list-tile', { hasText: '节期记述' })).toHaveCount(0);
});

test('a day outside the Triodion has no Synaxarion', async ({ page }) => {
  await openApp(page, { date: '2025-03-12' });
  await expect(currentDay(page).locator('.card', { hasText: 'READINGS OF THE DAY' })).toBeVisible();
  await expect(currentDay(page).locator('.list-tile', { hasText: 'Synaxarion' })).toHaveCount(0);
});

test('a Sunday has one thought under the book\u2019s own author line, opening as a page', async ({ page }) => {
  await openApp(page, { date: '2025-02-16' });
  await expect(thoughtRows(page)).toHaveCount(1);
  await expect(thoughtRows(page)).toContainText(AUTHOR);
  await thoughtRows(page).click();
  const thought = page.locator('.route-page');
  await expect(thought.locator('.appbar-title')).toHaveText(TITLE);
  await expect(thought.locator('.book-text')).toContainText('came to himself');
  await expect(thought.locator('.thought-author')).toHaveText(AUTHOR);
  await expectAccessible(page, 'thought');
  await page.goBack();
  await expect(thought).toHaveCount(0);
  expect(await shownDate(page)).toBe('2025-02-16');
});

test('a Lenten weekday with a matching reading has the Lent thought, then the reading\u2019s', async ({ page }) => {
  await openApp(page, { date: '2027-03-22' });
  await expect(thoughtRows(page)).toHaveCount(2);
  await expect(thoughtRows(page).nth(0)).toContainText(AUTHOR);
  await expect(thoughtRows(page).nth(1)).toContainText('Heb 12:1-10 Matthew 20:1-16');
  await thoughtRows(page).nth(1).click();
  await expect(page.locator('.route-page .book-text')).toContainText('Sebaste');
});

test('Great Thursday has its thought', async ({ page }) => {
  await openApp(page, { date: '2025-04-17' });
  await expect(thoughtRows(page)).toHaveCount(1);
  await thoughtRows(page).click();
  await expect(page.locator('.route-page .book-text')).toContainText('Supper');
});

test('in Chinese, Pascha has its meditation in Chinese; a day without one shows no English one, and offers the life written in Chinese', async ({ page }) => {
  await openApp(page, { date: '2027-05-02', locale: 'zh_CN' });
  const row = currentDay(page).locator('.list-tile', { hasText: '每日读经默想' });
  await expect(row).toHaveCount(1);
  await row.click();
  await expect(page.locator('.route-page .book-text')).toContainText('基督复活了');
  await expect(page.locator('.route-page .thought-author')).toHaveText('为本日历撰写');
  await page.goBack();
  await openApp(page, { date: '2026-01-14', locale: 'zh_CN' });
  await expect(currentDay(page).locator('.list-tile').first()).toBeVisible();
  await expect(currentDay(page).locator('.list-tile', { hasText: '每日读经默想' })).toHaveCount(0);
  await expect(thoughtRows(page)).toHaveCount(0);
  await expect(currentDay(page).locator('.list-tile', { hasText: 'Basil' })).toHaveCount(0);
  const life = currentDay(page).locator('.list-tile', { hasText: '圣人传记' });
  await expect(life).toHaveText(/^大圣瓦西里/);
  await life.click();
  const viewer = page.locator('.route-page .epub-viewer');
  await expect(viewer.locator('.appbar-title')).toHaveText('大圣瓦西里');
  expect((await epubText(page)).text).toContain('卡帕多西亚的凯撒利亚');
  await expectAccessible(page, 'chinese-life');
});

test('a Traditional Chinese day lists its own life, and a day whose life is not written in Chinese lists none', async ({ page }) => {
  await openApp(page, { date: '2026-01-14', locale: 'zh_HK' });
  await expect(currentDay(page).locator('.list-tile', { hasText: '聖人傳記' })).toHaveText(/^大聖瓦西里/);
  await openApp(page, { date: '2026-01-24', locale: 'zh_HK' });
  await expect(currentDay(page).locator('.list-tile').first()).toBeVisible();
  await expect(currentDay(page).locator('.list-tile', { hasText: '聖人傳記' })).toHaveCount(0);
});

test('a life opens in the EPUB viewer with a page of text, turns pages, and goes back to the day', async ({ page }) => {
  await openApp(page, { date: '2026-01-14' });
  const row = currentDay(page).locator('.list-tile', { hasText: 'Saint Basil the Great' });
  await expect(row).toContainText('Life of the saint');
  await row.click();
  const viewer = page.locator('.route-page .epub-viewer');
  await expect(viewer.locator('.appbar-title')).toHaveText('Saint Basil the Great');
  const { text, fontSize } = await epubText(page);
  expect(text).toContain('Caesarea in Cappadocia');
  expect(fontSize).toBe('22px');
  await expect(viewer.getByRole('button', { name: 'Next page' })).toBeVisible();
  await expectAccessible(page, 'lives');
  await viewer.getByRole('button', { name: 'Next page' }).click();
  await expect(viewer.getByRole('progressbar')).not.toHaveAttribute('aria-valuenow', '0');
  // an arrow pressed while a page turns is not lost: it turns the next page after this one
  const bar = viewer.locator('.epub-progress');
  const progress = async () => Number(await bar.getAttribute('aria-valuenow'));
  /** The progress once the pages stop turning: the same in two looks a turn apart. */
  const settled = async () => {
    let last = -1;
    await expect.poll(async () => {
      const now = await progress();
      const same = now === last;
      last = now;
      return same;
    }, { intervals: [400] }).toBe(true);
    return last;
  };
  const one = await settled();
  await page.keyboard.press('ArrowRight');
  await page.keyboard.press('ArrowRight');
  await settled();
  await page.keyboard.press('ArrowLeft');
  expect(await settled()).toBeGreaterThan(one);
  await viewer.getByRole('button', { name: 'Back' }).click();
  await expect(viewer).toHaveCount(0);
  expect(await shownDate(page)).toBe('2026-01-14');
});

test.describe('a broken EPUB', () => {
  test.use({ serviceWorkers: 'block' });
  test('opens a clear message, not a blank page', async ({ page }) => {
    await page.route('**/assets/epubs/basil-the-great.epub', (route) => route.fulfill({ status: 200, body: 'PK\u0003\u0004 not really a zip' }));
    await openApp(page, { date: '2026-01-14' });
    await currentDay(page).locator('.list-tile', { hasText: 'Saint Basil the Great' }).click();
    await expect(page.locator('.route-page').getByRole('alert')).toHaveText('This book cannot be opened.');
    await page.locator('.route-page').getByRole('button', { name: 'Back' }).click();
    expect(await shownDate(page)).toBe('2026-01-14');
  });
});

for (const [theme, value] of THEMES) {
  test(`screenshots of the thoughts and a life, ${theme} theme`, async ({ page }) => {
    await openApp(page, { date: '2025-02-16', theme: value });
    await currentDay(page).locator('.list-tile', { hasText: 'The Sunday of the Prodigal Son' }).click();
    await expect(page.locator('.route-page .book-html')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/synaxarion-prodigal-son-${theme}.png` });
    await page.locator('.route-page').getByRole('button', { name: 'Back' }).click();

    await openApp(page, { date: '2027-03-22', theme: value });
    await expect(thoughtRows(page)).toHaveCount(2);
    await thoughtRows(page).nth(0).scrollIntoViewIfNeeded();
    await page.screenshot({ path: `test-results/screens/thoughts-lenten-weekday-${theme}.png` });
    await thoughtRows(page).nth(0).click();
    await expect(page.locator('.route-page .book-text')).toBeVisible();
    await settled(page);
    await page.screenshot({ path: `test-results/screens/thought-page-${theme}.png` });

    await openApp(page, { date: '2026-01-14', theme: value });
    await currentDay(page).locator('.list-tile', { hasText: 'Saint Basil the Great' }).click();
    const { color } = await epubText(page);
    const themeText = await page.evaluate(() => getComputedStyle(document.querySelector('.epub-viewer')!).color);
    expect(color).toBe(themeText);
    await settled(page);
    await page.screenshot({ path: `test-results/screens/life-epub-${theme}.png` });
  });
}
