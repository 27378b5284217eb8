// The church-year engine: building a year, the per-day queries, memory per cached year.
import { addDays, civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { startNodeApp } from '../src/app/start/app_harness';
import { report, timeMs } from './bench';

await startNodeApp();
const YEARS = Array.from({ length: 200 }, (_, i) => 1900 + i);

ChurchCalendar.fromDate(civilDate(2025, 1, 1)); // warm the JIT and the parser
ChurchCalendar.calendars.clear();
const perYear = timeMs(5, () => {
  for (const y of YEARS) new ChurchCalendar(civilDate(y, 1, 1));
}) / YEARS.length;
report('build one year (decode + construction)', perYear, 'ms', '< 2 ms');

const cal = ChurchCalendar.fromDate(civilDate(2025, 1, 1));
const dates = Array.from({ length: 365 }, (_, i) => addDays(cal.startOfYear, i));
const perQuery = (query: (d: Date) => unknown) => (timeMs(20, () => dates.forEach(query)) / dates.length) * 1000;
report('getDayDescription, per date', perQuery((d) => cal.getDayDescription(d)), 'µs', '< 20 µs');
report('getTone, per date', perQuery((d) => cal.getTone(d)), 'µs', '< 20 µs');
report('getWeekDescription, per date', perQuery((d) => cal.getWeekDescription(d)), 'µs', '< 20 µs');
report('all three, per date', perQuery((d) => [cal.getDayDescription(d), cal.getTone(d), cal.getWeekDescription(d)]), 'µs', '< 20 µs');

ChurchCalendar.calendars.clear();
globalThis.gc?.();
const before = process.memoryUsage().heapUsed;
for (const y of YEARS) ChurchCalendar.fromDate(civilDate(y, 1, 1));
globalThis.gc?.();
report('heap per cached year', (process.memoryUsage().heapUsed - before) / YEARS.length / 1024, 'KiB');
