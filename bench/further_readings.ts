// The day's further readings over a year of dates: thoughts, Synaxarion and lives, warm,
// per date; and loading the lives calendar of a year.
import { addDays, civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { Feofan } from '../src/day/feofan';
import { SaintsCalendar } from '../src/day/saints_lives';
import { synaxarionFor } from '../src/day/synaxarion';
import { startNodeApp } from '../src/app/start/app_harness';
import { ChurchReading } from '../src/readings/church_reading';
import { ENGLISH } from '../src/app/language';
import { report, timeMsAsync } from './bench';

await startNodeApp();
const dates = Array.from({ length: 365 }, (_, i) => addDays(civilDate(2025, 1, 1), i));
// the year and its readings are not what is measured
ChurchCalendar.fromDate(dates[0]!);
ChurchReading.forDate(dates[0]!);

const perDate = async (label: string, lookup: (d: Date) => Promise<unknown>) => {
  for (const d of dates) await lookup(d); // warm: books open, statements compiled
  const ms = await timeMsAsync(5, async () => {
    for (const d of dates) await lookup(d);
  });
  report(`${label}, warm, per date`, (ms / dates.length) * 1000, 'µs', '< 1 ms');
};

await perDate('thoughts of a date (Feofan.forDate)', (d) => Feofan.forDate(d));
await perDate('Synaxarion of a date (synaxarionFor, English)', (d) => synaxarionFor(d, ENGLISH));
await perDate('lives of a date (SaintsCalendar livesOn)', (d) => SaintsCalendar.fromDate(d, 'en').livesOn(d));

let year = 2030;
const load = await timeMsAsync(20, async () => {
  await new SaintsCalendar(year++, 'en').initFuture;
});
report('SaintsCalendar.loadBook for a year', load, 'ms');
