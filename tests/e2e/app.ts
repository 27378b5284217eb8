import { expect, type Page } from '@playwright/test';

export interface AppOptions {
  date?: string;
  theme?: 0 | 1 | 2;
  locale?: 'en' | 'zh_CN' | 'zh_HK';
  level?: 0 | 1;
  /** Whether the first-run language choice was already offered. */
  langInit?: boolean;
  read?: string;
  /** Stored settings as raw text, written last, as a damaged store would hold them. */
  stored?: Record<string, string>;
}

/** Opens the app with settings stored as a returning user would have them. */
export async function openApp(page: Page, options: AppOptions = {}): Promise<void> {
  await page.addInitScript((o) => {
    if (sessionStorage.getItem('seeded')) return;
    sessionStorage.setItem('seeded', '1');
    const put = (key: string, value: unknown) => localStorage.setItem(`CapacitorStorage.${key}`, JSON.stringify(value));
    put('lang_init', { kind: 'bool', value: o.langInit ?? true });
    if (o.theme !== undefined) put('bgcolor', { kind: 'int', value: o.theme });
    if (o.level !== undefined) put('fastingLevel', { kind: 'int', value: o.level });
    if (o.locale !== undefined) put('locale', { kind: 'string', value: o.locale });
    for (const [key, text] of Object.entries(o.stored ?? {})) localStorage.setItem(`CapacitorStorage.${key}`, text);
  }, options);
  const params = new URLSearchParams();
  if (options.date) params.set('date', options.date);
  if (options.read) params.set('read', options.read);
  await page.goto(`./?${params}`);
  await expect(currentDay(page)).toBeVisible();
}

/**
 * Opens the installed app again once its service worker is active and a closed dialog's
 * history step is taken back: a reload in either moment is cut off by the browser.
 */
export async function reopen(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const worker = (await navigator.serviceWorker.ready).active!;
    if (worker.state === 'activated') return;
    await new Promise((activated) => worker.addEventListener('statechange', () => worker.state === 'activated' && activated(null)));
  });
  await page.waitForFunction(() => (history.state as { route?: number } | null)?.route === undefined);
  await page.reload();
}

/**
 * Waits until nothing on the page moves: no transition or finite animation runs, a pager's settling
 * included. An animation cancelled meanwhile counts as ended; an endless one (a spinner) is not waited for.
 */
export async function settled(page: Page): Promise<void> {
  await page.evaluate(async () => {
    const frame = () => new Promise((drawn) => requestAnimationFrame(() => drawn(null)));
    const moving = () => document.getAnimations().filter((a) => a.effect?.getComputedTiming().iterations !== Infinity);
    // a transition starts in the frame after the change that causes it
    await frame();
    await frame();
    for (let running = moving(); running.length > 0; running = moving()) {
      await Promise.allSettled(running.map((a) => a.finished));
      await frame();
    }
  });
}

/** The rows of the Liturgy's readings on the day shown, after the Matins Gospel where there is one. */
export function liturgyReadings(page: Page) {
  return currentDay(page).locator('.list-tile').filter({ hasNotText: /Matins Gospel|晨祷福音|晨禱福音/ });
}

/** The day screen now shown. */
export function currentDay(page: Page) {
  return page.locator('.pager-page:not([inert]) .day-view');
}

export async function shownDate(page: Page): Promise<string | null> {
  return currentDay(page).getAttribute('data-date');
}

/** A horizontal swipe as raw touch events, as a finger makes it. */
export async function swipe(page: Page, dx: number, y = 500): Promise<void> {
  const cdp = await page.context().newCDPSession(page);
  const x0 = dx < 0 ? 320 : 70;
  const steps = 8;
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ x: x0, y }] });
  for (let i = 1; i <= steps; i++) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: x0 + (dx * i) / steps, y }] });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

/** The civil date `days` after an ISO date, as ISO text. */
export function plusDays(iso: string, days: number): string {
  const d = new Date(`${iso}T00:00:00Z`);
  d.setUTCDate(d.getUTCDate() + days);
  return d.toISOString().slice(0, 10);
}

export function localToday(): string {
  const now = new Date();
  return new Date(Date.UTC(now.getFullYear(), now.getMonth(), now.getDate())).toISOString().slice(0, 10);
}

export const THEMES = [
  ['parchment', 0],
  ['bright', 1],
  ['dark', 2],
] as const;
