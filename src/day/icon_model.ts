import { addDays, sameDay } from '../app/civil_date';
import { getOrLoad } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import type { SqlDatabase, SqlRow } from '../platform/platform';
import { DB } from '../toolkit/db';
import { MOVABLE_ICONS, type MovableIconDate } from './movable_icons';
import { storedDays } from '../calendar/saint_ranks';

/** One icon of the day; its picture is named after its id. */
/** Every icon picture's size in pixels (a 3 × 4 board): the strip reserves its place before it loads. */
export const ICON_PICTURE = { width: 240, height: 320 } as const;

export interface SaintIcon {
  id: number;
  name: string;
}

const FILE = 'icons.sqlite';

function iconOf(row: SqlRow): SaintIcon {
  const { id, name } = row;
  if (typeof id !== 'number' || !Number.isInteger(id) || typeof name !== 'string') throw new Error(`${FILE}: a row without a whole-number id and a name`);
  return { id, name };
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

  static async fetch(date: Date): Promise<SaintIcon[]> {
    const db = await IconModel.prepare();
    const cal = ChurchCalendar.fromDate(date);
    try {
      const icons: SaintIcon[] = [];
      for (const movable of MOVABLE_ICONS) {
        if (!sameDay(IconModel.movableDate(cal, movable.date), date)) continue;
        icons.push(...db.select('SELECT id, name, has_icon FROM app_saint WHERE id = ?', [movable.id]).map(iconOf));
      }
      for (const [month, day] of storedDays(date)) icons.push(...IconModel._addSaints(db, month, day));
      return icons;
    } catch (e) {
      throw new Error(`${FILE}: ${e instanceof Error ? e.message : String(e)}`, { cause: e });
    }
  }

  /** The icons of one stored month and day: the saints' own, then those shown again on that day. */
  static _addSaints(db: SqlDatabase, month: number, day: number): SaintIcon[] {
    const own = db.select('SELECT id, name, has_icon FROM app_saint WHERE month = ? AND day = ? AND has_icon = 1', [month, day]);
    const linked = db.select(
      'SELECT link_saint.name AS name, app_saint.id AS id, app_saint.has_icon AS has_icon FROM app_saint JOIN link_saint ON app_saint.id = link_saint.id ' +
        'WHERE link_saint.month = ? AND link_saint.day = ? AND app_saint.has_icon = 1',
      [month, day],
    );
    return [...own, ...linked].map(iconOf);
  }
}
