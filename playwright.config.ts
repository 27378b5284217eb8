import { defineConfig } from '@playwright/test';
import { findChromium } from './tools/chromium';

/** The machine's Chromium (`npm test` installs Debian's first where it can); never a downloaded browser. */
function chromiumPath(): string {
  const found = findChromium();
  if (found === null) throw new Error("no Chromium found: run `npx tsx tools/chromium.ts` as root, install Debian's chromium, or set CHROMIUM_PATH");
  return found;
}

const PORT = Number(process.env.E2E_PORT ?? 4174);

export default defineConfig({
  testDir: 'tests/e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: 'test-results/playwright',
  timeout: 60_000,
  // readings wait for the Bible books placed at every start, slow on a busy machine
  expect: { timeout: 10_000 },
  fullyParallel: true,
  workers: 4,
  reporter: [['list']],
  use: {
    baseURL: `http://127.0.0.1:${PORT}/`,
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 2,
    hasTouch: true,
    isMobile: true,
    launchOptions: { executablePath: chromiumPath(), args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--no-first-run'] },
    trace: 'off',
  },
  webServer: {
    command: `npx vite preview --port ${PORT} --strictPort --host 127.0.0.1`,
    url: `http://127.0.0.1:${PORT}/`,
    reuseExistingServer: false,
    timeout: 30_000,
  },
});
