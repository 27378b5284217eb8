// One pass of reminders for a civil year: the beginnings of the fasts, the one-day fasts,
// the fast-free weeks, the great feasts, the days of the departed and, in English, the
// memories of the great saints. Each is shown at 00:00 on the day before.
import { civilDate } from '../app/civil_date';
import { capitalize, format } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { FAST_FREE, ONE_DAY_FASTS, type SeasonName } from '../calendar/church_seasons';
import { platform } from '../platform/platform';
import { ConfigParam } from '../toolkit/config_param';
import { formatDate } from '../toolkit/date_format';
import type { LanguageCode } from '../app/language';
import { translate } from '../toolkit/translations';
import { FirebaseConfig, type ScheduleOutcome } from './firebase_config';

interface Reminder {
  date: Date;
  title: string;
  body: string;
}

/** The fasts announced by their first day, with the key of the fast's name. */
const FAST_BEGINNINGS: [SeasonName, string, string][] = [
  ['apostlesFast', 'beginningOfApostlesFast', 'apostles_fast'],
  ['dormitionFast', 'beginningOfDormitionFast', 'dormition_fast'],
  ['nativityFast', 'beginningOfNativityFast', 'nativity_fast'],
];
const GREAT_FEASTS = [
  'pascha', 'palmSunday', 'ascension', 'pentecost', 'nativityOfGod', 'theophany', 'meetingOfLord', 'annunciation',
  'transfiguration', 'dormition', 'nativityOfTheotokos', 'entryIntoTemple', 'circumcision', 'nativityOfJohn',
  'peterAndPaul', 'veilOfTheotokos',
];
const OTHER_DAYS = [
  'newMartyrsConfessorsOfRussia', 'saturdayOfDeparted', 'radonitsa', 'killedInAction', 'saturdayTrinity',
  'demetriusSaturday', 'saturday2GreatLent', 'saturday3GreatLent', 'saturday4GreatLent',
];
const SAINT_RANKS = new Set([FeastType.polyeleos, FeastType.vigil, FeastType.great]);
/** Ids of a year's reminders start at year × this, so a year's rows keep their ids in every pass. */
export const IDS_PER_YEAR = 1000;

export class FeastNotifications {
  private readonly formatter1: string;
  private readonly formatter2: string;

  constructor(
    readonly languageCode: LanguageCode,
    readonly calendar: ChurchCalendar,
  ) {
    this.formatter1 = languageCode === 'en' ? 'EEEE, MMM d' : 'M月d日';
    this.formatter2 = languageCode === 'en' ? 'MMMM d' : 'M月d日';
  }

  /** Schedules the year's reminders in table order; the ids follow that order. */
  async setup(): Promise<ScheduleOutcome[]> {
    FirebaseConfig.idCounter = this.calendar.year * IDS_PER_YEAR;
    const calls: Promise<ScheduleOutcome>[] = [];
    try {
      // a row whose name the calendar lacks stops the pass there; the rows before it stay scheduled
      for (const r of this.reminders()) calls.push(FirebaseConfig.schedule(r.date, r.title, r.body));
    } finally {
      await Promise.allSettled(calls);
    }
    return Promise.all(calls);
  }

  dateStr(date: Date, suffix = ''): string {
    const text = capitalize(formatDate(date, this.formatter1, this.languageCode));
    return suffix === '' ? text : format(translate('%s — %s'), text, translate(suffix));
  }

  intervalStr(from: Date, till: Date, key: string): string {
    const f = (date: Date) => formatDate(date, this.formatter2, this.languageCode);
    return format(translate('from_till'), f(from), f(till), translate(key));
  }

  private *reminders(): Generator<Reminder> {
    const cal = this.calendar;
    const seasons = cal.seasons;
    const d = (name: string) => cal.d(name);
    for (const [season, name, key] of FAST_BEGINNINGS) {
      const { to } = seasons.get(season);
      yield { date: d(name), title: translate(name), body: this.intervalStr(d(name), to, key) };
    }
    for (const name of ONE_DAY_FASTS) yield { date: d(name), title: this.dateStr(d(name), 'fast_day'), body: translate(name) };
    for (const [season, key] of FAST_FREE) {
      const { from, to } = seasons.get(season);
      yield { date: from, title: translate('fast_free'), body: this.intervalStr(from, to, key) };
    }
    for (const name of [...GREAT_FEASTS, ...OTHER_DAYS]) yield { date: d(name), title: this.dateStr(d(name)), body: translate(name) };
    if (this.languageCode !== 'en') return;
    for (const day of cal.days) {
      if (day.name !== '' || !day.saint || !SAINT_RANKS.has(day.type) || day.date === null) continue;
      yield { date: day.date, title: this.dateStr(day.date), body: format(translate('memory_of'), translate(day.saint)) };
    }
  }
}

/** The years a pass covers on a day: the current one and, from 1 December, the next. */
export function yearsToSchedule(today: Date): number[] {
  const year = today.getUTCFullYear();
  return today.getUTCMonth() === 11 ? [year, year + 1] : [year];
}

/**
 * The main page's once-a-year pass: the years due and not yet in "notifications" are
 * scheduled, and the list becomes the years due. The passes are not awaited.
 */
export function scheduleYearReminders(languageCode: LanguageCode, today: Date): number[] {
  const years = yearsToSchedule(today);
  const done = ConfigParam.notifications.val;
  const missing = years.filter((year) => !done.includes(String(year)));
  if (missing.length === 0) return [];
  ConfigParam.notifications.set(years.map(String));
  for (const year of missing) {
    const pass = new FeastNotifications(languageCode, ChurchCalendar.fromDate(civilDate(year, 1, 1)));
    pass.setup().catch((e: unknown) => platform().debugLog(`notifications of ${year}: pass stopped (${String(e)})`));
  }
  return missing;
}
