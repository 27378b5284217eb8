// The readings of a day as a Russian parish reads them, built on the plain cycle: the day's
// reading first and the saint's after it, the days around the Nativity and Theophany that read
// only their own, a series reading so left out read with a neighbour's "under the pericope",
// and one pericope never read twice on a day.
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
const EXALTATION_WEEKENDS = new Set(['saturdayBeforeExaltation', 'sundayBeforeExaltation', 'saturdayAfterExaltation', 'sundayAfterExaltation']);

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
  // a great feast on a Sunday may take the Sunday's series, which the plain cycle then drops
  if (isProperOnlyDay(v, d) && !hasGreatFeast(v, d)) reading = ownSeries(v, d);
  else if (weekday(d) === SUNDAY && hasGreatFeast(v, d) && !v.plain(d).some((r) => r === v.series(d))) reading = v.series(d);
  if (reading === null) return null;
  const before = addDays(d, -1);
  if (canHost(v, before)) return { reading, to: before };
  const after = addDays(d, 1);
  if (weekday(d) !== SUNDAY && canHost(v, after)) return { reading, to: after };
  return null;
}

/** The book references of a reading ("2Cor 4:6-15", "Matthew 11:27-30") and its label. */
function split(reading: string): { refs: string[]; label: string } {
  const hash = reading.indexOf('#');
  const refs: string[] = [];
  for (const word of (hash < 0 ? reading : reading.slice(0, hash)).trim().split(/\s+/)) {
    if (word.includes(':') && refs.length > 0) refs[refs.length - 1] += ` ${word}`;
    else if (word.length > 0) refs.push(word);
  }
  return { refs, label: hash < 0 ? '' : reading.slice(hash) };
}

/**
 * Drops from a later reading an Epistle or Gospel already read that day; a reading left with
 * nothing to read goes.
 */
export function withoutRepeats(readings: readonly string[]): string[] {
  const seen = new Set<string>();
  const out: string[] = [];
  for (const reading of readings) {
    const { refs, label } = split(reading);
    const fresh = refs.filter((ref) => !seen.has(ref));
    refs.forEach((ref) => seen.add(ref));
    if (fresh.length === refs.length) out.push(reading);
    else if (fresh.length > 0) out.push([...fresh, label].join(' ').trim());
  }
  return out;
}

/** The order of a day's own commemorations: the day's before the saints', the weekend before an eve. */
function ordered(entries: readonly ChurchDay[]): ChurchDay[] {
  const key = (e: ChurchDay) => (PROPER_WEEKENDS.has(e.name) ? 0 : ofTheDay(e) ? 1 : 2);
  return [...entries].sort((a, b) => key(a) - key(b)); // stable: ranks stay in order within each group
}

/** The Sundays of the Triodion's threshold keep the plain cycle's two readings at most. */
const PRE_LENT_LIMIT = 2;

/** The day's readings, in the order the parish reads them. */
export function readingsAsRead(date: Date, v: CycleView): string[] {
  const entries = v.entries(date);
  const first = entries[0];
  // a great feast, the Nativity of the Theotokos and the first days of Lent keep the plain cycle's choice
  const plainDay = v.firstWeekOfLent(date) || (first !== undefined && (first.type === FeastType.great || first.name === 'nativityOfTheotokos'));
  if (plainDay) return withoutRepeats(v.plain(date));

  const ranked = ordered(entries);
  if (entries.some(properOnly)) return withoutRepeats(ranked.map((e) => e.reading!));

  // the Saturdays and Sundays around the Exaltation read their own first and the series under it
  const propers = ranked.filter((e) => EXALTATION_WEEKENDS.has(e.name)).map((e) => e.reading!);
  const feasts = ranked.filter((e) => !EXALTATION_WEEKENDS.has(e.name)).map((e) => e.reading!);
  const incoming = [addDays(date, -1), addDays(date, 1)].flatMap((d) => {
    const moved = displaced(v, d);
    return moved !== null && moved.to.getTime() === date.getTime() ? [{ reading: labelled(moved.reading, d), sunday: weekday(d) === SUNDAY }] : [];
  });
  // only a day that reads its own series takes a neighbour's; beside a proper of the day a
  // Sunday's series takes the place of the Saturday's own
  const series = [...v.regular(date)];
  for (const { reading, sunday } of incoming) {
    if (sunday && propers.length > 0) series[0] = reading;
    else series.push(reading);
  }
  const limit = v.preLentSunday(date) ? PRE_LENT_LIMIT : weekday(date) === SUNDAY ? 3 : 2;
  const own = propers.length + (series.length > 0 ? 1 : 0);
  return withoutRepeats([...propers, ...series, ...feasts.slice(0, Math.max(0, limit - own))]);
}
