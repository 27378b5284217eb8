// In headless Chromium at 390 × 844: from the tap on a life of the day to the first page of
// its EPUB drawn in the viewer, the book not yet opened in that page (min/median/max of 5).
import { reportSpread } from './bench';
import { startBrowserBench } from './browser_harness';

const RUNS = 5;
const { browser, origin } = await startBrowserBench();

const times: number[] = [];
for (let run = 0; run < RUNS; run++) {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true })));
  const page = await context.newPage();
  await page.goto(`${origin}/?date=2026-01-14`);
  const row = page.locator('.pager-page:not([inert]) .day-view .list-tile', { hasText: 'Saint Basil the Great' });
  await row.waitFor({ timeout: 60_000 });
  // timed in the page, from the tap itself to the frame that shows the page buttons (the viewer
  // enables them once its frame holds the text): the test driver's own polling is up to 500 ms apart
  await page.evaluate(() => document.addEventListener('click', () => ((window as unknown as { tapped: number }).tapped = performance.now()), { capture: true, once: true }));
  await row.click();
  const start = await page.evaluate(() => (window as unknown as { tapped: number }).tapped);
  const drawn = (await (
    await page.waitForFunction(() => (document.querySelector('.epub-bar button:not([disabled])') ? performance.now() : null), null, { polling: 'raf', timeout: 60_000 })
  ).jsonValue()) as number;
  times.push(drawn - start);
  await context.close();
}
reportSpread('tap on a life to its first EPUB page', times, 'ms', '< 500 ms');
await browser.close();
