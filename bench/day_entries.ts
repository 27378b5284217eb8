// The icons, the troparia and the journey milestone of every date of a year, as the day screen
// asks for them: per date, warm (databases placed and open, calendar built).
import { addDays, civilDate } from '../src/app/civil_date';
import { ChurchCalendar } from '../src/calendar/church_calendar';
import { IconModel } from '../src/day/icon_model';
import { TroparionModel } from '../src/readings/troparion_model';
import { milestoneOn } from '../src/great_lent/milestones';
import { StoryModel } from '../src/great_lent/story_model';
import { startNodeApp } from '../src/app/start/app_harness';
import { median, report } from './bench';

await startNodeApp();
const YEAR = 2026;
const dates: Date[] = [];
for (let d = civilDate(YEAR, 1, 1); d.getUTCFullYear() === YEAR; d = addDays(d, 1)) dates.push(d);

/** Median time per date over a few passes of the whole year, after one pass that opens and builds. */
async function perDate(lookup: (date: Date, cal: ChurchCalendar) => unknown): Promise<number> {
  const passes: number[] = [];
  for (let pass = 0; pass < 6; pass++) {
    const start = performance.now();
    for (const date of dates) await lookup(date, ChurchCalendar.fromDate(date));
    if (pass > 0) passes.push((performance.now() - start) / dates.length);
  }
  return median(passes);
}

const journey = async (date: Date, cal: ChurchCalendar) => {
  const id = milestoneOn(cal, date);
  return id === null ? null : new StoryModel().getMilestone(id, 'en');
};

report(`icons of a date, each date of ${YEAR}`, (await perDate((date) => IconModel.fetch(date))) * 1000, 'µs', '< 1 ms');
report(`troparia of a date, each date of ${YEAR}`, (await perDate((date, cal) => new TroparionModel(date, cal, 'en').fetch())) * 1000, 'µs', '< 1 ms');
report(`journey milestone of a date, each date of ${YEAR}`, (await perDate(journey)) * 1000, 'µs', '< 1 ms');
