import { addDays, civilDate, daysBetween, inRange, sameDay, weekday } from '../app/civil_date';
import { format, getOrCreate, parseJson } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType, type ChurchDay } from '../calendar/church_day';
import { ContentTables } from '../toolkit/json_tables';
import { readingsAsRead, type CycleView } from './parish_use';
import { winterSeries } from './winter_series';
import { matinsGospel, type MatinsGospels } from './matins_gospel';

/** The days before the Sunday of the Publican and Pharisee count from last year's cycle. */
export class LukeSpringParams {
  readonly PAPSunday: Date;
  readonly pentecostPrevYear: Date;
  readonly sundayAfterExaltationPrevYear: Date;
  readonly totalOffset: number;

  constructor(cal: ChurchCalendar) {
    this.PAPSunday = cal.d('sundayOfPublicianAndPharisee');
    this.pentecostPrevYear = addDays(ChurchCalendar.paschaDay(cal.year - 1), 50);
    this.sundayAfterExaltationPrevYear = ChurchCalendar.nearestSundayAfter(civilDate(cal.year - 1, 9, 27));
    this.totalOffset = daysBetween(addDays(this.sundayAfterExaltationPrevYear, 112), this.PAPSunday);
  }
}

/** Great feasts whose regular reading is kept or moved like a vigil feast's. */
const VIGIL_LIKE = new Set([
  'veilOfTheotokos',
  'nativityOfJohn',
  'beheadingOfJohn',
  'peterAndPaul',
  'dormition',
  'nativityOfTheotokos',
  'annunciation',
  'entryIntoTemple',
]);

/** Sundays of the Triodion's threshold: their own reading comes before a feast's. */
const PRE_LENT_SUNDAYS = [
  'sundayOfZacchaeus',
  'sundayOfPublicianAndPharisee',
  'sundayOfProdigalSon',
  'sundayOfDreadJudgement',
  'cheesefareSunday',
];

/** Civil dates that never carry a regular reading: the eves and feasts of the Nativity and the Theophany, and the Circumcision. */
const NO_REGULAR_READING: [month: number, day: number][] = [
  [1, 6],
  [1, 7],
  [1, 14],
  [1, 18],
  [1, 19],
];

/** Lukan offset of the Monday of the 15th week, whose Sunday (offset 104) is the Sunday of Zacchaeus. */
const ZACCHAEUS_WEEK = 98;

const WEEKDAYS = ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'];

/** The five reading tables with the length each needs. */
const TABLES = {
  apostle: ['ReadingApostle.json', 230],
  readingsJohn: ['ReadingJohn.json', 50],
  gospelMatthew: ['ReadingMatthew.json', 119],
  gospelLuke: ['ReadingLuke.json', 111],
  readingsLent: ['ReadingLent.json', 70],
} as const;

function decodeTable(text: string, [file, needed]: readonly [string, number]): string[] {
  let value: unknown;
  try {
    value = parseJson(text);
  } catch (e) {
    throw new Error(`${file}: not valid JSON (${(e as Error).message})`);
  }
  if (!Array.isArray(value) || !value.every((s) => typeof s === 'string')) throw new Error(`${file}: expected a list of strings`);
  if (value.length < needed) throw new Error(`${file}: needs ${needed} entries, has ${value.length}`);
  return value;
}

/** The Epistle and Gospel of every date of one civil year. */
export class ChurchReading {
  static readonly models = new Map<number, ChurchReading>();

  readonly cal: ChurchCalendar;
  readonly LS: LukeSpringParams;
  /** Regular readings by date (epoch milliseconds). */
  readonly regularReadings = new Map<number, string[]>();
  readonly apostle: string[];
  readonly readingsJohn: string[];
  readonly gospelMatthew: string[];
  readonly gospelLuke: string[];
  readonly readingsLent: string[];
  /** The parish use's answers for this year's dates, built on first request. */
  readonly asReadByDate = new Map<number, string[]>();
  readonly seriesAsReadByDate = new Map<number, string | null>();
  /** The winter that ends at this year's Publican, as the going back changes its series. */
  winterChanges: Map<number, string> | null = null;

  static forDate(date: Date): string[] {
    return yearOf(date).getDailyReading(date);
  }

  /** The day's readings as the parish reads them (see `parish_use.ts`): what the app shows. */
  static asRead(date: Date): string[] {
    return [...getOrCreate(yearOf(date).asReadByDate, date.getTime(), () => readingsAsRead(date, CYCLE_VIEW))];
  }

  /** The readings card of the day: the Matins Gospel, then the Liturgy's readings. */
  static shownOn(date: Date): string[] {
    const matins = ChurchReading.matinsGospel(date);
    return matins === null ? ChurchReading.asRead(date) : [matins, ...ChurchReading.asRead(date)];
  }

  /** The Gospel of the date's Matins, labelled "Matins Gospel", or null where none is given. */
  static matinsGospel(date: Date): string | null {
    const { cal } = yearOf(date);
    const allSaints = addDays(cal.pentecost, 7);
    const start = date >= allSaints ? allSaints : addDays(ChurchCalendar.paschaDay(cal.year - 1), 56);
    const day = { date, entries: cal.getDayReadings(date).concat(cal.getDayDescription(date)), allSaints: start, palmSunday: cal.d('palmSunday'), pentecost: cal.pentecost };
    return matinsGospel(day, matinsTable());
  }

  /** The date's own series reading as the parish reads it, after the winter's going back. */
  static seriesAsRead(date: Date): string | null {
    return seriesAsRead(date);
  }

  constructor(date: Date) {
    this.cal = ChurchCalendar.fromDate(date);
    this.LS = new LukeSpringParams(this.cal);
    this.apostle = decodeTable(ContentTables.apostle, TABLES.apostle);
    this.readingsJohn = decodeTable(ContentTables.readingsJohn, TABLES.readingsJohn);
    this.gospelMatthew = decodeTable(ContentTables.gospelMatthew, TABLES.gospelMatthew);
    this.gospelLuke = decodeTable(ContentTables.gospelLuke, TABLES.gospelLuke);
    this.readingsLent = decodeTable(ContentTables.readingsLent, TABLES.readingsLent);
    this.generateRR();
    this.generateTransfers();
  }

  generateRR(): void {
    for (let t = this.cal.startOfYear; !sameDay(t, addDays(this.cal.endOfYear, 1)); t = addDays(t, 1)) {
      const s = this.getRegularReading(t);
      if (s !== null) this.regularReadings.set(t.getTime(), [s]);
    }
  }

  getRegularReading(t: Date): string | null {
    const { cal, LS } = this;
    const present = (s: string) => (s.length > 0 ? s : null);
    if (inRange(t, cal.startOfYear, addDays(LS.PAPSunday, -1))) return this.GospelOfLukeSpring(t);
    if (inRange(t, LS.PAPSunday, addDays(cal.pascha, -1))) return present(this.GospelOfLent(t));
    if (inRange(t, cal.pascha, cal.pentecost)) return present(this.GospelOfJohn(t));
    if (inRange(t, addDays(cal.pentecost, 1), cal.d('sundayAfterExaltation'))) return this.GospelOfMatthew(t);
    return this.GospelOfLukeFall(t);
  }

  GospelOfLent(t: Date): string {
    return this.readingsLent[daysBetween(this.LS.PAPSunday, t)]!;
  }

  GospelOfJohn(t: Date): string {
    return this.readingsJohn[daysBetween(this.cal.pascha, t)]!;
  }

  GospelOfMatthew(t: Date): string {
    const a = daysBetween(addDays(this.cal.pentecost, 1), t);
    // from the 18th week on the Gospels of weeks 11 onwards are read again
    return this.pair(this.apostle[a]!, this.gospelMatthew[a < 119 ? a : a - 49]!);
  }

  GospelOfLukeFall(t: Date): string {
    const F = this.cal.d('sundayOfForefathers');
    if (sameDay(t, F)) return this.pair(this.apostle[202]!, this.gospelLuke[76]!);
    const mondayAfterPentecost = addDays(this.cal.pentecost, 1);
    const mondayAfterSAE = addDays(this.cal.d('sundayAfterExaltation'), 1);
    let a = daysBetween(mondayAfterPentecost, t);
    let b = daysBetween(mondayAfterSAE, t);
    // the Forefathers take Epistle 202 and Gospel 76; the days that had them take the Forefathers' own
    if (a === 202) a = daysBetween(mondayAfterPentecost, F);
    if (b === 76) b = daysBetween(mondayAfterSAE, F);
    return this.pair(this.apostle[a]!, this.gospelLuke[b]!);
  }

  GospelOfLukeSpring(t: Date): string {
    const { LS } = this;
    const a = daysBetween(LS.pentecostPrevYear, t);
    let b = daysBetween(addDays(LS.sundayAfterExaltationPrevYear, 1), t);
    const c = daysBetween(t, LS.PAPSunday);
    let e = 230 - c;
    // The weeks from the Sunday of Zacchaeus on are counted back from the Sunday of the Publican,
    // so Zacchaeus is read on the Sunday before it. Where the Lukan weeks are too few, the straight
    // count stops before the Zacchaeus week, and the weeks between are filled with the Matthean
    // weeks counted back from the 17th (the Canaanite woman): no Gospel is read twice in a winter.
    if (b > 110 || (LS.totalOffset > 0 && b >= ZACCHAEUS_WEEK)) {
      if (c >= 14) return this.pair(this.apostle[132 - c]!, this.gospelMatthew[132 - c]!);
      b = 111 - c;
    } else if (a < 230) {
      e = a;
    }
    return this.pair(this.apostle[e]!, this.gospelLuke[b]!);
  }

  private pair(epistle: string, gospel: string): string {
    return `${epistle} ${gospel}`;
  }

  generateTransfers(): void {
    for (const [month, day] of NO_REGULAR_READING) this.regularReadings.set(civilDate(this.cal.year, month, day).getTime(), []);
    const skipped = new Set(PRE_LENT_SUNDAYS.map((name) => this.cal.d(name).getTime()));
    for (const D of this.cal.getAllReadings()) {
      const t = D.date;
      if (t === null || inRange(t, this.cal.greatLentStart, this.cal.pentecost) || skipped.has(t.getTime())) continue;
      if (D.type === FeastType.vigil || (D.type === FeastType.great && VIGIL_LIKE.has(D.name))) {
        const target = this.transferVigil(t);
        if (!sameDay(target, t)) this.move(t, target);
      } else if (D.type === FeastType.great) {
        const target = this.transferGreatFeast(t);
        if (target !== null) this.move(t, target);
        // a great feast of this kind replaces the regular reading on its own date, Sundays too
        this.regularReadings.set(t.getTime(), []);
      }
    }
  }

  /** Appends t's regular readings, labelled with t's weekday, to the target's; t keeps none. */
  private move(t: Date, target: Date): void {
    const moved = this.regularReadings.get(t.getTime()) ?? [];
    if (moved.length === 0) return;
    const label = format('# %s Reading', WEEKDAYS[weekday(t) - 1]!);
    const list = this.regularReadings.get(target.getTime()) ?? [];
    list.push(...moved.map((r) => format('%s %s', r, label)));
    this.regularReadings.set(target.getTime(), list);
    this.regularReadings.set(t.getTime(), []);
  }

  private free(date: Date): boolean {
    return this.cal.getDayReadings(date).length === 0;
  }

  transferVigil(t: Date): Date {
    const w = weekday(t);
    if (w === 7) return t;
    const next = addDays(t, 1);
    if (w === 1) return this.free(next) ? next : t;
    const previous = addDays(t, -1);
    if (this.free(previous)) return previous;
    if (w === 6) return t;
    return this.free(next) ? next : t;
  }

  transferGreatFeast(t: Date): Date | null {
    const w = weekday(t);
    if (w === 7) return null;
    const candidate = addDays(t, w === 1 ? 1 : -1);
    return this.free(candidate) ? candidate : null;
  }

  getDailyReading(t: Date): string[] {
    const R = this.cal.getDayReadings(t);
    const G = [...(this.regularReadings.get(t.getTime()) ?? [])];
    const feast = (days: ChurchDay[]) => days.map((d) => d.reading!);
    const first = R[0];
    if (first === undefined) return G;
    if (weekday(t) === 7 && first.name === 'circumcision') return feast(R);
    if (first.name === 'nativityOfTheotokos') return feast(R);
    if (first.type === FeastType.great) return [...G, ...feast(R.filter((d) => d.type === FeastType.great))];
    if (inRange(t, this.cal.greatLentStart, addDays(this.cal.d('saturday1GreatLent'), -1))) return G;
    if (PRE_LENT_SUNDAYS.some((name) => sameDay(this.cal.d(name), t))) return [...G, ...feast(R)].slice(0, 2);
    // a Sunday's own reading is never left out: it follows the first feast reading, and a second
    // feast reading is not dropped for it (the Typikon allows three on a Sunday)
    if (weekday(t) === 7 && G.length > 0) {
      const [firstFeast, ...otherFeasts] = feast(R);
      return [firstFeast!, ...G, ...otherFeasts].slice(0, 3);
    }
    return [...feast(R), ...G].slice(0, 2);
  }
}

let matins: { text: string; table: MatinsGospels } | null = null;

function matinsTable(): MatinsGospels {
  if (matins?.text !== ContentTables.matinsGospels) {
    const value = parseJson(ContentTables.matinsGospels) as Partial<MatinsGospels> | null;
    const table = { eothina: Array.isArray(value?.eothina) ? value.eothina : [], feasts: value?.feasts ?? {} };
    matins = { text: ContentTables.matinsGospels, table };
  }
  return matins.table;
}

/** The winter a date belongs to: from the day after the Exaltation to the Saturday before the Publican. */
function winterOf(date: Date): number | null {
  const year = date.getUTCFullYear();
  if (date < yearOf(date).LS.PAPSunday) return year;
  return date >= civilDate(year, 9, 28) ? year + 1 : null;
}

function winter(year: number): Map<number, string> {
  const model = yearOf(civilDate(year, 6, 1));
  if (model.winterChanges === null) {
    const publican = model.LS.PAPSunday;
    const days = [];
    for (let t = civilDate(year - 1, 9, 28); t < publican; t = addDays(t, 1)) {
      days.push({ date: t, series: yearOf(t).getRegularReading(t), daysToPublican: daysBetween(t, publican) });
    }
    model.winterChanges = winterSeries(days, model);
  }
  return model.winterChanges;
}

/** The date's series reading as the parish reads it. */
function seriesAsRead(date: Date): string | null {
  return getOrCreate(yearOf(date).seriesAsReadByDate, date.getTime(), () => {
    const year = winterOf(date);
    return (year === null ? undefined : winter(year).get(date.getTime())) ?? yearOf(date).getRegularReading(date);
  });
}

/** A list of the plain cycle with each series reading, the date's own or a neighbour's moved to it, as the parish reads it. */
function withSeriesAsRead(list: readonly string[], date: Date): string[] {
  const sources = [date, addDays(date, -1), addDays(date, 1)].map((d) => [yearOf(d).getRegularReading(d), seriesAsRead(d)] as const);
  return list.map((r) => {
    for (const [plain, read] of sources) {
      if (plain === null || read === null || plain === read) continue;
      if (r === plain) return read;
      if (r.startsWith(`${plain} # `)) return read + r.slice(plain.length);
    }
    return r;
  });
}

/** The cycle of whichever year a date falls in, as the parish use queries it. */
const CYCLE_VIEW: CycleView = {
  entries: (date) => ChurchCalendar.fromDate(date).getDayReadings(date),
  regular: (date) => withSeriesAsRead(yearOf(date).regularReadings.get(date.getTime()) ?? [], date),
  series: seriesAsRead,
  plain: (date) => withSeriesAsRead(yearOf(date).getDailyReading(date), date),
  inTriodion: (date) => {
    const { cal } = yearOf(date);
    return inRange(date, cal.d('sundayOfPublicianAndPharisee'), cal.pentecost);
  },
  firstWeekOfLent: (date) => {
    const { cal } = yearOf(date);
    return inRange(date, cal.greatLentStart, addDays(cal.d('saturday1GreatLent'), -1));
  },
  preLentSunday: (date) => PRE_LENT_SUNDAYS.some((name) => sameDay(yearOf(date).cal.d(name), date)),
};

function yearOf(date: Date): ChurchReading {
  return getOrCreate(ChurchReading.models, date.getUTCFullYear(), () => new ChurchReading(date));
}
