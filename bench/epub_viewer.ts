// In headless Chromium at 390 × 844: from the tap on a life of the day to the first page of
// its EPUB drawn in the viewer, the book not yet opened in that page (min/median/max of 5).
import { reportSpread } from './bench';
import { startBrowserBench } from './browser_harness';

const RUNS = 5;
const { browser, origin } = await startBrowserBench(4176);

const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true })));
  const page = await context.newPage();
  await page.goto(`${origin}/?date=2026-01-14`);
  const row = page.locator('.pager-page:not([inert]) .day-view .list-tile', { hasText: 'Saint Basil the Great' });
  await row.waitFor({ timeout: 60_000 });
  const start = performance.now();
  await row.click();
  // the first page is drawn when the viewer's frame holds the text and the page buttons show
  await page.locator('.epub-bar button:not([disabled])').first().waitFor({ timeout: 60_000 });
  times.push(performance.now() - start);
  await context.close();
}
reportSpread('tap on a life to its first EPUB page', times, 'ms', '< 500 ms');
await browser.close();
