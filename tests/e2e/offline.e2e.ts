import { readFileSync } from 'node:fs';
import { expect, test, type Page } from '@playwright/test';
import { languageCacheName, keptFiles } from '../../src/platform/browser/offline_data';
import type { DataLanguage } from '../../src/app/language';
import { currentDay, openApp } from './app';

const assets = Object.keys(JSON.parse(readFileSync('dist/assets/manifest.json', 'utf8')) as Record<string, string>);

/** Waits until the service worker is active and holds every file of the language in use. */
async function installedOffline(page: Page, language: DataLanguage): Promise<void> {
  const files = keptFiles(language, assets).length;
  expect(files).toBeGreaterThan(66); // a Bible at least
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await expect
    .poll(() => page.evaluate(async (name) => (await (await caches.open(name)).keys()).length, languageCacheName(language)), { timeout: 30_000 })
    .toBe(files);
}

test('after one visit the app opens offline: the day, a reading with its text and the year calendar', async ({ page, context }) => {
  await openApp(page, { date: '2026-01-07' });
  await installedOffline(page, 'en');
  await context.setOffline(true);
  await page.reload();
  const day = currentDay(page);
  await expect(day.locator('.date-header-civil')).toHaveText('Wednesday, January 7, 2026');
  expect(await page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
  await day.locator('.list-tile', { hasText: 'Galatians' }).click();
  await expect(page.locator('.route-page .verses').first()).toContainText('fullness of the time');
  await page.goBack();
  await day.locator('.date-header').click();
  await page.locator('.route-dialog', { hasText: 'CALENDAR' }).getByText('Year').click();
  await expect(page.locator('.year-page .pager-page:not([inert]) button.month-cell')).toHaveCount(365);
});

test('a language chosen later is kept offline, and the other one is let go', async ({ page, context }) => {
  await openApp(page, { date: '2025-04-20' });
  await installedOffline(page, 'en');
  await page.getByRole('button', { name: 'Settings' }).click();
  await page.getByRole('menuitem', { name: 'Language' }).click();
  await page.getByText('繁體中文').click();
  await installedOffline(page, 'hk');
  await expect.poll(() => page.evaluate(() => caches.has('kalivra-language-en'))).toBe(false);
  await context.setOffline(true);
  await page.reload();
  await expect(currentDay(page).locator('.feast-great-name')).toHaveText('主復活節');
  await currentDay(page).locator('.list-tile').first().click();
  await expect(page.locator('.route-page .verses').first()).not.toBeEmpty();
});

test('installs as an app: manifest fields and icons present, the service worker in control', async ({ page, request }) => {
  await openApp(page);
  const href = await page.locator('link[rel="manifest"]').getAttribute('href');
  const manifest = await (await request.get(href!)).json();
  expect(manifest).toMatchObject({ name: 'Orthodox Calendar', short_name: 'Calendar', display: 'standalone', start_url: './' });
  expect(manifest.theme_color).toMatch(/^#[0-9A-F]{6}$/i);
  const sizes = (purpose: string) => manifest.icons.filter((i: { purpose: string }) => i.purpose === purpose).map((i: { sizes: string }) => i.sizes);
  expect(sizes('any')).toEqual(expect.arrayContaining(['192x192', '512x512']));
  expect(sizes('maskable')).toEqual(expect.arrayContaining(['512x512']));
  for (const icon of manifest.icons) {
    const response = await request.get(icon.src);
    expect(response.headers()['content-type']).toBe('image/png');
    const png = await response.body();
    const [w, h] = [png.readUInt32BE(16), png.readUInt32BE(20)];
    expect(`${w}x${h}`).toBe(icon.sizes);
  }
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await page.reload();
  expect(await page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(/service_worker\.js$/);
});

test('a cached script spoilt in the cache is fetched anew, and the app starts', async ({ page }) => {
  await openApp(page, { date: '2026-01-07' });
  await installedOffline(page, 'en');
  const spoilt = await page.evaluate(async () => {
    const name = (await caches.keys()).find((n) => n.includes('precache'))!;
    const cache = await caches.open(name);
    const key = (await cache.keys()).find((r) => /\/assets\/index-[^/]*\.js/.test(r.url))!;
    await cache.put(key, new Response('garbage that is no script {', { headers: { 'Content-Type': 'text/javascript' } }));
    return key.url;
  });
  await page.reload();
  await expect(currentDay(page).locator('.date-header-civil')).toHaveText('Wednesday, January 7, 2026');
  const repaired = await page.evaluate(async (url) => {
    const name = (await caches.keys()).find((n) => n.includes('precache'))!;
    return (await (await caches.open(name)).match(url))!.text();
  }, spoilt);
  expect(repaired).not.toContain('garbage');
});
