// The offline install in headless Chromium: what the service worker precaches, and the
// time to the first full day screen when the app is opened again online and offline.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { languageOfFile } from '../src/platform/browser/offline_data';
import { median, report } from './bench';
import { DIST, startBrowserBench } from './browser_harness';

const RUNS = 5;

const { browser, origin } = await startBrowserBench();

// what a first visit stores: the shell, and the databases of one language
const urls = [...readFileSync(join(DIST, 'service_worker.js'), 'utf8').matchAll(/"url":"([^"]+)"/g)].map((m) => m[1]!);
const sizes = new Map<string, [number, number]>();
for (const url of urls) {
  const group = languageOfFile(url) ?? 'shell';
  const bytes = readFileSync(join(DIST, url));
  const [raw, zipped] = sizes.get(group) ?? [0, 0];
  sizes.set(group, [raw + bytes.length, zipped + gzipSync(bytes).length]);
}
for (const [group, [raw, zipped]] of sizes) {
  report(`precache, ${group === 'shell' ? 'shell' : `data of "${group}"`}: stored`, raw / 1024 / 1024, 'MiB');
  report(`precache, ${group === 'shell' ? 'shell' : `data of "${group}"`}: sent compressed`, zipped / 1024 / 1024, 'MiB');
}


const DAY_DONE = `(() => {
  const day = document.querySelector('.pager-page:not([inert]) .day-view');
  return day && day.querySelector('.fasting-line') && day.querySelectorAll('.card').length >= 3 ? performance.now() : null;
})()`;

const plain: number[] = [];
const online: number[] = [];
const offline: number[] = [];
for (let i = 0; i < RUNS * 2; i++) {
  // every other run without the worker: the warm start the offline one is measured against
  const withWorker = i % 2 === 0;
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    hasTouch: true,
    isMobile: true,
    serviceWorkers: withWorker ? 'allow' : 'block',
  });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true })));
  const page = await context.newPage();
  const dayShown = async () => (await (await page.waitForFunction(DAY_DONE, null, { polling: 'raf' })).jsonValue()) as number;
  // opened again the way a person does it, by reloading: both times through the worker
  const reopen = async () => {
    await page.reload();
    return dayShown();
  };
  await page.goto(`${origin}/?date=2026-04-12`);
  await dayShown();
  // installed: the worker controls the page and holds the language's Bible
  if (!withWorker) {
    plain.push(await reopen());
    await context.close();
    continue;
  }
  const bibleFiles = urls.filter((url) => languageOfFile(url) === 'en').length;
  const installed = () =>
    page.evaluate(async (count) => navigator.serviceWorker.controller !== null && (await (await caches.open('kalivra-language-en')).keys()).length === count, bibleFiles);
  for (let waited = 0; !(await installed()); waited += 250) {
    if (waited > 60_000) throw new Error('the service worker did not install within a minute');
    await page.waitForTimeout(250);
  }
  online.push(await reopen());
  await context.setOffline(true);
  offline.push(await reopen());
  await context.close();
}
report('app opened again online, no service worker, to the full day screen', median(plain), 'ms');
report('installed app opened online, to the full day screen', median(online), 'ms');
report('installed app opened offline, to the full day screen', median(offline), 'ms', 'as fast as online');

await browser.close();
