// The Chromium the browser tests and benchmarks drive: the one CHROMIUM_PATH names, else
// Debian's. Run as a script it makes sure there is one: as root on Debian it installs Debian's
// package when none is there. No browser is ever downloaded from anywhere else.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import { installFromDebian } from './debian';

const NAMES = ['chromium', 'chromium-browser', 'google-chrome'];

/** The Chromium of this machine, or null when there is none. */
export function findChromium(): string | null {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return existsSync(configured) ? configured : null;
  for (const name of NAMES) {
    const found = spawnSync('which', [name], { encoding: 'utf8' });
    if (found.status === 0 && found.stdout.trim().length > 0) return found.stdout.trim();
  }
  return null;
}

/** Installs Debian's chromium when this process may (root, apt-get there) and none is found. */
export function ensureChromium(log: (line: string) => void = console.log): string {
  const found = findChromium();
  if (found !== null) return found;
  if (!installFromDebian(['chromium'], 'for the browser tests', log)) throw new Error('no Chromium found: install Debian\'s chromium (apt-get install chromium) or set CHROMIUM_PATH');
  const installed = findChromium();
  if (installed === null) throw new Error('chromium was installed but is not on PATH');
  return installed;
}

if (import.meta.url === `file://${process.argv[1]}`) {
  try {
    ensureChromium();
  } catch (e) {
    console.error(`error: ${(e as Error).message}`);
    process.exit(1);
  }
}
