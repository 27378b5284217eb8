// What every browser benchmark starts with: the built app served on localhost and Debian's
// Chromium. `BENCH_PORT` picks the port, `BENCH_DIST` serves another build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { PROJECT_ROOT } from '../src/app/start/app_harness';

export const DIST = process.env.BENCH_DIST ?? join(PROJECT_ROOT, 'dist');

/** Builds the app when no build is there, serves it, and opens Chromium; both end with the process. */
export async function startBrowserBench(defaultPort: number): Promise<{ browser: Browser; origin: string }> {
  const port = Number(process.env.BENCH_PORT ?? defaultPort);
  const bin = (name: string) => join(PROJECT_ROOT, 'node_modules', '.bin', name);
  if (!existsSync(join(DIST, 'index.html'))) spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: PROJECT_ROOT });
  const server = spawn(bin('vite'), ['preview', '--outDir', DIST, '--port', String(port), '--strictPort', '--host', '127.0.0.1'], { cwd: PROJECT_ROOT, stdio: 'ignore' });
  // the server must not keep the benchmark alive once its work is done
  server.unref();
  process.on('exit', () => server.kill());
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; !(await fetch(`${origin}/`).then(() => true, () => false)); tries++) {
    if (tries > 300) throw new Error('the preview server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  const browser = await chromium.launch({
    executablePath: spawnSync('which', ['chromium'], { encoding: 'utf8' }).stdout.trim() || '/usr/bin/chromium',
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  process.on('exit', () => void browser.close());
  return { browser, origin };
}
