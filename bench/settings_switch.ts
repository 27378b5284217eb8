// A change of language and of theme, from the tap on the choice to the first frame that shows the
// new screen in full (the day with its three cards), at 1× and 4× CPU; and how many frames between
// showed the day without them. Times in the page's own clock. `BENCH_DIST` measures another build.
import type { Page } from 'playwright-core';
import { startBrowserBench } from './browser_harness';

const RUNS = Number(process.env.BENCH_RUNS ?? 7);
const { browser, origin } = await startBrowserBench();

interface Switch {
  name: string;
  menu: string;
  choice: string;
  /** In the page: whether the new screen is there. */
  done: string;
}

const SWITCHES: Switch[] = [
  { name: 'language en → cn', menu: 'Language', choice: '简体中文', done: `document.querySelector('.pager-page:not([inert]) .day-view .card:last-child .card-title')?.textContent === '今日纪念的圣人'` },
  { name: 'theme parchment → dark', menu: 'Colour theme', choice: 'Dark', done: `document.documentElement.dataset.brightness === 'dark'` },
];

/** Arms the page to time the next tap on a choice; resolves with [ms to the full new screen, frames without the day's cards]. */
async function timeSwitch(page: Page, s: Switch): Promise<[number, number]> {
  // a script text: the bundler's helpers around named functions do not exist in the page
  await page.evaluate(`(() => {
    delete window.switchResult;
    const full = () => document.querySelectorAll('.pager-page:not([inert]) .day-view .card').length >= 3;
    const isDone = () => ${s.done};
    document.addEventListener('click', () => {
      const start = performance.now();
      let blank = 0;
      const look = () => {
        if (!full()) blank++;
        if (isDone() && full()) window.switchResult = [performance.now() - start, blank];
        else requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    }, { capture: true, once: true });
  })()`);
  await page.getByText(s.choice, { exact: true }).click();
  const handle = await page.waitForFunction('window.switchResult', null, { timeout: 30_000 });
  return (await handle.jsonValue()) as [number, number];
}

const median = (xs: number[]) => [...xs].sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;

for (const cpu of [1, 4]) {
  for (const s of SWITCHES) {
    const times: number[] = [];
    const blanks: number[] = [];
    for (let run = 0; run < RUNS; run++) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
      await context.addInitScript(() => {
        localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true }));
        localStorage.setItem('CapacitorStorage.bgcolor', JSON.stringify({ kind: 'int', value: 0 }));
      });
      const page = await context.newPage();
      await page.goto(`${origin}/?date=2025-03-04`);
      await page.waitForFunction(`document.querySelectorAll('.pager-page:not([inert]) .day-view .card').length >= 3`, null, { timeout: 60_000 });
      const cdp = await context.newCDPSession(page);
      if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
      await page.getByRole('button', { name: 'Settings' }).click();
      await page.getByRole('menuitem', { name: s.menu }).click();
      const [ms, blank] = await timeSwitch(page, s);
      times.push(ms);
      blanks.push(blank);
      await context.close();
    }
    console.log(`${s.name}, CPU ${cpu}×: median ${median(times).toFixed(0)} ms (${times.map((t) => t.toFixed(0)).join(', ')}); frames without the day's cards: median ${median(blanks)}`);
  }
}
process.exit(0);
