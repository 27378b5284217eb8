// lists the days of a year without a thought, and the near-identical pairs
import { addDays, civilDate, isoDate } from '../src/app/civil_date';
import { startNodeApp } from '../src/platform/node/app_harness';
import { ChurchReading } from '../src/readings/church_reading';
import { Feofan } from '../src/day/feofan';
await startNodeApp();
const year = Number(process.argv[2]);
let with_ = 0;
for (let d = civilDate(year,1,1); d <= civilDate(year,12,31); d = addDays(d,1)) {
  const t = await Feofan.forDate(d);
  if (t.length > 0) with_++; else console.log('NONE', isoDate(d), JSON.stringify(ChurchReading.forDate(d)));
}
console.log(year, 'with', with_);
