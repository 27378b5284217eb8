import { addDays, sameDay } from '../app/civil_date';
import { getOrLoad } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import type { SqlDatabase, SqlRow } from '../platform/platform';
import { DB } from '../toolkit/db';
import { ENGLISH, type Language } from '../app/language';
import { translate } from '../toolkit/translations';
import { feastSeasonIcons } from './feast_season_icons';
import { MOVABLE_ICONS, type MovableIconDate } from './movable_icons';
import { storedDays } from '../calendar/saint_ranks';

/** One icon of the day; its picture is named after its id. */
/** The size in pixels of every picture drawn on the icon board (the icons, the journey's pictures): 3 × 4, so the strip reserves its place before it loads. */
export const ICON_PICTURE = { width: 240, height: 320 } as const;

export interface SaintIcon {
  id: number;
  name: string;
  /** The language tag of `name`: English, unless the screen's language has a name of its own. */
  lang: Language['tag'];
}

const FILE = 'icons.sqlite';
/** The column of the icon's name in a data language other than English (a fixed set, never input). */
const LOCAL_NAME = { en: null, cn: 'name_cn', hk: 'name_hk' } as const;

/** The select list's addition for the name in the screen's language, read from `table`. */
function localColumn(language: Language, table: string): string {
  const column = LOCAL_NAME[language.countryCode];
  return column === null ? '' : `, ${table}.${column} AS local`;
}

/** Turns rows of id, name and (for a Chinese screen) local into icons, the local name where there is one. */
function iconsOf(rows: SqlRow[], language: Language): SaintIcon[] {
  return rows.map(({ id, name, local }) => {
    if (typeof id !== 'number' || !Number.isInteger(id) || typeof name !== 'string') throw new Error(`${FILE}: a row without a whole-number id and a name`);
    return typeof local === 'string' && local !== '' ? { id, name: local, lang: language.tag } : { id, name, lang: ENGLISH.tag };
  });
}

/** The icons of a date: the movable feasts and icons first, then those of the fixed calendar. */
export class IconModel {
  /** The open icons database, kept for the life of the process; a failed opening is tried again. */
  static readonly databases = new Map<string, Promise<SqlDatabase>>();

  /** Opens "icons.sqlite", once the start-up has placed it with the databases of every language. */
  static prepare(): Promise<SqlDatabase> {
    return getOrLoad(IconModel.databases, FILE, () => DB.open(FILE));
  }

  static imagePath(id: number): string {
    return `assets/icons/${id}.jpg`;
  }

  static movableDate(cal: ChurchCalendar, date: MovableIconDate): Date {
    return 'named' in date ? cal.d(date.named) : addDays(cal.pascha, date.paschaPlus);
  }

  /**
   * The movable icons of the date, the icons of the great feast whose fore-feast, after-feast or
   * leave-taking it is (named in the screen's language), then the fixed-date icons.
   */
  static async fetch(date: Date, language: Language = ENGLISH): Promise<SaintIcon[]> {
    const db = await IconModel.prepare();
    const cal = ChurchCalendar.fromDate(date);
    try {
      const icons: SaintIcon[] = [];
      for (const movable of MOVABLE_ICONS) {
        if (!sameDay(IconModel.movableDate(cal, movable.date), date)) continue;
        icons.push(...iconsOf(db.select(`SELECT id, name, has_icon${localColumn(language, 'app_saint')} FROM app_saint WHERE id = ?`, [movable.id]), language));
      }
      for (const { id, key } of feastSeasonIcons(cal, date)) icons.push({ id, name: translate(key), lang: language.tag });
      for (const [month, day] of storedDays(date)) icons.push(...IconModel._addSaints(db, month, day, language));
      return icons;
    } catch (e) {
      throw new Error(`${FILE}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  /** The icons of one stored month and day: the saints' own, then those shown again on that day. */
  static _addSaints(db: SqlDatabase, month: number, day: number, language: Language = ENGLISH): SaintIcon[] {
    const own = db.select(`SELECT id, name, has_icon${localColumn(language, 'app_saint')} FROM app_saint WHERE month = ? AND day = ? AND has_icon = 1`, [month, day]);
    const linked = db.select(
      `SELECT link_saint.name AS name, app_saint.id AS id, app_saint.has_icon AS has_icon${localColumn(language, 'link_saint')} ` +
        'FROM app_saint JOIN link_saint ON app_saint.id = link_saint.id WHERE link_saint.month = ? AND link_saint.day = ? AND app_saint.has_icon = 1',
      [month, day],
    );
    return iconsOf([...own, ...linked], language);
  }
}
