import { expect, test, type Page } from '@playwright/test';
import { openApp, swipe, THEMES, type AppOptions } from './app';
import { expectAccessible } from './axe';

/** Opens the app on the library tab; "today" is fixed so the Typika offers known Sundays. */
async function openLibrary(page: Page, options: AppOptions = {}): Promise<void> {
  await page.clock.setFixedTime(new Date('2025-07-01T10:00:00'));
  await openApp(page, { date: '2025-07-01', ...options });
  await page.locator('.navbar-item').nth(1).click();
  await expect(library(page).locator('.library-group')).toHaveCount(4);
}

const library = (page: Page) => page.locator('.tab-page-current .library-page');
const topPage = (page: Page) => page.locator('.route-page').last();
const readerPage = (page: Page) => topPage(page).locator('.pager-page:not([inert])');

async function openBook(page: Page, title: string | RegExp): Promise<void> {
  await library(page).locator('.library-row', { hasText: title }).click();
  await expect(topPage(page).locator('.toc')).toBeVisible();
}

/** A screenshot once the pushed page has slid in and no row is under the pointer. */
async function shot(page: Page, name: string): Promise<void> {
  await page.mouse.move(0, 0);
  await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished)));
  await page.screenshot({ path: `test-results/screens/${name}.png` });
}

for (const [locale, tag, groups, prayerbook, morning, firstLine, source] of [
  ['en', 'en', ['LIBRARY', 'BIBLE', 'LITURGICAL BOOKS', 'OTHER BOOKS'], 'Prayer Book', 'MORNING PRAYERS', 'In the name of the Father', 'from the Church Slavonic'],
  ['zh_CN', 'zh-Hans', ['书库', '圣经', '礼仪书', '其他书籍'], '祈祷书', '晨祷', '因父、及子、及圣神之名。阿民。', '教会斯拉夫文'],
  ['zh_HK', 'zh-Hant', ['書庫', '聖經', '禮儀書', '其他書籍'], '祈禱書', '晨禱', '因父、及子、及聖神之名。阿民。', '教會斯拉夫文'],
] as const) {
  test(`the library in ${locale}: four groups, and the morning prayers`, async ({ page }) => {
    await openLibrary(page, { locale });
    await expect(library(page).locator('.library-heading')).toHaveText([...groups]);
    await expect(library(page).locator('.library-group').nth(2).locator('.library-row')).toHaveCount(3);
    await openBook(page, prayerbook);
    await expect(topPage(page).locator('.toc-heading').first()).toHaveText(morning);
    // under the contents, what the prayers are translated from
    await expect(topPage(page).locator('.toc-source')).toContainText(source);
    await topPage(page).locator('.toc-row').first().click();
    await expect(readerPage(page).locator('.book-html')).toContainText(firstLine);
    await expect(readerPage(page).locator('.book-page-content [lang]').first()).toHaveAttribute('lang', tag);
  });
}

test('the Akathist reads in Traditional Chinese, its stanzas ending in their refrains', async ({ page }) => {
  await openLibrary(page, { locale: 'zh_HK' });
  await openBook(page, '至聖誕神女頌讚詞');
  await topPage(page).locator('.toc-row').first().click();
  const text = readerPage(page).locator('.book-html');
  await expect(text).toContainText('第一依科斯頌');
  await expect(text.locator('.refrain').first()).toHaveText('歡喜吧，非婚的新娘！');
  await expectAccessible(page, 'akathist');
  await shot(page, 'akathist-hk');
});

for (const [locale, query, result, firstLine] of [
  ['en', 'my refuge is the son', 'Prayer Book — The Evening Prayers', 'Eternal God and King of all creation'],
  ['zh_CN', '非婚的新娘', '至圣诞神女颂赞词 — 第一至第六短颂与依科斯颂', '常胜的统帅'],
] as const) {
  test(`the library's search in ${locale} finds “${query}” and opens its page`, async ({ page }) => {
    await openLibrary(page, { locale });
    await library(page).getByRole('searchbox').fill(query);
    const hit = library(page).locator('.library-search-results .library-row', { hasText: result });
    await expect(hit).toHaveCount(1);
    await expect(hit.locator('mark')).toHaveText(new RegExp(query, 'i'));
    await expectAccessible(page, `library-search-${locale}`);
    await shot(page, `library-search-${locale}`);
    await hit.click();
    await expect(readerPage(page).locator('.book-html')).toContainText(firstLine);
  });
}

test('the library’s search says when nothing is found', async ({ page }) => {
  await openLibrary(page);
  await library(page).getByRole('searchbox').fill('zzqx');
  await expect(library(page).locator('.library-search')).toContainText('Nothing found');
  await expect(library(page).locator('.library-search-results')).toHaveCount(0);
});

test('the Liturgy opens its comments, which close again', async ({ page }) => {
  await openLibrary(page);
  await openBook(page, 'Divine Liturgy');
  await topPage(page).locator('.toc-row').first().click();
  const link = readerPage(page).locator('a[href^="comment://"]').first();
  await expect(link).toBeVisible();
  await link.click();
  const popup = page.locator('.popup-comment');
  await expect(popup).toBeVisible();
  expect((await popup.textContent())!.length).toBeGreaterThan(10);
  await page.keyboard.press('Escape');
  await expect(popup).toHaveCount(0);
  await link.click();
  await popup.click();
  await expect(popup).toHaveCount(0);
});

test('the Typika for a chosen Sunday, with its tone and readings', async ({ page }) => {
  await openLibrary(page);
  const typika = library(page).locator('.library-row', { hasText: 'Typika' });
  await typika.click();
  const dates = page.locator('.typika-date');
  await expect(dates.first()).toHaveText('July 6, 2025');
  await expect(dates.first()).toBeFocused();
  await expectAccessible(page, 'typika-dates');
  // dismissing the dialog opens nothing, and the focus goes back to the row
  await page.keyboard.press('Escape');
  await expect(dates).toHaveCount(0);
  await expect(typika).toBeFocused();
  await expect(page.locator('.route-page')).toHaveCount(0);
  // the list goes on as it is scrolled
  await typika.click();
  const before = await dates.count();
  await dates.last().scrollIntoViewIfNeeded();
  await expect.poll(() => dates.count()).toBeGreaterThan(before);
  await dates.nth(1).click(); // 13 July 2025: tone 4
  await topPage(page).locator('.toc-row', { hasText: 'Troparion and Kontakion' }).click();
  await expect(readerPage(page).locator('.book-html')).toContainText('Tone 4');
  await expect(readerPage(page).locator('.book-html')).toContainText('joyful message of the resurrection');
  await expect(readerPage(page).getByRole('button', { name: 'Add bookmark' })).toHaveCount(0);
  await swipe(page, -260, 600);
  await expect(readerPage(page).locator('.appbar-title')).toHaveText('The Prokeimenon and the Epistle');
  await expect(readerPage(page).locator('.book-html')).toContainText('How great are your works, O Lord;');
  await expect(readerPage(page).locator('.book-html')).toContainText('my heart’s desire and my prayer to God is for Israel');
});

test('a life of a saint opens in the EPUB viewer from its book', async ({ page }) => {
  await openLibrary(page);
  await openBook(page, 'Lives of the Saints');
  await topPage(page).locator('.toc-row').first().click();
  await expect(page.locator('.route-page .epub-viewer')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.locator('.route-page .epub-viewer')).toHaveCount(0);
  await expect(topPage(page).locator('.toc')).toBeVisible();
});

test('a Bible book unfolds its chapters, and a cell opens its chapter', async ({ page }) => {
  await openLibrary(page);
  await openBook(page, 'Old Testament');
  await topPage(page).locator('.toc-row', { hasText: 'Genesis' }).click();
  const cells = topPage(page).locator('.chapter-cell');
  await expect(cells).toHaveCount(50);
  await cells.nth(4).click();
  await expect(readerPage(page).locator('.appbar-title')).toHaveText('Chapter 5');
  await expect(topPage(page).locator('.reader-bar')).toHaveAttribute('aria-valuenow', '5');
});

test('a bookmarked page is found in the bookmarks book after a reload, and removed from it', async ({ page }) => {
  await openLibrary(page);
  await library(page).locator('.library-row', { hasText: 'Bookmarks' }).click();
  await expect(topPage(page).locator('.toc-empty')).toHaveText('No bookmarks yet');
  await page.keyboard.press('Escape');
  await openBook(page, 'Prayer Book');
  await topPage(page).locator('.toc-row', { hasText: 'Psalm 50' }).click();
  await readerPage(page).getByRole('button', { name: 'Add bookmark' }).click();
  await expect(readerPage(page).getByRole('button', { name: 'Remove bookmark' })).toHaveAttribute('aria-pressed', 'true');
  await page.reload();
  await page.locator('.navbar-item').nth(1).click();
  await library(page).locator('.library-row', { hasText: 'Bookmarks' }).click();
  const row = topPage(page).locator('.toc-row');
  await expect(row).toHaveText(['Prayer Book — Psalm 50']);
  await row.click();
  await expect(readerPage(page).locator('.appbar-title')).toHaveText('Psalm 50');
  await readerPage(page).getByRole('button', { name: 'Remove bookmark' }).click();
  await page.keyboard.press('Escape');
  await expect(topPage(page).locator('.toc-empty')).toBeVisible();
});

for (const [theme, value] of THEMES) {
  test(`screenshots of the library, a contents screen, a Typika page and the bookmarks book, ${theme} theme`, async ({ page }) => {
    await page.addInitScript(() => {
      localStorage.setItem('CapacitorStorage.bookmarks', JSON.stringify({ kind: 'stringList', value: ['prayerbook_0_2', 'NewTestament_0_0_4', 'prayerbook_1_3'] }));
    });
    await openLibrary(page, { theme: value });
    await shot(page, `library-${theme}`);
    await expectAccessible(page, `library-${theme}`);
    await openBook(page, 'Prayer Book');
    await shot(page, `contents-${theme}`);
    await expectAccessible(page, `contents-${theme}`);
    await page.keyboard.press('Escape');
    await library(page).locator('.library-row', { hasText: 'Bookmarks' }).click();
    await expect(topPage(page).locator('.toc-row')).toHaveCount(3);
    await shot(page, `bookmarks-${theme}`);
    await expectAccessible(page, `bookmarks-${theme}`);
    await page.keyboard.press('Escape');
    await library(page).locator('.library-row', { hasText: 'Typika' }).click();
    await page.locator('.typika-date').first().click();
    await topPage(page).locator('.toc-row', { hasText: 'Prokeimenon' }).click();
    await expect(readerPage(page).locator('.book-html')).toContainText('Sing praises to our God');
    await shot(page, `typika-${theme}`);
    await expectAccessible(page, `typika-${theme}`);
  });
}

test('two tabs each add a bookmark, and both are kept', async ({ context }) => {
  const [first, second] = [await context.newPage(), await context.newPage()];
  const readerIn = async (page: Page, row: string) => {
    await openLibrary(page);
    await openBook(page, 'Prayer Book');
    await topPage(page).locator('.toc-row', { hasText: row }).click();
  };
  // both tabs are open on their pages before either writes
  await readerIn(first, 'Psalm 50');
  await readerIn(second, 'The Symbol of Faith');
  await readerPage(first).getByRole('button', { name: 'Add bookmark' }).click();
  await expect(readerPage(first).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  await readerPage(second).getByRole('button', { name: 'Add bookmark' }).click();
  await expect(readerPage(second).getByRole('button', { name: 'Remove bookmark' })).toBeVisible();
  const stored = await second.evaluate(() => JSON.parse(localStorage.getItem('CapacitorStorage.bookmarks') ?? 'null') as { value: string[] });
  expect(stored.value).toHaveLength(2);
  await second.keyboard.press('Escape');
  await second.keyboard.press('Escape');
  await second.locator('.tab-page-current .library-row', { hasText: 'Bookmarks' }).click();
  await expect(topPage(second).locator('.toc-row')).toHaveText(['Prayer Book — Psalm 50', 'Prayer Book — The Symbol of Faith']);
});
