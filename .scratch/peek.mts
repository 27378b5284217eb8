import { startNodeApp } from '../src/platform/node/app_harness';
import { execFileSync } from 'node:child_process';
const refs = process.argv.slice(2);
for (const r of refs) {
  const out = execFileSync('node', ['.build/cli/kalivra.mjs', 'pericope', r]).toString();
  const j = JSON.parse(out) as { text: string }[];
  const t = j.map((x) => x.text).join(' ').replace(/\n/g, ' ');
  console.log(`== ${r}: ${t.slice(0, 260)} … ${t.slice(-160)}`);
}
