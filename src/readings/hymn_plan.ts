// Which hymns a date sings: the feast-database keys in the order the services sing them, and
// whether the saints of the date and the weekday hymns of the week's cycle join them.
import { addDays, daysBetween, weekday } from '../app/civil_date';
import type { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { DAY_HYMN_KEYS, FEASTS_WITH_SUNDAY, FOREFEAST_HYMN_KEYS, MOVABLE_HYMN_KEYS, sundayKey, weekdayKey } from './troparion_keys';

export interface HymnPlan {
  /** Keys of the feast database, in singing order. */
  keys: string[];
  /** The saints of the date are sung after the keys. */
  saints: boolean;
  /** The weekday key of the week's cycle on a weekday without hymns of its own; null on Sundays and feast days. */
  weekday: string | null;
  /** The weekday hymns give way to a saint of doxology rank or above, where that saint's troparion and kontakion are found. */
  weekdayYields: boolean;
}

/** The Sundays after Pascha whose hymns are sung through their week, by days from Pascha. */
const PASCHAL_SUNDAYS = [7, 14, 21, 28, 35];
/** Mid-Pentecost, 24 days after Pascha, keeps its after-feast to its apodosis a week later. */
const MID_PENTECOST = 24;

function periodKeys(cal: ChurchCalendar, date: Date, names: string[]): string[] {
  const keys: string[] = [];
  const push = (key: string) => {
    if (!keys.includes(key)) keys.push(key);
  };
  for (const name of names) {
    const feast = /^(?:afterfeast|apodosis)_(.+)$/.exec(name)?.[1];
    if (feast !== undefined) push(feast);
    else if (FOREFEAST_HYMN_KEYS.includes(name)) push(name);
    else if (name === 'holySpirit') push('pentecost');
  }
  const fromPascha = daysBetween(cal.pascha, date);
  if (fromPascha > MID_PENTECOST && fromPascha <= MID_PENTECOST + 7) push('midPentecost');
  return keys;
}

/** A weekday from Thomas Sunday to the apodosis of Pascha sings Christ is risen, then the hymns of the week's Sunday. */
function paschalWeekKeys(cal: ChurchCalendar, date: Date): string[] {
  const fromPascha = daysBetween(cal.pascha, date);
  if (fromPascha <= 7 || fromPascha >= 38 || weekday(date) === 7) return [];
  const sunday = PASCHAL_SUNDAYS.filter((d) => d < fromPascha).at(-1)!;
  return ['pascha', ...cal.getDayDescription(addDays(cal.pascha, sunday)).map((d) => d.name).filter((name) => MOVABLE_HYMN_KEYS.includes(name))];
}

/**
 * A great feast sings its own hymns (some, on a Sunday, after the Sunday's); Bright Week the
 * Paschal hymns, and only a saint of polyeleos rank or above with them. Any other day sings the Sunday of the tone, the movable day, the fore-feast
 * or after-feast it stands in, then its saints. A weekday with none of these takes the hymns of
 * the week's cycle before its saints; a saint of doxology rank or above takes their place.
 */
export function hymnPlan(cal: ChurchCalendar, date: Date, saintRank: FeastType): HymnPlan {
  const names = cal.getDayDescription(date).map((d) => d.name);
  const sunday = weekday(date) === 7;
  const tone = cal.getTone(date);
  const sundayKeys = sunday && tone !== null ? [sundayKey(tone)] : [];
  const movable = [...MOVABLE_HYMN_KEYS, ...DAY_HYMN_KEYS].filter((key) => names.includes(key));
  const great = cal.entriesOn(date).filter((d) => d.type === FeastType.great);
  if (great.length > 0) {
    const keys = great.flatMap((f) => [f.name, ...(sunday && FEASTS_WITH_SUNDAY.includes(f.name) ? [...sundayKeys, ...movable] : [])]);
    return { keys, saints: false, weekday: null, weekdayYields: false };
  }
  const fromPascha = daysBetween(cal.pascha, date);
  // a great saint's service in Bright Week is sung with the Paschal one (St George, St Mark)
  if (fromPascha > 0 && fromPascha < 7) return { keys: ['pascha'], saints: saintRank >= FeastType.polyeleos, weekday: null, weekdayYields: false };
  const own = [...sundayKeys, ...movable, ...periodKeys(cal, date, names).filter((k) => !movable.includes(k))];
  const keys = own.length > 0 ? own : paschalWeekKeys(cal, date);
  return { keys, saints: true, weekday: keys.length > 0 || sunday ? null : weekdayKey(weekday(date)), weekdayYields: saintRank >= FeastType.doxology };
}
