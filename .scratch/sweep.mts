import { addDays, civilDate, isoDate, weekday } from '../src/app/civil_date';
import { startNodeApp } from '../src/platform/node/app_harness';
import { ChurchReading } from '../src/readings/church_reading';
import { ChurchCalendar } from '../src/calendar/church_calendar';
await startNodeApp();
const from = Number(process.argv[2]), to = Number(process.argv[3]);
const counts = new Map<string, Set<number>>();
for (let d = civilDate(from,1,1); d <= civilDate(to,12,31); d = addDays(d,1)) {
  for (const r of ChurchReading.forDate(d)) {
    const ref = r.split('#')[0]!.trim(); const note = r.includes('#') ? r.split('#')[1]!.trim() : '';
    const key = (/Reading$/.test(note) || note==='' ? 'S ' : 'F ') + ref + (note && !/Reading$/.test(note) ? ' #'+note : '');
    if (!counts.has(key)) counts.set(key, new Set());
    counts.get(key)!.add(d.getUTCFullYear());
  }
}
for (const [k, v] of counts) console.log(v.size + '\t' + k);
