// The library: in headless Chromium at 390 × 844, the library page ready after a cold start
// (all its books loaded) against the first full day screen, a contents screen opened, an
// e-book page and a Typika page for a Sunday with its two readings; then the models alone
// in Node, warm. `BENCH_PORT` picks the preview port.
import type { Page } from 'playwright-core';
import { parseIsoDate } from '../src/app/civil_date';
import { prepareBibles } from '../src/library/bible_model';
import { BookPosition } from '../src/library/book_model';
import { EbookModel } from '../src/library/ebook_model';
import { TypikaModel } from '../src/library/typica_model';
import { startNodeApp } from '../src/app/start/app_harness';
import { reportSpread, timeMsAsync, report } from './bench';
import { startBrowserBench } from './browser_harness';

const RUNS = 5;
const { browser, origin } = await startBrowserBench();

/** The page's clock when a condition first holds, polled every frame. */
async function when(page: Page, condition: string): Promise<number> {
  return (await (await page.waitForFunction(`(() => (${condition}) ? performance.now() : null)()`, null, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number;
}

async function clickAndWait(page: Page, selector: string, text: string, condition: string): Promise<number> {
  const start = await page.evaluate(() => performance.now());
  await page.locator(selector, { hasText: text }).first().click();
  return (await when(page, condition)) - start;
}

const DAY_DONE = "document.querySelector('.pager-page:not([inert]) .day-view .fasting-line') && document.querySelectorAll('.pager-page:not([inert]) .day-view .card').length >= 3";
const LIBRARY_READY = "document.querySelectorAll('.library-group').length === 4";
const TOP = "[...document.querySelectorAll('.route-page')].at(-1)";

const figures = { ready: [] as number[], again: [] as number[], contents: [] as number[], page: [] as number[], second: [] as number[], typika: [] as number[] };
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true })));
  const page = await context.newPage();
  await page.clock.setFixedTime(new Date('2025-07-01T10:00:00'));
  await page.goto(`${origin}/?date=2025-07-01`);
  const [day, library] = await Promise.all([when(page, DAY_DONE), when(page, LIBRARY_READY)]);
  figures.ready.push(library - day);
  await page.locator('.navbar-item').nth(1).click();
  figures.contents.push(await clickAndWait(page, '.library-row', 'Prayer Book', `${TOP}?.querySelector('.toc-row')`));
  figures.page.push(await clickAndWait(page, '.route-page .toc-row', 'Psalm 50', `${TOP}?.querySelector('.pager-page:not([inert]) .book-html p')`));
  await page.keyboard.press('Escape');
  // the reader's code is loaded now
  figures.second.push(await clickAndWait(page, '.route-page .toc-row', 'The Symbol of Faith', `${TOP}?.querySelector('.pager-page:not([inert]) .book-html')?.textContent.includes('I believe in one God')`));
  await page.keyboard.press('Escape');
  await page.keyboard.press('Escape');
  await page.locator('.library-row', { hasText: 'Typika' }).click();
  await page.locator('.typika-date').first().click();
  figures.typika.push(
    await clickAndWait(page, '.route-page .toc-row', 'Prokeimenon', `${TOP}?.querySelector('.pager-page:not([inert]) .book-html')?.textContent.includes('Being made free from sin')`),
  );
  // the same installation opened again: its databases are in place
  await page.reload();
  const [dayAgain, libraryAgain] = await Promise.all([when(page, DAY_DONE), when(page, LIBRARY_READY)]);
  figures.again.push(libraryAgain - dayAgain);
  await context.close();
}
await browser.close();

console.log(`browser, ${RUNS} cold starts (min / median / max):`);
reportSpread('library ready, after the first full day screen', figures.ready, 'ms', '< 300 ms');
reportSpread('the same, the installation opened again', figures.again, 'ms', '< 300 ms');
reportSpread('contents screen of the prayer book open', figures.contents, 'ms');
reportSpread('an e-book page (Psalm 50) shown, the first reader', figures.page, 'ms', '< 50 ms');
reportSpread('another e-book page (the Creed) shown', figures.second, 'ms', '< 50 ms');
reportSpread('a Typika page with its Epistle (6 July 2025)', figures.typika, 'ms', '< 50 ms');

await startNodeApp();
await prepareBibles('en');
const prayerbook = new EbookModel('prayerbook_en.sqlite');
await prayerbook.initFuture;
const typika = new TypikaModel('en', parseIsoDate('2025-07-01')!);
typika.date = parseIsoDate('2025-07-06')!;
await typika.initFuture;
console.log('models in Node, warm (median):');
report('e-book page (Psalm 50)', await timeMsAsync(200, () => prayerbook.getContent(new BookPosition(prayerbook, 0, 2))), 'ms', '< 50 ms');
report('Typika page without readings (troparia)', await timeMsAsync(200, () => typika.getContent(new BookPosition(typika, 0, 3))), 'ms', '< 50 ms');
report('Typika page with the Epistle read in', await timeMsAsync(50, () => typika.getContent(new BookPosition(typika, 0, 4))), 'ms', '< 50 ms');
report('Typika prepared for a Sunday (tone, hymns, reading)', await timeMsAsync(50, async () => {
  typika.date = parseIsoDate('2025-07-13')!;
  await typika.initFuture;
}), 'ms');
