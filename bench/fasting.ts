// Fasting rules of every date of a year, both levels, as the year calendar colours them.
import { addDays, civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { ChurchFasting } from '../src/fasting/church_fasting';
import { SaintModel } from '../src/day/saint_model';
import { startNodeApp } from '../src/platform/node/app_harness';
import { report, timeMsAsync } from './bench';

await startNodeApp();

async function wholeYear(year: number): Promise<void> {
  const fasting = ChurchFasting.of(civilDate(year, 1, 1));
  for (let d = civilDate(year, 1, 1); d.getUTCFullYear() === year; d = addDays(d, 1)) {
    await fasting.getFastingLaymen(d, 'en');
    await fasting.getFastingMonastic(d, 'en');
  }
}

let start = performance.now();
await wholeYear(2025);
report('year 2025, both levels, cold (calendar, databases)', performance.now() - start, 'ms');

ChurchCalendar.fromDate(civilDate(2031, 1, 1));
start = performance.now();
await wholeYear(2031);
report('year 2031, both levels, new year, databases open', performance.now() - start, 'ms');

report('year 2025, both levels, warm', await timeMsAsync(20, () => wholeYear(2025)), 'ms', '< 30 ms');
const saintQuery = await timeMsAsync(2000, () => new SaintModel('en').fetch(civilDate(2025, 7, 16)));
report('one saints lookup, warm', saintQuery * 1000, 'µs');
