import { addDays, civilDate, daysBetween, inRange, sameDay } from '../app/civil_date';
import { getOrLoad } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import type { SqlDatabase } from '../platform/platform';
import { ChurchReading } from '../readings/church_reading';
import { DB } from '../toolkit/db';

/**
 * What a date asks of the thoughts book: one numbered thought, or the general rule (the Lent
 * number, then one thought for each reading, looked up by that reading's keys in order).
 */
export type ThoughtPlan =
  | { kind: 'numbered'; id: string }
  | { kind: 'readings'; lent: string | null; readings: string[][] };

const GOSPELS = ['John', 'Luke', 'Mark', 'Matthew'];
const LENT_FIRST = 39;
/** Every day number the rules ask for: the fixed-date table, then the days of Great Lent (39 … 86). */
export const NUMBERED_THOUGHTS = ['33', '34', '36', '218', '227', '251', '274', '325', '346', ...Array.from({ length: 48 }, (_, i) => String(LENT_FIRST + i))];

/** "John 1:1-17" and the like for each Gospel token of a reading, in order. */
export function gospelReferences(reading: string): string[] {
  const tokens = reading.split('#')[0]!.split(' ');
  const found: string[] = [];
  for (let i = 0; i < tokens.length; i += 2) {
    if (GOSPELS.includes(tokens[i]!) && tokens[i + 1] !== undefined) found.push(`${tokens[i]} ${tokens[i + 1]}`);
  }
  return found;
}

/**
 * The ids that may hold a reading's thought, best first. A feast's reading ("… # feastName") is
 * found by the feast, then by its whole reference; a reading of the yearly cycle (no note, or the
 * "# Friday Reading" of a day whose reading was moved) by its whole reference, then by its Gospel
 * alone, since in the weeks of Luke the Epistle and the Gospel of a day are counted apart and meet
 * differently each year. A feast's Gospel never finds a thought of the cycle, nor the reverse.
 */
export function readingKeys(reading: string): string[] {
  const [reference = '', note] = reading.split('#').map((part) => part.trim());
  if (note !== undefined && note !== '' && !/ Reading$/.test(note)) {
    return gospelReferences(reference)[0] === reference ? [`${reference} # ${note}`] : [`${reference} # ${note}`, reference];
  }
  const gospels = gospelReferences(reference).filter((gospel) => gospel !== reference);
  return [reference, ...gospels];
}

/** The fixed-date table, then the general rule; `readings` are the day's reading strings. */
export function thoughtPlan(t: Date, cal: ChurchCalendar, readings: string[]): ThoughtPlan {
  const y = cal.year;
  const L = cal.greatLentStart;
  const P = cal.pascha;
  const numbered = (id: string): ThoughtPlan => ({ kind: 'numbered', id });
  if (sameDay(t, cal.d('meetingOfLord'))) return numbered('33');
  if (sameDay(t, civilDate(y, 9, 21))) return numbered('251');
  if (sameDay(t, civilDate(y, 10, 14))) return numbered('274');
  if (sameDay(t, civilDate(y, 12, 4))) return numbered('325');
  if (sameDay(t, civilDate(y, 8, 19))) return numbered('218');
  if (sameDay(t, civilDate(y, 8, 28))) return numbered('227');
  if (sameDay(t, addDays(L, -3))) return numbered('36');
  if (sameDay(t, addDays(L, -5))) return numbered('34');
  if (sameDay(t, cal.d('sundayBeforeNativity1')) || sameDay(t, cal.d('sundayBeforeNativity2'))) return numbered('346');
  return {
    kind: 'readings',
    lent: inRange(t, L, addDays(P, -1)) ? String(daysBetween(L, t) + LENT_FIRST) : null,
    readings: readings.map(readingKeys),
  };
}

/** One entry row: the thought, the line under its title, and the id that found it. */
export interface Thought {
  id: string;
  subtitle: string | null;
  text: string;
}

/** The thoughts books, one per data language: meditations by day number or by reading reference. */
export class Feofan {
  static fileName(lang = 'en'): string {
    return `feofan_${lang}.sqlite`;
  }

  /** The open books, kept for the life of the process. */
  static readonly opened = new Map<string, Promise<SqlDatabase>>();

  private static database(lang: string): Promise<SqlDatabase> {
    const file = Feofan.fileName(lang);
    return getOrLoad(Feofan.opened, file, () => DB.open(file));
  }

  static async getFeofan(id: string, lang = 'en'): Promise<string | null> {
    const rows = (await Feofan.database(lang)).select('SELECT descr FROM thoughts WHERE id = ? LIMIT 1', [id]);
    return rows.length === 0 ? null : String(rows[0]!.descr);
  }

  private static readonly lines = new WeakMap<SqlDatabase, Map<string, string | null>>();

  /** A line of the book's `data` table ("title", "author"); read once per open book. */
  private static async bookLine(key: string, lang: string): Promise<string | null> {
    const db = await Feofan.database(lang);
    const lines = Feofan.lines.get(db) ?? new Map<string, string | null>();
    Feofan.lines.set(db, lines);
    if (!lines.has(key)) {
      const rows = db.select('SELECT value FROM data WHERE key = ?', [key]);
      lines.set(key, rows.length === 0 || rows[0]!.value === null ? null : String(rows[0]!.value));
    }
    return lines.get(key)!;
  }

  /** The book's own author line, the subtitle of a thought not found by a reference. */
  static author(lang = 'en'): Promise<string | null> {
    return Feofan.bookLine('author', lang);
  }

  /** The book's title, the title of its entry rows and pages. */
  static title(lang = 'en'): Promise<string | null> {
    return Feofan.bookLine('title', lang);
  }

  static forDate(date: Date, lang = 'en'): Promise<Thought[]> {
    return Feofan.thoughtsFor(thoughtPlan(date, ChurchCalendar.fromDate(date), ChurchReading.asRead(date)), lang);
  }

  /**
   * The entry rows of a plan. The English book holds every day number, so one that is missing
   * there fails the whole date; a translated book holds a part, and what it lacks is simply not shown.
   */
  static async thoughtsFor(plan: ThoughtPlan, lang = 'en'): Promise<Thought[]> {
    const author = await Feofan.author(lang);
    const numbered = async (id: string): Promise<Thought[]> => {
      const text = await Feofan.getFeofan(id, lang);
      if (text !== null) return [{ id, subtitle: author, text }];
      if (lang === 'en') throw new Error(`${Feofan.fileName(lang)}: no thought "${id}"`);
      return [];
    };
    if (plan.kind === 'numbered') return numbered(plan.id);
    const rows: Thought[] = plan.lent === null ? [] : await numbered(plan.lent);
    for (const keys of plan.readings) {
      for (const id of keys) {
        const text = await Feofan.getFeofan(id, lang);
        if (text === null) continue;
        // two readings of a day can lead to the same thought; it is shown once
        if (!rows.some((row) => row.id === id)) rows.push({ id, subtitle: keys[0]!.split('#')[0]!.trim(), text });
        break;
      }
    }
    return rows.length === 1 ? [{ ...rows[0]!, subtitle: author }] : rows;
  }
}
