// The reading cycle and the pericope text: a year's cycle, a warm forDate, a two-book reading.
import { addDays, civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { BibleModel, NEW_TESTAMENT, OLD_TESTAMENT } from '../src/library/bible_model';
import { startNodeApp } from '../src/app/start/app_harness';
import { BibleDatabases, bibleFileName } from '../src/readings/bible_databases';
import { ChurchReading } from '../src/readings/church_reading';
import { PericopeFormat, PericopeModel } from '../src/readings/pericope_model';
import { report, timeMs, timeMsAsync } from './bench';

await startNodeApp();
const YEARS = Array.from({ length: 200 }, (_, i) => 1900 + i);
for (const y of YEARS) ChurchCalendar.fromDate(civilDate(y, 1, 1)); // the calendars are not what is measured

new ChurchReading(civilDate(2025, 1, 1)); // warm the JIT
const cycle = timeMs(5, () => {
  for (const y of YEARS) new ChurchReading(civilDate(y, 1, 1));
}) / YEARS.length;
report("build one year's reading cycle (calendar cached)", cycle, 'ms', '< 5 ms');

const dates = Array.from({ length: 365 }, (_, i) => addDays(civilDate(2025, 1, 1), i));
ChurchReading.forDate(dates[0]!);
const forDate = (timeMs(50, () => dates.forEach((d) => ChurchReading.forDate(d))) / dates.length) * 1000;
report('forDate, warm, per date', forDate, 'µs', '< 5 µs');

for (const testament of [new BibleModel(OLD_TESTAMENT, 'en'), new BibleModel(NEW_TESTAMENT, 'en')]) await testament.prepare();
const reading = 'Heb 11:9-10,17-23,32-40 Matthew 1:1-25';
const pericope = () => new PericopeModel('en', reading).getPericope(PericopeFormat.widget);
const cold = await timeMsAsync(10, async () => {
  for (const book of ['heb', 'matthew']) await BibleDatabases.release(bibleFileName(book, 'en'));
  await pericope();
});
report('getPericope of a two-book reading, cold databases', cold, 'ms');
await pericope();
report('getPericope of a two-book reading, warm', await timeMsAsync(50, pericope), 'ms', '< 10 ms');
