// The Bible step of the content build: reading the three shipped modules with our own reader,
// against dumping them with Debian's mod2imp where that is on this machine (the path it
// replaced; the parsing of the dump is not counted, which favours mod2imp), and the whole step.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, writeFileSync, mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import { unzipSync } from 'fflate';
import { PROJECT_ROOT } from '../src/app/start/app_harness';
import { openModuleZip } from '../tools/bible/sword_module';
import { BIBLE_MODULES, step } from '../tools/steps/bible';
import { reportSpread } from './bench';

const RUNS = 5;
const zips = BIBLE_MODULES.map(({ module }) => [module, readFileSync(join(PROJECT_ROOT, 'content', 'bible', 'modules', `${module}.zip`))] as const);

function times(body: () => void): number[] {
  return Array.from({ length: RUNS }, () => {
    const start = performance.now();
    body();
    return performance.now() - start;
  });
}

reportSpread('read 3 modules, our reader', times(() => zips.forEach(([, zip]) => openModuleZip(zip).read())), 'ms');

if (spawnSync('mod2imp', ['--help']).error === undefined) {
  const folder = mkdtempSync(join(tmpdir(), 'kalivra-sword-'));
  for (const [, zip] of zips) {
    for (const [name, bytes] of Object.entries(unzipSync(zip))) {
      if (name.endsWith('/')) continue;
      mkdirSync(dirname(join(folder, name)), { recursive: true });
      writeFileSync(join(folder, name), bytes);
    }
  }
  const dump = (module: string) => spawnSync('mod2imp', [module], { env: { ...process.env, SWORD_PATH: folder }, maxBuffer: 512 * 1024 * 1024 });
  reportSpread('dump 3 modules, mod2imp (before)', times(() => zips.forEach(([module]) => dump(module))), 'ms');
  rmSync(folder, { recursive: true });
} else {
  console.log('mod2imp is not on this machine: the figure before is not measured');
}

const out = mkdtempSync(join(tmpdir(), 'kalivra-assets-'));
const whole: number[] = [];
for (let i = 0; i < 3; i++) {
  const start = performance.now();
  await step.run({ root: PROJECT_ROOT, out, log: () => {} });
  whole.push(performance.now() - start);
}
reportSpread('the whole Bible step (213 databases)', whole, 'ms');
rmSync(out, { recursive: true });
