import { addDays, civilDate, isLeapYear, sameDay, weekday } from '../app/civil_date';
import { getOrCreate, parseJson } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { ChurchDay } from '../calendar/church_day';
import { platform, type SqlDatabase } from '../platform/platform';
import { DB } from '../toolkit/db';
import type { DataLanguage } from '../app/language';

/** The date of each movable life in year Y, from Pascha P, Pentecost Pn and the start of Lent L. */
export function movableLifeDates(year: number): Map<string, Date> {
  const P = ChurchCalendar.paschaDay(year);
  const Pn = addDays(P, 49);
  const L = addDays(P, -48);
  const jan7 = civilDate(year, 1, 7);
  return new Map([
    ['findingOfHead', civilDate(year, 3, isLeapYear(year) ? 8 : 9)],
    ['holyFathersSixCouncils', ChurchCalendar.nearestSunday(civilDate(year, 7, 29))],
    ['holyFathersSeventhCouncil', ChurchCalendar.nearestSunday(civilDate(year, 10, 24))],
    ['greatMonday', addDays(P, -6)],
    ['greatTuesday', addDays(P, -5)],
    ['greatWednesday', addDays(P, -4)],
    ['greatSaturday', addDays(P, -1)],
    ['saturdayOfFathers', addDays(L, -2)],
    ['beginningOfGreatLent', L],
    ['saturday1GreatLent', addDays(L, 5)],
    ['sunday1GreatLent', addDays(L, 6)],
    ['sunday3GreatLent', addDays(L, 20)],
    ['sunday4GreatLent', addDays(L, 27)],
    ['sunday5GreatLent', addDays(L, 34)],
    ['palmSunday', addDays(P, -7)],
    ['pascha', P],
    ['springTheotokos', addDays(P, 5)],
    ['ascension', addDays(P, 39)],
    ['pentecost', Pn],
    ['kurskTheotokos', addDays(Pn, 12)],
    ['sunday1AfterPentecost', addDays(Pn, 7)],
    ['softenerTheotokos', addDays(Pn, 7)],
    ['theotokosWall', addDays(Pn, 7)],
    ['sunday3AfterPascha', addDays(P, 14)],
    ['sunday4AfterPascha', addDays(P, 21)],
    ['sunday7AfterPascha', addDays(P, 42)],
    ['newMartyrsConfessorsOfRussia', ChurchCalendar.nearestSunday(civilDate(year, 2, 7))],
    ['josephBetrothed', weekday(jan7) === 7 ? civilDate(year, 1, 8) : ChurchCalendar.nearestSundayAfter(jan7)],
  ]);
}

/** The lives of saints of one year and language, each placed on its date. */
export class SaintsCalendar {
  /** Kept for the life of the process, a failed load included: that year and language show no lives. */
  static readonly calendars = new Map<string, SaintsCalendar>();
  static readonly opened = new Map<string, Promise<SqlDatabase>>();

  readonly days: ChurchDay[] = [];
  readonly initFuture: Promise<void>;

  constructor(
    readonly year: number,
    readonly lang: DataLanguage,
  ) {
    this.initFuture = this.loadBook();
    this.initFuture.catch((e: unknown) => platform().debugLog(`lives of saints ${year}-${lang}: ${(e as Error).message}`));
  }

  static fileName(lang: DataLanguage): string {
    return `augustin_${lang}.sqlite`;
  }

  static fromDate(date: Date, lang: DataLanguage): SaintsCalendar {
    const year = date.getUTCFullYear();
    return getOrCreate(SaintsCalendar.calendars, `${year}-${lang}`, () => new SaintsCalendar(year, lang));
  }

  /** The first life of that name. */
  day(name: string): ChurchDay | undefined {
    return this.days.find((d) => d.name === name);
  }

  /** The lives of a date, in the book's order of titles. */
  async livesOn(date: Date): Promise<ChurchDay[]> {
    await this.initFuture;
    return this.days.filter((d) => d.date !== null && sameDay(d.date, date));
  }

  async loadBook(): Promise<void> {
    const fileName = SaintsCalendar.fileName(this.lang);
    // one open database per file, shared by the years
    const db = await getOrCreate(SaintsCalendar.opened, fileName, () => DB.open(fileName));
    let rows;
    try {
      rows = db.select('SELECT text FROM content ORDER BY title');
    } catch (e) {
      throw new Error(`${fileName}: ${(e as Error).message}`);
    }
    const { dateParser } = ChurchCalendar.fromDate(civilDate(this.year, 1, 1));
    rows.forEach((row, i) => {
      try {
        this.days.push(ChurchDay.fromJson(parseJson(String(row.text)) as Record<string, unknown>, dateParser));
      } catch (e) {
        throw new Error(`${fileName}: row ${i + 1}: ${(e as Error).message}`);
      }
    });
    for (const [name, date] of movableLifeDates(this.year)) {
      const entry = this.day(name);
      if (entry === undefined) throw new Error(`${fileName}: no entry "${name}"`);
      entry.date = date;
    }
  }
}
