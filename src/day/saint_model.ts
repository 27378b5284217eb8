import { addDays, inRange, sameDay } from '../app/civil_date';
import { format, getOrLoad, parseJson } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { ChurchDay, FeastType, feastTypeFromIndex } from '../calendar/church_day';
import { platform, type SqlDatabase, type SqlRow } from '../platform/platform';
import { DB } from '../toolkit/db';
import { JSON } from '../toolkit/json_tables';
import type { DataLanguage } from '../app/language';

/** A stored day of the saints databases: the civil month and day of a common year, 2/29 for the leap day. */
type StoredDay = [month: number, day: number];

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
  if (ranks === null || ranks.source !== JSON.saintRanks) {
    let table: Map<string, FeastType | null> | Error;
    try {
      const decoded = parseJson(JSON.saintRanks);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('expected an object');
      table = new Map(Object.entries(decoded).map(([day, rank]) => [day, feastTypeFromIndex(rank)]));
    } catch (e) {
      table = new Error(`saint_ranks.json: ${(e as Error).message}`);
    }
    ranks = { source: JSON.saintRanks, table };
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

/** The saints of one stored day, highest rank first. */
export const SAINTS_OF_DAY = 'SELECT name, typikon FROM saints WHERE day = ? ORDER BY -typikon';

/** A month's rows by day as the build wrote them beside its database: { "day": [[name, rank], ...] }. */
type MonthTable = Record<string, [name: string, typikon: number][]>;

/**
 * The saints of a date in one language, from twelve monthly databases. Until a month's
 * database is open, the small table built beside it answers, so the first screen needs
 * neither the copy nor the database engine.
 */
export class SaintModel {
  /** Databases being opened, by file name, shared by every language's model. */
  static readonly databases = new Map<string, Promise<SqlDatabase>>();
  private static readonly opened = new Map<string, SqlDatabase>();
  private static readonly tables = new Map<string, Promise<MonthTable>>();

  constructor(readonly lang: DataLanguage) {}

  static fileName(month: number, lang: DataLanguage): string {
    return format('saints_%02d_', month) + lang + '.sqlite';
  }

  /** Commemorations of a civil date, highest rank first; the stored keys are those of a common year. */
  async fetch(date: Date): Promise<ChurchDay[]> {
    const saints: ChurchDay[] = [];
    for (const [month, day] of storedDays(date)) saints.push(...(await this._saintData(month, day)));
    return saints;
  }

  /** The rows of one stored month and day (2/29 holds the leap-day memories). */
  async _saintData(month: number, day: number): Promise<ChurchDay[]> {
    const fileName = SaintModel.fileName(month, this.lang);
    const db = SaintModel.opened.get(fileName);
    let rows: SqlRow[];
    if (db !== undefined) {
      rows = db.select(SAINTS_OF_DAY, [day]);
    } else {
      this.open(fileName).catch((e: unknown) => platform().debugLog(`${fileName}: ${String(e)}`));
      rows = ((await this.table(fileName))[day] ?? []).map(([name, typikon]) => ({ name, typikon }));
    }
    return rows.map((row) => {
      const type = feastTypeFromIndex(row.typikon);
      if (type === null) throw new Error(`${fileName}: rank ${String(row.typikon)} is not 0-6`);
      return new ChurchDay(String(row.name), type);
    });
  }

  private open(fileName: string): Promise<SqlDatabase> {
    return getOrLoad(SaintModel.databases, fileName, async () => {
      const db = await DB.open(fileName);
      SaintModel.opened.set(fileName, db);
      return db;
    });
  }

  private table(fileName: string): Promise<MonthTable> {
    const path = `assets/saints/${fileName.replace(/\.sqlite$/, '.json')}`;
    return getOrLoad(SaintModel.tables, path, async () => {
      const decoded = parseJson(await platform().assets.readText(path));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError(`${path}: expected an object of days`);
      return decoded as MonthTable;
    });
  }
}
