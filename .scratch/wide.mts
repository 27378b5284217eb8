import { addDays, civilDate, isoDate } from '../src/app/civil_date';
import { startNodeApp } from '../src/platform/node/app_harness';
import { ChurchReading } from '../src/readings/church_reading';
import { Feofan } from '../src/day/feofan';
await startNodeApp();
const miss = new Map<string, string[]>();
for (let d = civilDate(2000,1,1); d <= civilDate(2060,12,31); d = addDays(d,1)) {
  if ((await Feofan.forDate(d)).length === 0) { const k = JSON.stringify(ChurchReading.forDate(d)); miss.set(k, [...(miss.get(k) ?? []), isoDate(d)]); }
}
let n = 0; for (const [k, v] of miss) { n += v.length; console.log(v.length, v[0], k); }
console.log('days without', n);
