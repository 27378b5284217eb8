import { format, getOrLoad, parseJson } from '../app/globals';
import { storedDays } from '../calendar/saint_ranks';
import { ChurchDay, feastTypeFromIndex } from '../calendar/church_day';
import { platform, type SqlDatabase, type SqlRow } from '../platform/platform';
import { DB } from '../toolkit/db';
import type { DataLanguage } from '../app/language';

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
