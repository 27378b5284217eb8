// The command line as a user runs it, whole processes timed from outside: `kalivra year`,
// a whole year of `kalivra day`, and the npm script around the first.
import { spawnSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { PROJECT_ROOT } from '../src/app/start/app_harness';
import { reportSpread } from './bench';

const RUNS = 5;
const { bin } = JSON.parse(readFileSync(join(PROJECT_ROOT, 'package.json'), 'utf8')) as { bin: { kalivra: string } };
const kalivra = join(PROJECT_ROOT, bin.kalivra);

function wall(command: string, args: string[]): number[] {
  const times: number[] = [];
  for (let i = 0; i <= RUNS; i++) {
    const start = performance.now();
    const result = spawnSync(command, args, { cwd: PROJECT_ROOT, stdio: ['ignore', 'ignore', 'inherit'] });
    if (result.status !== 0) throw new Error(`${command} ${args.join(' ')} failed`);
    if (i > 0) times.push(performance.now() - start); // the first run warms the disk cache
  }
  return times;
}

reportSpread('kalivra year 2026', wall(process.execPath, [kalivra, 'year', '2026']), 'ms', '< 500 ms');
reportSpread('kalivra day for the whole of 2026', wall(process.execPath, [kalivra, 'day', '2026-01-01', '2026-12-31']), 'ms', '< 1000 ms');
reportSpread('npm run --silent year -- 2026', wall('npm', ['run', '--silent', 'year', '--', '2026']), 'ms');
