// "Add a Bible…" in the browser: from choosing the World English Bible's module zip (4.2 MB,
// the one the repository ships) to the library listing it, with the CPU as on this machine
// and slowed 4× as on a mid-range phone.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../src/app/start/app_harness';
import { startBrowserBench } from './browser_harness';
import { reportSpread } from './bench';

const RUNS = 3;
const zip = readFileSync(join(PROJECT_ROOT, 'content', 'bible', 'modules', 'engWEB2015eb.zip'));
const { browser, origin } = await startBrowserBench();

async function importOnce(cpu: number): Promise<number> {
  // a new context each time: an empty private file system
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true });
  await context.addInitScript(() => localStorage.setItem('CapacitorStorage.lang_init', JSON.stringify({ kind: 'bool', value: true })));
  const page = await context.newPage();
  await page.goto(`${origin}/?date=2026-01-07`);
  await page.locator('.navbar-item').nth(1).click();
  const input = page.locator('.tab-page-current .added-bibles input[type=file]');
  await input.waitFor({ state: 'attached' });
  const cdp = await context.newCDPSession(page);
  if (cpu > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  const start = Date.now();
  await input.setInputFiles({ name: 'engWEB2015eb.zip', mimeType: 'application/zip', buffer: zip });
  await page.locator('.tab-page-current .added-bibles [role=status]').waitFor({ timeout: 120_000 });
  const ms = Date.now() - start;
  await context.close();
  return ms;
}

for (const cpu of [1, 4]) {
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) times.push(await importOnce(cpu));
  reportSpread(`import a 4.2 MB module, CPU ${cpu}×`, times, 'ms', cpu === 4 ? '< 3000 ms' : undefined);
}
await browser.close();
