// The saints' ranks by day, which the fasting rules read: the same in every language, from the table
// built beside the saints databases.
import { addDays, inRange, sameDay } from '../app/civil_date';
import { parseJson } from '../app/globals';
import { ContentTables } from '../toolkit/json_tables';
import { ChurchCalendar } from './church_calendar';
import { FeastType, feastTypeFromIndex } from './church_day';

/** A stored day of the saints databases: the civil month and day of a common year, 2/29 for the leap day. */
export type StoredDay = [month: number, day: number];

/**
 * The stored days whose commemorations fall on a civil date. In a leap year the days from
 * 29 February to 12 March take the next stored day and 13 March the leap day; in a common
 * year 13 March also keeps the leap-day memories.
 */
export function storedDays(date: Date): StoredDay[] {
  const cal = ChurchCalendar.fromDate(date);
  const stored = (d: Date): StoredDay => [d.getUTCMonth() + 1, d.getUTCDate()];
  if (cal.isLeapYear) {
    if (inRange(date, cal.leapStart, addDays(cal.leapEnd, -1))) return [stored(addDays(date, 1))];
    if (sameDay(date, cal.leapEnd)) return [[2, 29]];
    return [stored(date)];
  }
  return sameDay(date, cal.leapEnd) ? [stored(date), [2, 29]] : [stored(date)];
}

let ranks: { source: string; table: Map<string, FeastType | null> | Error } | null = null;

/** The saint-rank table by stored day; a malformed table or entry is an error for the days it concerns. */
function rankTable(): Map<string, FeastType | null> {
  if (ranks === null || ranks.source !== ContentTables.saintRanks) {
    let table: Map<string, FeastType | null> | Error;
    try {
      const decoded = parseJson(ContentTables.saintRanks);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('expected an object');
      table = new Map(Object.entries(decoded).map(([day, rank]) => [day, feastTypeFromIndex(rank)]));
    } catch (e) {
      table = new Error(`saint_ranks.json: ${(e as Error).message}`);
    }
    ranks = { source: ContentTables.saintRanks, table };
  }
  if (ranks.table instanceof Error) throw ranks.table;
  return ranks.table;
}

/** The highest rank among the saints of a date, the same in every language; `none` on a day without any. */
export function highestSaintRank(date: Date): FeastType {
  const table = rankTable();
  return storedDays(date).reduce((top, [month, day]) => {
    const key = `${month}/${day}`;
    const rank = table.get(key);
    if (rank === null) throw new Error(`saint_ranks.json: the rank of ${key} is not 0-6`);
    return Math.max(top, rank ?? FeastType.none);
  }, FeastType.none);
}
