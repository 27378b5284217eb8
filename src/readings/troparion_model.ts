import { addDays, sameDay } from '../app/civil_date';
import { getOrLoad } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import type { SqlDatabase, SqlRow } from '../platform/platform';
import { DB } from '../toolkit/db';
import type { DataLanguage } from '../app/language';
import { hymnPlan } from './hymn_plan';
import { hymnKind } from './hymn_words';
import { highestSaintRank } from '../calendar/saint_ranks';

/** One hymn: its title, its text and, for a saint's hymn, a comment (the tone). */
export interface Troparion {
  title: string;
  content: string;
  comment: string | null;
}

/** A troparion and a kontakion are both among the hymns. */
function hasBoth(list: Troparion[], lang: DataLanguage): boolean {
  return (['troparion', 'kontakion'] as const).every((kind) => list.some((t) => hymnKind(t.title, lang) === kind));
}

/** As the Liturgy and the Hours sing them: every troparion, then every kontakion, each in the order found. */
export function inServiceOrder(list: Troparion[], lang: DataLanguage): Troparion[] {
  const kontakia = list.filter((t) => hymnKind(t.title, lang) === 'kontakion');
  return [...list.filter((t) => !kontakia.includes(t)), ...kontakia];
}

/** The heading of a hymn on its page. */
export function troparionHeading(t: Troparion, lang: DataLanguage = 'en'): string {
  if (!t.comment) return t.title;
  return lang === 'en' ? `${t.title}, ${t.comment}` : `${t.title}，${t.comment}`;
}

function text(row: SqlRow, column: string, file: string): string {
  const value = row[column];
  if (typeof value !== 'string') throw new Error(`${file}: "${column}" is not text`);
  return value;
}

/** The troparia and kontakia of a date, from the feast and the saints' databases of one language. */
export class TroparionModel {
  /** Open databases by file name, for the life of the process. */
  static readonly databases = new Map<string, Promise<SqlDatabase>>();

  constructor(
    readonly date: Date,
    readonly cal: ChurchCalendar,
    readonly lang: DataLanguage,
  ) {}

  get feastFile(): string {
    return `troparion_feast_${this.lang}.sqlite`;
  }

  get saintsFile(): string {
    return `troparion_${this.lang}.sqlite`;
  }

  /**
   * The hymns of the date's plan, troparia before kontakia. A failure ends the gathering with
   * what was found so far.
   */
  async fetch(): Promise<Troparion[]> {
    const found: Troparion[] = [];
    try {
      const plan = hymnPlan(this.cal, this.date, highestSaintRank(this.date));
      for (const key of plan.keys) found.push(...(await this.getDataFeast(key)));
      const saints = plan.saints ? await this.getDataSaints(this.date) : [];
      if (plan.weekday !== null && !(plan.weekdayYields && hasBoth(saints, this.lang))) found.push(...(await this.getDataFeast(plan.weekday)));
      found.push(...saints);
    } catch (e) {
      console.debug(e);
    }
    return inServiceOrder(found, this.lang);
  }

  async getDataFeast(key: string): Promise<Troparion[]> {
    const db = await this.open(this.feastFile);
    return db.select('SELECT title, content FROM tropari WHERE comment = ?', [key]).map((row) => ({
      title: text(row, 'title', this.feastFile),
      content: text(row, 'content', this.feastFile),
      comment: null,
    }));
  }

  /** The saints of the old-style date; in a common year 13 March (old style 28 February) also has those of 29 February. */
  async getDataSaints(date: Date): Promise<Troparion[]> {
    const old = addDays(date, -13);
    const days: [number, number][] = [[old.getUTCDate(), old.getUTCMonth() + 1]];
    if (!this.cal.isLeapYear && sameDay(date, this.cal.leapEnd)) days.push([29, 2]);
    const db = await this.open(this.saintsFile);
    return days.flatMap(([day, month]) =>
      db.select('SELECT title, comment, content FROM tropari WHERE day = ? AND month = ?', [day, month]).map((row) => ({
        title: text(row, 'title', this.saintsFile),
        content: text(row, 'content', this.saintsFile),
        comment: row.comment === null || row.comment === undefined ? null : String(row.comment),
      })),
    );
  }

  private open(fileName: string): Promise<SqlDatabase> {
    return getOrLoad(TroparionModel.databases, fileName, () => DB.open(fileName));
  }
}
