// The readings of a day as a Russian parish reads them, built on the plain cycle: the day's
// reading first and the saint's after it, the days around the Nativity and Theophany that read
// only their own, a series reading so left out read with a neighbour's "under the pericope",
// and one Epistle never read twice on a day.
import { addDays, weekday } from '../app/civil_date';
import { format } from '../app/globals';
import { FeastType, type ChurchDay } from '../calendar/church_day';

/** What the use reads of the plain cycle; each query may cross into a neighbouring year. */
export interface CycleView {
  /** The date's entries that carry a reading, highest rank first. */
  entries(date: Date): readonly ChurchDay[];
  /** The date's regular readings after the plain transfers: its own, then those moved to it. */
  regular(date: Date): readonly string[];
  /** The date's own reading of the series, before any transfer; null when it has none. */
  series(date: Date): string | null;
  /** The plain cycle's list for the date. */
  plain(date: Date): readonly string[];
  /** From the Publican to Pentecost the Triodion orders the readings and nothing is moved. */
  inTriodion(date: Date): boolean;
  /** Monday to Friday of the first week of Lent read the series alone. */
  firstWeekOfLent(date: Date): boolean;
  /** The Sundays from Zacchaeus to Cheesefare read two pericopes at most. */
  preLentSunday(date: Date): boolean;
}

/** The Saturdays and Sundays around the Nativity and Theophany: the day's own reading, no series. */
const PROPER_WEEKENDS = new Set([
  'saturdayBeforeNativity',
  'sundayBeforeNativity',
  'saturdayAfterNativity',
  'sundayAfterNativity',
  'josephBetrothed',
  'saturdayBeforeTheophany',
  'sundayBeforeTheophany',
  'saturdayAfterTheophany',
  'sundayAfterTheophany',
]);
const PROPER_EVES = new Set(['eveOfNativityOfGod', 'eveOfTheophany']);

/** The Synaxis of the Theotokos, the day after the Nativity, is added by the calendar without a name. */
function isSynaxisOfTheotokos(e: ChurchDay): boolean {
  return e.name === '' && e.saint === null && e.date !== null && e.date.getUTCMonth() === 0 && e.date.getUTCDate() === 8;
}

function properOnly(e: ChurchDay): boolean {
  return PROPER_WEEKENDS.has(e.name) || PROPER_EVES.has(e.name) || isSynaxisOfTheotokos(e);
}

/** A commemoration of the day itself (a Sunday, Saturday or feast of the year), not a saint's memory. */
function ofTheDay(e: ChurchDay): boolean {
  return (e.name !== '' && e.saint === null) || isSynaxisOfTheotokos(e);
}

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];
const SUNDAY = 7;

function labelled(reading: string, from: Date): string {
  return format('%s %s', reading, format('# %s Reading', WEEKDAYS[weekday(from) - 1]!));
}

const isProperOnlyDay = (v: CycleView, d: Date) => v.entries(d).some(properOnly);
const hasGreatFeast = (v: CycleView, d: Date) => v.entries(d).some((e) => e.type === FeastType.great);

/** The date's own series reading where the plain cycle left it on its date. */
function ownSeries(v: CycleView, d: Date): string | null {
  const s = v.series(d);
  return s !== null && v.regular(d)[0] === s ? s : null;
}

/** A weekday that reads its own series can take a neighbour's under its pericope. */
function canHost(v: CycleView, d: Date): boolean {
  return weekday(d) !== SUNDAY && !v.inTriodion(d) && ownSeries(v, d) !== null && !isProperOnlyDay(v, d) && !hasGreatFeast(v, d);
}

/**
 * The series reading the use leaves out on d, and the day that reads it instead: a Sunday's goes
 * to the Saturday before, another day's to the day before, or failing that the day after.
 */
function displaced(v: CycleView, d: Date): { reading: string; to: Date } | null {
  if (v.inTriodion(d)) return null;
  let reading: string | null = null;
  if (isProperOnlyDay(v, d) && !hasGreatFeast(v, d)) reading = ownSeries(v, d);
  // a great feast on a Sunday takes the Sunday's series, which the plain cycle drops
  else if (weekday(d) === SUNDAY && hasGreatFeast(v, d) && v.regular(d).length === 0) reading = v.series(d);
  if (reading === null) return null;
  const before = addDays(d, -1);
  if (canHost(v, before)) return { reading, to: before };
  const after = addDays(d, 1);
  if (weekday(d) !== SUNDAY && canHost(v, after)) return { reading, to: after };
  return null;
}

/** The Epistle of a reading: its first book reference, when that is not a Gospel. */
function epistleOf(reading: string): string | null {
  const words = reading.split('#')[0]!.trim().split(/\s+/);
  const second = words.findIndex((w, i) => i > 0 && !w.includes(':'));
  if (words.length < 2 || ['Matthew', 'Mark', 'Luke', 'John'].includes(words[0]!)) return null;
  return words.slice(0, second < 0 ? words.length : second).join(' ');
}

/** Drops an Epistle already read that day from a later reading; a reading left with nothing goes. */
export function withoutRepeatedEpistles(readings: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const r of readings) {
    const epistle = epistleOf(r);
    if (epistle === null || !seen.has(epistle)) {
      if (epistle !== null) seen.add(epistle);
      out.push(r);
      continue;
    }
    const rest = r.slice(epistle.length).trim();
    if (!rest.startsWith('#') && rest.length > 0) out.push(rest);
  }
  return out;
}

/** The order of a day's own commemorations: the day's before the saints', the weekend before an eve. */
function ordered(entries: readonly ChurchDay[]): ChurchDay[] {
  const key = (e: ChurchDay) => (PROPER_WEEKENDS.has(e.name) ? 0 : ofTheDay(e) ? 1 : 2);
  return [...entries].sort((a, b) => key(a) - key(b)); // stable: ranks stay in order within each group
}

/** Days whose Liturgy reads at most two pericopes of its own beside those moved to it. */
const PRE_LENT_LIMIT = 2;

/** The day's readings, in the order the parish reads them. */
export function readingsAsRead(date: Date, v: CycleView): string[] {
  const entries = v.entries(date);
  const first = entries[0];
  const incoming = [addDays(date, -1), addDays(date, 1)].flatMap((d) => {
    const moved = displaced(v, d);
    return moved !== null && moved.to.getTime() === date.getTime() ? [{ reading: labelled(moved.reading, d), fromSunday: weekday(d) === SUNDAY }] : [];
  });
  // the great feasts, their eves and forefeasts, and the first days of Lent keep the plain order
  const plainDay = v.firstWeekOfLent(date) || (first !== undefined && (first.type === FeastType.great || first.name === 'nativityOfTheotokos'));
  if (plainDay) return withoutRepeatedEpistles([...v.plain(date), ...incoming.map((m) => m.reading)]);

  const feasts = ordered(entries).map((e) => e.reading!);
  if (entries.some(properOnly)) return withoutRepeatedEpistles(feasts);

  let regular = [...v.regular(date)];
  const own = ownSeries(v, date);
  const fromSunday = incoming.find((m) => m.fromSunday);
  // a Sunday's series read on the Saturday takes the place of the Saturday's own
  if (fromSunday !== undefined && own !== null) regular = [fromSunday.reading, ...regular.slice(1)];
  const others = incoming.filter((m) => m !== fromSunday).map((m) => m.reading);
  const limit = v.preLentSunday(date) ? PRE_LENT_LIMIT : weekday(date) === SUNDAY ? 3 : 2;
  if (regular.length === 0) return withoutRepeatedEpistles([...others, ...feasts.slice(0, limit)]);
  const [day, ...movedIn] = regular;
  return withoutRepeatedEpistles([day!, ...movedIn, ...others, ...feasts.slice(0, limit - 1)]);
}
