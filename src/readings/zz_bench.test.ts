import { it } from 'vitest';
import { addDays, civilDate } from '/work/wt-readings/src/app/civil_date';
import { startNodeApp } from '/work/wt-readings/src/platform/node/app_harness';
import { ChurchReading } from '/work/wt-readings/src/readings/church_reading';
import { ChurchCalendar } from '/work/wt-readings/src/calendar/church_calendar';
const median = (xs: number[]) => xs.sort((a, b) => a - b)[Math.floor(xs.length / 2)]!;
it('bench', async () => {
  await startNodeApp();
  const first: number[] = [], plainFirst: number[] = [], per: number[] = [], plainPer: number[] = [];
  for (let y = 2030; y < 2050; y++) {
    ChurchReading.models.clear(); ChurchCalendar.calendars.clear();
    let t0 = performance.now(); ChurchReading.forDate(civilDate(y, 1, 20)); plainFirst.push(performance.now() - t0);
    ChurchReading.models.clear(); ChurchCalendar.calendars.clear();
    t0 = performance.now(); ChurchReading.asRead(civilDate(y, 1, 20)); first.push(performance.now() - t0);
    for (let d = civilDate(y, 1, 1); d.getUTCFullYear() === y; d = addDays(d, 17)) {
      let s = performance.now(); ChurchReading.asRead(d); per.push(performance.now() - s);
      s = performance.now(); ChurchReading.forDate(d); plainPer.push(performance.now() - s);
    }
  }
  console.log(`BENCH first-of-year asRead ${median(first).toFixed(2)} ms, plain ${median(plainFirst).toFixed(2)} ms; per date asRead ${median(per).toFixed(3)} ms, plain ${median(plainPer).toFixed(3)} ms`);
});
