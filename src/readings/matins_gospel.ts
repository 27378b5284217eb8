// The Gospel of Sunday and feast Matins: the eleven resurrection Gospels in turn, the first on
// the Sunday of All Saints, and a great feast's own on its day.
import { daysBetween, weekday } from '../app/civil_date';
import { FeastType, type ChurchDay } from '../calendar/church_day';

export interface MatinsGospels {
  eothina: readonly string[];
  /** By the name of a great feast of the calendar. */
  feasts: Readonly<Record<string, string>>;
}

/** What the rule needs to know of the date's church year. */
export interface MatinsDay {
  date: Date;
  /** The date's named days, any rank. */
  entries: readonly ChurchDay[];
  /** The Sunday of All Saints that begins the date's count (this year's or last year's). */
  allSaints: Date;
  /** Palm Sunday of the date's year: from it to Pentecost the Triodion and Pentecostarion appoint their own. */
  palmSunday: Date;
  pentecost: Date;
}

export const MATINS_LABEL = '# Matins Gospel';

/** Feasts of the Lord whose service takes the place of Sunday's, Matins Gospel and all. */
const TAKE_SUNDAY = new Set(['nativityOfGod', 'theophany', 'exaltationOfCross', 'transfiguration', 'palmSunday', 'pentecost']);

/** The Matins Gospel of the date as a reading string, or null where none is given. */
export function matinsGospel(day: MatinsDay, table: MatinsGospels): string | null {
  const sunday = weekday(day.date) === 7;
  const great = day.entries.filter((e) => e.type === FeastType.great);
  const feast = great.find((e) => table.feasts[e.name] !== undefined && (!sunday || TAKE_SUNDAY.has(e.name)));
  if (feast !== undefined) return `${table.feasts[feast.name]} ${MATINS_LABEL}`;
  // another great feast on a Sunday, or the Paschal season: nothing rather than a guess
  if (!sunday || great.length > 0 || (day.date >= day.palmSunday && day.date <= day.pentecost)) return null;
  const week = Math.floor(daysBetween(day.allSaints, day.date) / 7);
  const eothinon = table.eothina[week % table.eothina.length];
  return eothinon === undefined ? null : `${eothinon} ${MATINS_LABEL}`;
}
