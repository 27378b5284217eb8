// What every browser benchmark starts with: the built app served on localhost and Debian's
// Chromium. The server is its own, on a free port (`BENCH_PORT` picks one), beside any
// `npm start` already serving; `BENCH_DIST` serves another build.
import { spawn, spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { chromium, type Browser } from 'playwright-core';
import { PROJECT_ROOT } from '../src/app/start/app_harness';
import { ensureChromium } from '../tools/chromium';

export const DIST = process.env.BENCH_DIST ?? join(PROJECT_ROOT, 'dist');

/** A port no one listens on now, as the system hands it out. */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });
}

/** Builds the app when no build is there, serves it, and opens Chromium; both end with the process. */
export async function startBrowserBench(): Promise<{ browser: Browser; origin: string }> {
  const port = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : await freePort();
  const bin = (name: string) => join(PROJECT_ROOT, 'node_modules', '.bin', name);
  if (!existsSync(join(DIST, 'index.html'))) spawnSync(bin('vite'), ['build', '--logLevel', 'warn'], { stdio: 'inherit', cwd: PROJECT_ROOT });
  // --bypass-lock: a preview of the same build may already run (npm start)
  const server = spawn(bin('vite'), ['preview', '--outDir', DIST, '--port', String(port), '--strictPort', '--bypass-lock', '--host', '127.0.0.1'], { cwd: PROJECT_ROOT, stdio: ['ignore', 'ignore', 'pipe'] });
  let failure = '';
  server.stderr.on('data', (chunk: Buffer) => (failure += chunk.toString()));
  const exited = new Promise<never>((_, reject) => server.once('exit', (code) => reject(new Error(`the preview server stopped (${code}): ${failure.trim()}`))));
  // the server must not keep the benchmark alive once its work is done
  server.unref();
  process.on('exit', () => server.kill());
  const origin = `http://127.0.0.1:${port}`;
  for (let tries = 0; !(await Promise.race([fetch(`${origin}/`).then(() => true, () => false), exited])); tries++) {
    if (tries > 300) throw new Error('the preview server did not start');
    await new Promise((r) => setTimeout(r, 100));
  }
  exited.catch(() => {});
  const browser = await chromium.launch({
    executablePath: ensureChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--no-first-run'],
  });
  process.on('exit', () => void browser.close());
  return { browser, origin };
}
