// In headless Chromium at 390 × 844: a cold start to the first full day screen (first paint
// of the date header, bytes moved before the full day), the same installation opened again,
// the next day after a page turn, a year calendar page with all its colours and the shared
// year picture; as on this machine, with the CPU slowed 4× as on a mid-range phone, and with
// 100 ms of network latency. `npm run bench -- browser [plain|cpu4|latency100]` picks one;
// BENCH_DIST serves another build (an earlier one kept for a before/after comparison).
import type { CDPSession, Page } from 'playwright-core';
import { reportSpread } from './bench';
import { startBrowserBench } from './browser_harness';

const RUNS = 5;
const CONDITIONS = {
  plain: { label: 'as on this machine', cpu: 1, latency: 0 },
  cpu4: { label: 'CPU slowed 4×', cpu: 4, latency: 0 },
  latency100: { label: '100 ms network latency', cpu: 1, latency: 100 },
} as const;
type Condition = (typeof CONDITIONS)[keyof typeof CONDITIONS];

const { browser, origin } = await startBrowserBench();

/** A new installation; the returned session slows the page and counts the bytes it receives. */
async function freshPage(condition: Condition): Promise<{ page: Page; cdp: CDPSession; received: () => number }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => {
    localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true }));
    // the frame in which the date header is first painted
    new MutationObserver((_, observer) => {
      if (document.querySelector('.date-header') === null) return;
      observer.disconnect();
      requestAnimationFrame(() => ((window as unknown as { headerPainted: number }).headerPainted = performance.now()));
    }).observe(document, { childList: true, subtree: true });
  });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  let bytes = 0;
  cdp.on('Network.loadingFinished', (e) => (bytes += e.encodedDataLength));
  await cdp.send('Network.enable');
  if (condition.latency > 0) {
    await cdp.send('Network.emulateNetworkConditions', { offline: false, latency: condition.latency, downloadThroughput: -1, uploadThroughput: -1 });
  }
  if (condition.cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: condition.cpu });
  return { page, cdp, received: () => bytes };
}

const DAY_DONE = `(() => {
  const day = document.querySelector('.pager-page:not([inert]) .day-view');
  return day && day.querySelector('.fasting-line') && day.querySelectorAll('.card').length >= 3 ? performance.now() : null;
})()`;

const ICONS_SHOWN = `(() => {
  const img = document.querySelector('.pager-page:not([inert]) .day-view .icon-strip img');
  return img && img.complete && img.naturalWidth > 0 ? performance.now() : null;
})()`;

/** Opens the app; the bytes are those received up to the full day. A build without the icon strip gives NaN for it. */
async function open(page: Page, received: () => number): Promise<{ full: number; painted: number; icons: number; bytes: number }> {
  await page.goto(`${origin}/?date=2026-04-12`);
  const full = (await (await page.waitForFunction(DAY_DONE, null, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number;
  const bytes = received();
  const strip = await page.waitForSelector('.pager-page:not([inert]) .day-view .icon-strip', { timeout: 5000 }).then(() => true, () => false);
  const icons = strip ? ((await (await page.waitForFunction(ICONS_SHOWN, null, { polling: 'raf', timeout: 60_000 })).jsonValue()) as number) : NaN;
  const painted = await page.evaluate(() => (window as unknown as { headerPainted?: number }).headerPainted ?? NaN);
  return { full, painted, icons, bytes };
}

async function nextDay(page: Page): Promise<number> {
  const before = await page.evaluate(() => document.querySelector('.pager-page:not([inert]) .day-view')?.getAttribute('data-date'));
  const start = await page.evaluate(() => performance.now());
  await page.keyboard.press('ArrowRight');
  const shown = (await (
    await page.waitForFunction(
      ([was, done]) => {
        const day = document.querySelector('.pager-page:not([inert]) .day-view');
        return day && day.getAttribute('data-date') !== was && eval(done as string) ? performance.now() : null;
      },
      [before, DAY_DONE],
      { polling: 'raf' },
    )
  ).jsonValue()) as number;
  // a page turn animates for 260 ms; what counts is the work after the key
  return shown - start - 260;
}

/** From the tap on "Year" to the last of the year's 365 cells. */
async function yearCalendar(page: Page): Promise<number> {
  await page.locator('.pager-page:not([inert]) .date-header').click();
  // timed from the tap itself, not from the test driver's checks before it
  await page.evaluate(() => document.addEventListener('click', () => ((window as unknown as { tapped: number }).tapped = performance.now()), { capture: true, once: true }));
  await page.getByText('Year', { exact: true }).click();
  const start = await page.evaluate(() => (window as unknown as { tapped: number }).tapped);
  const drawn = (await (
    await page.waitForFunction(() => (document.querySelectorAll('.year-page .pager-page:not([inert]) button.month-cell').length >= 365 ? performance.now() : null), null, {
      polling: 'raf',
      timeout: 30_000,
    })
  ).jsonValue()) as number;
  return drawn - start;
}

async function sharedPicture(page: Page): Promise<number> {
  const download = page.waitForEvent('download', { timeout: 60_000 });
  const start = Date.now();
  await page.getByRole('button', { name: 'Share' }).click();
  await download;
  return Date.now() - start;
}

async function measure(condition: Condition): Promise<void> {
  const figures = new Map<string, { values: number[]; unit: string; goal?: string }>();
  const add = (label: string, value: number, unit = 'ms', goal?: string) => {
    const entry = figures.get(label) ?? { values: [], unit, goal };
    entry.values.push(value);
    figures.set(label, entry);
  };
  for (let i = 0; i < RUNS; i++) {
    const { page, received } = await freshPage(condition);
    const first = await open(page, received);
    add('first paint of the date header (first run)', first.painted, 'ms', '< 600 ms at 4×');
    add('cold start to the full day screen (first run)', first.full, 'ms', '< 1500 ms at 4×');
    add('  navigation to the icon strip shown (first run)', first.icons);
    add('  bytes moved before the first day', first.bytes / 1024, 'KB', '< 250 KB');
    add('  of which the start-up sequence', await page.evaluate(() => performance.getEntriesByName('startup')[0]?.duration ?? NaN));
    // the start-up chores (the Bible books) finish before the installation is opened again
    await page.waitForFunction(() => performance.getEntriesByName('bible-placed').length > 0, null, { timeout: 60_000 });
    add('  Bible books placed after the start', await page.evaluate(() => performance.getEntriesByName('bible-placed')[0]!.duration));
    const again = await open(page, received);
    add('start of an installed app: date header painted', again.painted);
    add('start of an installed app to the full day screen', again.full, 'ms', '< 800 ms at 4×');
    add('  navigation to the icon strip shown (installed)', again.icons);
    await page.waitForFunction(() => performance.getEntriesByName('bible-placed').length > 0, null, { timeout: 60_000 });
    if (condition.cpu === 1 && condition.latency === 0) {
      const turns: number[] = [];
      for (let k = 0; k < 4; k++) turns.push(await nextDay(page));
      add('next day after a page turn, beyond the 260 ms turn', turns.sort((a, b) => a - b)[2]!, 'ms', '< 50 ms');
    }
    add('year calendar page with all fasting colours', await yearCalendar(page), 'ms', '< 400 ms at 4×');
    add('shared 1500 × 2500 picture of a year', await sharedPicture(page), 'ms', '< 300 ms at 4×');
    await page.context().close();
  }
  console.log(`-- ${condition.label} (min / median / max of ${RUNS} runs)`);
  for (const [label, { values, unit, goal }] of figures) reportSpread(label, values, unit, goal);
}

const only = process.argv[2] as keyof typeof CONDITIONS | undefined;
if (only !== undefined && !(only in CONDITIONS)) throw new Error(`unknown condition "${only}" (${Object.keys(CONDITIONS).join(', ')})`);
for (const [name, condition] of Object.entries(CONDITIONS)) {
  if (only === undefined || only === name) await measure(condition);
}

await browser.close();
