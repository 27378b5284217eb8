import { addDays, inRange, sameDay } from '../app/civil_date';
import { format, getOrLoad } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { ChurchDay, feastTypeFromIndex } from '../calendar/church_day';
import type { SqlDatabase } from '../platform/platform';
import { DB } from '../toolkit/db';

/** The saints of a date in one language, from twelve monthly databases. */
export class SaintModel {
  /** Open databases by file name, shared by every language's model. */
  static readonly databases = new Map<string, Promise<SqlDatabase>>();

  constructor(readonly lang: string) {}

  static fileName(month: number, lang: string): string {
    return format('saints_%02d_', month) + lang + '.sqlite';
  }

  async prepare(): Promise<void> {
    for (let month = 1; month <= 12; month++) await DB.prepare(`assets/saints/${SaintModel.fileName(month, this.lang)}`);
  }

  /** Commemorations of a civil date, highest rank first; the stored keys are those of a common year. */
  async fetch(date: Date): Promise<ChurchDay[]> {
    const cal = ChurchCalendar.fromDate(date);
    const stored = (d: Date) => this._saintData(d.getUTCMonth() + 1, d.getUTCDate());
    if (cal.isLeapYear) {
      if (inRange(date, cal.leapStart, addDays(cal.leapEnd, -1))) return stored(addDays(date, 1));
      if (sameDay(date, cal.leapEnd)) return this._saintData(2, 29);
      return stored(date);
    }
    const saints = await stored(date);
    // in a common year the leap-day memories are kept with those of 13 March
    return sameDay(date, cal.leapEnd) ? [...saints, ...(await this._saintData(2, 29))] : saints;
  }

  /** The rows of one stored month and day (2/29 holds the leap-day memories). */
  async _saintData(month: number, day: number): Promise<ChurchDay[]> {
    const fileName = SaintModel.fileName(month, this.lang);
    const db = await this.open(fileName);
    return db.select('SELECT name, typikon FROM saints WHERE day = ? ORDER BY -typikon', [day]).map((row) => {
      const type = feastTypeFromIndex(row.typikon);
      if (type === null) throw new Error(`${fileName}: rank ${String(row.typikon)} is not 0-6`);
      return new ChurchDay(String(row.name), type);
    });
  }

  private open(fileName: string): Promise<SqlDatabase> {
    return getOrLoad(SaintModel.databases, fileName, () => DB.open(fileName));
  }
}
