import { addDays, civilDate, daysBetween, inRange, isLeapYear, sameDay, weekday } from '../app/civil_date';
import { getOrCreate, parseJson } from '../app/globals';
import { parseDayMonth } from '../toolkit/date_format';
import { ContentTables } from '../toolkit/json_tables';
import type { Translatable } from '../toolkit/translations';
import { ChurchDay, FeastType } from './church_day';
import { ChurchSeasons } from './church_seasons';

const NATIVITY_READINGS = {
  saturday: 'Gal 3:8-12 Luke 13:18-29 # Saturday before the Nativity',
  sunday: 'Heb 11:9-10,17-23,32-40 Matthew 1:1-25 # Sunday before the Nativity',
};
const FALLBACK_DATE = civilDate(1980, 1, 1);

interface BeforeAfterSigns {
  daysBefore?: number;
  signBefore?: FeastType;
  signAfter?: FeastType;
  signApodosis?: FeastType;
}

/** One church year of one civil year: Pascha, the movable cycle and every commemoration. */
export class ChurchCalendar {
  static readonly calendars = new Map<number, ChurchCalendar>();

  readonly year: number;
  readonly days: ChurchDay[];
  readonly startOfYear: Date;
  readonly endOfYear: Date;
  readonly pascha: Date;
  readonly greatLentStart: Date;
  readonly pentecost: Date;
  readonly leapStart: Date;
  readonly leapEnd: Date;
  readonly isLeapYear: boolean;

  /** First entry of each name, kept in step with `days`. */
  private readonly firstByName = new Map<string, ChurchDay>();
  /** Entries by date (epoch milliseconds), in list order; built once the year is complete. */
  private byDate = new Map<number, ChurchDay[]>();
  private seasonTable: ChurchSeasons | null = null;

  static fromDate(date: Date): ChurchCalendar {
    return getOrCreate(ChurchCalendar.calendars, date.getUTCFullYear(), () => new ChurchCalendar(date));
  }

  constructor(date: Date) {
    this.year = date.getUTCFullYear();
    this.startOfYear = civilDate(this.year, 1, 1);
    this.endOfYear = civilDate(this.year, 12, 31);
    this.pascha = ChurchCalendar.paschaDay(this.year);
    this.greatLentStart = addDays(this.pascha, -48);
    this.pentecost = addDays(this.pascha, 49);
    this.leapStart = civilDate(this.year, 2, 29);
    this.leapEnd = civilDate(this.year, 3, 13);
    this.isLeapYear = isLeapYear(this.year);

    this.days = [];
    this.initDays();
    this.initGreatLent();
    this.initSatSun();
    this.initMisc();
    this.initBeforeAfterFeasts();
    this.indexByDate();
  }

  /** The fixed-feast table's "d MMMM" dates, placed in this calendar's year. */
  readonly dateParser = (text: string | null | undefined): Date | null => {
    if (text === null || text === undefined || text.length === 0) return null;
    const parsed = parseDayMonth(text);
    if (parsed === null) throw new Error(`date "${text}" is not "d MMMM"`);
    return civilDate(this.year, parsed.month, parsed.day);
  };

  /**
   * Julian Pascha by the Meeus rule, moved to the civil calendar by the days the Julian
   * calendar runs behind in the spring of that year: 13 from 1900 to 2099, 14 in 2100.
   */
  static paschaDay(year: number): Date {
    const mod = (n: number, m: number) => ((n % m) + m) % m;
    const a = mod(year, 19);
    const b = mod(19 * a + 15, 30);
    const c = mod(2 * mod(year, 4) + 4 * mod(year, 7) + 6 * b + 6, 7);
    const behind = Math.floor(year / 100) - Math.floor(year / 400) - 2;
    return addDays(civilDate(year, 3, 22), b + c + behind);
  }

  static getGreatFeast(date: Date): ChurchDay[] {
    return ChurchCalendar.fromDate(date).entriesOn(date).filter((d) => d.type === FeastType.great);
  }

  static nearestSundayAfter(date: Date): Date {
    return addDays(date, 7 - (weekday(date) % 7));
  }

  static nearestSundayBefore(date: Date): Date {
    return addDays(date, -weekday(date));
  }

  static nearestSaturdayAfter(date: Date): Date {
    const w = weekday(date);
    return addDays(date, w >= 6 ? 13 - w : 6 - w);
  }

  static nearestSaturdayBefore(date: Date): Date {
    const w = weekday(date);
    return addDays(date, w === 7 ? -1 : -(w + 1));
  }

  static nearestSunday(date: Date): Date {
    const w = weekday(date);
    if (w === 7) return date;
    return w <= 3 ? ChurchCalendar.nearestSundayBefore(date) : ChurchCalendar.nearestSundayAfter(date);
  }

  // ---- lookups by name ------------------------------------------------------

  day(name: string): ChurchDay {
    const entry = this.firstByName.get(name);
    if (entry === undefined) throw new Error(`calendar ${this.year} has no entry "${name}"`);
    return entry;
  }

  d(name: string): Date {
    if (name === 'sundayBeforeNativity1' || name === 'sundayBeforeNativity2') {
      const all = this.days.filter((e) => e.name === 'sundayBeforeNativity');
      const entry = name.endsWith('1') ? all[0] : all.at(-1);
      return entry?.date ?? FALLBACK_DATE;
    }
    const date = this.day(name).date;
    if (date === null) throw new Error(`calendar ${this.year}: "${name}" has no date`);
    return date;
  }

  /** The fasts and fast-free weeks touching this year. */
  get seasons(): ChurchSeasons {
    this.seasonTable ??= new ChurchSeasons(this);
    return this.seasonTable;
  }

  // ---- queries ----------------------------------------------------------------

  /** Feast readings of a date, highest rank first. */
  getDayReadings(date: Date): ChurchDay[] {
    return this.entriesOn(date)
      .filter((e) => e.reading !== null)
      .sort((a, b) => b.type - a.type); // sort is stable: equal ranks keep list order
  }

  getAllReadings(): ChurchDay[] {
    return this.days.filter((e) => e.reading !== null);
  }

  /** Named commemorations of a date, lowest rank first (display order). */
  getDayDescription(date: Date): ChurchDay[] {
    return this.entriesOn(date)
      .filter((e) => e.name.length > 0)
      .sort((a, b) => a.type - b.type);
  }

  getTone(date: Date): number | null {
    let n: number;
    if (inRange(date, this.startOfYear, addDays(this.d('palmSunday'), -1))) {
      n = daysBetween(ChurchCalendar.paschaDay(this.year - 1), date);
    } else if (inRange(date, addDays(this.pascha, 8), this.endOfYear)) {
      n = daysBetween(this.pascha, date);
    } else {
      return null;
    }
    const tone = Math.trunc(n / 7) % 8;
    return tone === 0 ? 8 : tone;
  }

  getToneDescription(date: Date): Translatable | null {
    const tone = this.getTone(date);
    return tone === null ? null : { key: 'tone', args: [tone] };
  }

  /** The name of the week (or of the Sunday) a date is in; the Sundays of the great feasts have none. */
  getWeekDescription(date: Date): Translatable | null {
    const sunday = weekday(date) === 7;
    const s = sunday ? 'Sunday' : 'Week';
    const P = this.pascha;
    const Pn = this.pentecost;
    const week = (key: string, from: Date): Translatable => ({ key, args: [Math.trunc(daysBetween(from, date) / 7) + 1] });
    // a fast-free week's closing Sunday goes by its own name
    const weekdaysOf = (key: string): Translatable | null => (sunday ? null : { key, args: [] });

    if (date < this.d('sundayOfPublicianAndPharisee')) {
      return week(`${s}AfterPentecost`, addDays(ChurchCalendar.paschaDay(this.year - 1), 50));
    }
    switch (this.seasons.at(date)?.name) {
      case 'publicanWeek':
        return weekdaysOf('weekOfPublicianAndPharisee');
      case 'prodigalSonWeek':
        return weekdaysOf('weekOfProdigalSon');
      case 'cheesefareWeek':
        return weekdaysOf('weekOfDreadJudgement');
      case 'greatLent':
        return week(`${s}OfGreatLent`, this.greatLentStart);
      case 'holyWeek':
        return weekdaysOf('holyWeek');
      case 'brightWeek':
        return weekdaysOf('brightWeek');
    }
    if (inRange(date, addDays(P, 8), addDays(Pn, -1))) return sunday ? null : week('WeekAfterPascha', P);
    if (date > Pn) return week(`${s}AfterPentecost`, addDays(Pn, 1));
    return null;
  }

  /** Every entry on a date, in list order. */
  entriesOn(date: Date): ChurchDay[] {
    return this.byDate.get(date.getTime()) ?? [];
  }

  // ---- construction -------------------------------------------------------------

  private append(entry: ChurchDay): void {
    this.days.push(entry);
    if (!this.firstByName.has(entry.name)) this.firstByName.set(entry.name, entry);
  }

  private add(name: string, type: FeastType, date: Date, reading: string | null = null): void {
    this.append(new ChurchDay(name, type, date, reading));
  }

  private setDate(name: string, date: Date): void {
    this.day(name).date = date;
  }

  private initDays(): void {
    const decoded = parseJson(ContentTables.calendar);
    if (!Array.isArray(decoded)) throw new Error('calendar.json: expected an array of entries');
    decoded.forEach((value, index) => {
      try {
        if (typeof value !== 'object' || value === null || Array.isArray(value)) throw new TypeError('not an object');
        this.append(ChurchDay.fromJson(value as Record<string, unknown>, this.dateParser));
      } catch (e) {
        const name = (value as { feastName?: unknown } | null)?.feastName;
        const label = typeof name === 'string' && name.length > 0 ? `"${name}"` : '(no name)';
        throw new Error(`calendar.json entry ${index} ${label}: ${(e as Error).message}`);
      }
    });
  }

  private initGreatLent(): void {
    const P = this.pascha;
    const L = this.greatLentStart;
    const Pn = this.pentecost;
    const set = (name: string, base: Date, offset: number) => this.setDate(name, addDays(base, offset));

    set('sundayOfZacchaeus', L, -29);
    set('sundayOfPublicianAndPharisee', L, -22);
    set('sundayOfProdigalSon', L, -15);
    set('saturdayOfDeparted', L, -9);
    set('sundayOfDreadJudgement', L, -8);
    set('saturdayOfFathers', L, -2);
    set('cheesefareSunday', L, -1);
    set('beginningOfGreatLent', L, 0);
    for (let week = 1; week <= 4; week++) {
      set(`saturday${week}GreatLent`, L, 7 * week - 2);
      set(`sunday${week}GreatLent`, L, 7 * week - 1);
    }
    set('thursday5GreatLent', L, 31);
    set('saturday5GreatLent', L, 33);
    set('sunday5GreatLent', L, 34);
    set('lazarusSaturday', P, -8);
    set('palmSunday', P, -7);
    ['greatMonday', 'greatTuesday', 'greatWednesday', 'greatThursday', 'greatFriday', 'greatSaturday'].forEach((name, i) =>
      this.add(name, FeastType.none, addDays(P, i - 6)),
    );
    set('pascha', P, 0);
    set('sunday2AfterPascha', P, 7);
    set('radonitsa', P, 9);
    set('sunday3AfterPascha', P, 14);
    set('sunday4AfterPascha', P, 21);
    this.add('midPentecost', FeastType.none, addDays(P, 24));
    set('sunday5AfterPascha', P, 28);
    set('sunday6AfterPascha', P, 35);
    set('ascension', P, 39);
    set('sunday7AfterPascha', P, 42);
    set('saturdayTrinity', P, 48);
    set('pentecost', P, 49);
    this.add('holySpirit', FeastType.none, addDays(Pn, 1));
    set('beginningOfApostlesFast', Pn, 8);
    set('sunday1AfterPentecost', Pn, 7);
    set('sunday2AfterPentecost', Pn, 14);
  }

  private initSatSun(): void {
    const C = ChurchCalendar;
    const E = civilDate(this.year, 9, 27);
    const N = civilDate(this.year, 1, 7);
    const nextN = civilDate(this.year + 1, 1, 7);
    const T = civilDate(this.year, 1, 19);

    this.setDate('sundayAfterExaltation', C.nearestSundayAfter(E));
    this.setDate('saturdayAfterExaltation', C.nearestSaturdayAfter(E));
    this.setDate('sundayBeforeExaltation', C.nearestSundayBefore(E));
    this.setDate('saturdayBeforeExaltation', C.nearestSaturdayBefore(E));
    this.setDate('sundayAfterNativity', C.nearestSundayAfter(N));
    this.setDate('saturdayAfterNativity', C.nearestSaturdayAfter(N));
    this.add('saturdayBeforeNativity', FeastType.none, C.nearestSaturdayBefore(N), NATIVITY_READINGS.saturday);
    this.add('sundayBeforeNativity', FeastType.none, C.nearestSundayBefore(N), NATIVITY_READINGS.sunday);
    this.setDate('josephBetrothed', weekday(N) === 7 ? addDays(N, 1) : C.nearestSundayAfter(N));
    this.add('saturdayBeforeNativity', FeastType.none, C.nearestSaturdayBefore(nextN), NATIVITY_READINGS.saturday);
    this.add('sundayBeforeNativity', FeastType.none, C.nearestSundayBefore(nextN), NATIVITY_READINGS.sunday);
    this.setDate('sundayOfForefathers', addDays(C.nearestSundayBefore(nextN), -7));
    this.setDate('sundayAfterTheophany', C.nearestSundayAfter(T));
    this.setDate('saturdayAfterTheophany', C.nearestSaturdayAfter(T));
    this.setDate('sundayBeforeTheophany', C.nearestSundayBefore(T));
    this.setDate('saturdayBeforeTheophany', C.nearestSaturdayBefore(T));
  }

  private initMisc(): void {
    const C = ChurchCalendar;
    const date = (m: number, d: number) => civilDate(this.year, m, d);
    const P = this.pascha;
    const L = this.greatLentStart;
    const Pn = this.pentecost;

    const s = C.nearestSaturdayBefore(date(11, 8));
    this.setDate('demetriusSaturday', sameDay(s, date(11, 4)) ? addDays(s, 7) : s);
    this.setDate('newMartyrsConfessorsOfRussia', C.nearestSunday(date(2, 7)));
    this.setDate('holyFathersSixCouncils', C.nearestSunday(date(7, 29)));
    this.setDate('holyFathersSeventhCouncil', C.nearestSunday(date(10, 24)));
    this.setDate('findingOfHead', this.isLeapYear ? date(3, 8) : date(3, 9));

    this.add('synaxisKievCavesSaints', FeastType.none, addDays(L, 13));
    this.add('synaxisMartyrsButovo', FeastType.none, addDays(P, 27));
    this.add('synaxisMountAthosSaints', FeastType.none, addDays(Pn, 14));
    this.add('synaxisMoscowSaints', FeastType.none, C.nearestSundayBefore(date(9, 8)));
    this.add('synaxisNizhnyNovgorodSaints', FeastType.none, C.nearestSundayAfter(date(9, 7)));

    const J = date(1, 8);
    if (weekday(J) === 1) {
      this.add('', FeastType.doxology, J, 'Heb 2:11-18 # Theotokos');
      this.add('', FeastType.doxology, J, 'Gal 1:11-19 Matthew 2:13-23 # Holy Ancestors');
    } else if (weekday(J) !== 7) {
      this.add('', FeastType.doxology, J, 'Heb 2:11-18 Matthew 2:13-23 # Theotokos');
    }

    const movable: [string, FeastType, Date, number][] = [
      ['josephArimathea', FeastType.noSign, P, 14],
      ['tamaraGeorgia', FeastType.noSign, P, 14],
      ['abrahamBulgar', FeastType.noSign, P, 21],
      ['tabithaJoppa', FeastType.noSign, P, 21],
      ['iveronTheotokos', FeastType.none, P, 2],
      ['springTheotokos', FeastType.none, P, 5],
      ['mozdokTheotokos', FeastType.none, P, 24],
      ['chelnskoyTheotokos', FeastType.none, P, 42],
      ['tupichevskTheotokos', FeastType.none, Pn, 1],
      ['koretsTheotokos', FeastType.none, Pn, 4],
      ['softenerTheotokos', FeastType.none, Pn, 7],
      ['kurskTheotokos', FeastType.none, Pn, 12],
    ];
    for (const [name, type, base, offset] of movable) this.add(name, type, addDays(base, offset));
  }

  /** Fore-feast, after-feast and apodosis days of one feast. */
  generateBeforeAfter(daysAfter: number, feastName: string, signs: BeforeAfterSigns = {}): void {
    const { daysBefore = 0, signBefore = FeastType.noSign, signAfter = FeastType.noSign, signApodosis = FeastType.doxology } = signs;
    const F = this.d(feastName);
    const EN = this.d('eveOfNativityOfGod');
    const ET = this.d('eveOfTheophany');
    for (let i = daysBefore; i >= 1; i--) {
      const x = addDays(F, -i);
      if (!sameDay(x, EN) && !sameDay(x, ET)) this.add(`forefeast_${feastName}`, signBefore, x);
    }
    for (let i = 1; i <= daysAfter; i++) this.add(`afterfeast_${feastName}`, signAfter, addDays(F, i));
    this.add(`apodosis_${feastName}`, signApodosis, addDays(F, daysAfter + 1));
  }

  private initBeforeAfterFeasts(): void {
    const { none, noSign, sixVerse, doxology } = FeastType;
    this.add('apodosis_pascha', none, addDays(this.pascha, 38));
    this.generateBeforeAfter(7, 'ascension', { signAfter: none, signApodosis: none });
    this.generateBeforeAfter(5, 'pentecost', { signAfter: none, signApodosis: none });
    this.generateBeforeAfter(5, 'nativityOfGod', { daysBefore: 5, signBefore: noSign, signAfter: noSign, signApodosis: doxology });
    this.generateBeforeAfter(7, 'theophany', { daysBefore: 4, signBefore: noSign, signAfter: noSign, signApodosis: noSign });
    this.generateBeforeAfter(6, 'transfiguration', { daysBefore: 1, signBefore: sixVerse });
    this.generateBeforeAfter(7, 'dormition', { daysBefore: 1, signBefore: sixVerse });
    this.generateBeforeAfter(3, 'nativityOfTheotokos', { daysBefore: 1, signBefore: sixVerse });
    this.generateBeforeAfter(6, 'exaltationOfCross', { daysBefore: 1 });
    this.generateBeforeAfter(3, 'entryIntoTemple', { daysBefore: 1 });
    this.annunciationDays();
    this.meetingOfLordDays();
  }

  private annunciationDays(): void {
    const A = this.d('annunciation');
    const lazarus = this.d('lazarusSaturday');
    if (inRange(A, this.greatLentStart, addDays(lazarus, -1))) {
      this.add('forefeast_annunciation', FeastType.sixVerse, addDays(A, -1));
      this.add('apodosis_annunciation', FeastType.doxology, addDays(A, 1));
    } else if (sameDay(A, lazarus)) {
      this.add('forefeast_annunciation', FeastType.sixVerse, addDays(A, -1));
    }
  }

  private meetingOfLordDays(): void {
    const M = this.d('meetingOfLord');
    const PS = this.d('sundayOfProdigalSon');
    const DJ = this.d('sundayOfDreadJudgement');
    this.add('forefeast_meetingOfLord', FeastType.sixVerse, addDays(M, -1));
    const within = (from: Date, to: Date) => inRange(M, from, to);
    let Q: Date | null = null;
    if (within(this.startOfYear, addDays(PS, -2))) Q = addDays(M, 7);
    else if (within(addDays(PS, -1), addDays(PS, 2))) Q = addDays(PS, 5);
    else if (within(addDays(PS, 3), addDays(DJ, -1))) Q = addDays(DJ, 2);
    else if (within(DJ, addDays(DJ, 1))) Q = addDays(DJ, 4);
    else if (within(addDays(DJ, 2), addDays(DJ, 3))) Q = addDays(DJ, 6);
    else if (within(addDays(DJ, 4), addDays(DJ, 6))) Q = this.d('cheesefareSunday');
    if (Q === null) return;
    for (let x = addDays(M, 1); x.getTime() < Q.getTime(); x = addDays(x, 1)) {
      this.add('afterfeast_meetingOfLord', FeastType.noSign, x);
    }
    this.add('apodosis_meetingOfLord', FeastType.doxology, Q);
  }

  private indexByDate(): void {
    const byDate = new Map<number, ChurchDay[]>();
    for (const entry of this.days) {
      if (entry.date === null) continue;
      const key = entry.date.getTime();
      const list = byDate.get(key);
      if (list === undefined) byDate.set(key, [entry]);
      else list.push(entry);
    }
    this.byDate = byDate;
  }
}
