// Fasting rules of every date of a year, both levels, as the year calendar colours them.
import { addDays, civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { ChurchFasting } from '../src/fasting/church_fasting';
import { SaintModel } from '../src/day/saint_model';
import { startNodeApp } from '../src/app/start/app_harness';
import { report, timeMs, timeMsAsync } from './bench';

await startNodeApp();

function wholeYear(year: number): void {
  const fasting = ChurchFasting.of(civilDate(year, 1, 1));
  for (let d = civilDate(year, 1, 1); d.getUTCFullYear() === year; d = addDays(d, 1)) {
    fasting.getFastingLaymen(d);
    fasting.getFastingMonastic(d);
  }
}

let start = performance.now();
wholeYear(2025);
report('year 2025, both levels, cold (calendar and seasons built)', performance.now() - start, 'ms');

ChurchCalendar.fromDate(civilDate(2031, 1, 1));
start = performance.now();
wholeYear(2031);
report('year 2031, both levels, calendar already built', performance.now() - start, 'ms');

report('year 2025, both levels, warm', timeMs(50, () => wholeYear(2025)), 'ms', '< 2 ms');
const saintQuery = await timeMsAsync(2000, () => new SaintModel('en').fetch(civilDate(2025, 7, 16)));
report('one saints lookup (the saints card), warm', saintQuery * 1000, 'µs');
