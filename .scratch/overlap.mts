import { addDays, civilDate, isoDate } from '../src/app/civil_date';
import { startNodeApp } from '../src/platform/node/app_harness';
import { Feofan } from '../src/day/feofan';
await startNodeApp();
function overlap(a: string, b: string): number {
  const runs = (text: string) => { const w = text.toLowerCase().split(/\W+/).filter(Boolean); return new Set(w.slice(4).map((_, i) => w.slice(i, i + 5).join(' '))); };
  const [x, y] = [runs(a), runs(b)]; return [...x].filter((r) => y.has(r)).length / Math.max(1, Math.min(x.size, y.size));
}
const res: [number, string][] = [];
let multi = 0;
for (const year of [2026, 2027]) for (let d = civilDate(year,1,1); d <= civilDate(year,12,31); d = addDays(d,1)) {
  const t = await Feofan.forDate(d);
  if (t.length > 1) multi++;
  for (let i = 0; i < t.length; i++) for (let j = i + 1; j < t.length; j++) res.push([overlap(t[i]!.text, t[j]!.text), `${isoDate(d)} ${t[i]!.id} / ${t[j]!.id}`]);
}
res.sort((a, b) => b[0] - a[0]); console.log('days with several', multi); console.log(res.slice(0, 8));
