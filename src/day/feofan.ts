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

/** The thoughts book: meditations by day number or by reading reference. */
export class Feofan {
  static readonly fileName = 'feofan_en.sqlite';
  /** The open book, kept for the life of the process. */
  static readonly opened = new Map<string, Promise<SqlDatabase>>();

  private static database(): Promise<SqlDatabase> {
    return getOrLoad(Feofan.opened, Feofan.fileName, () => DB.open(Feofan.fileName));
  }

  static async getFeofan(id: string): Promise<string | null> {
    const rows = (await Feofan.database()).select('SELECT descr FROM thoughts WHERE id = ? LIMIT 1', [id]);
    return rows.length === 0 ? null : String(rows[0]!.descr);
  }

  private static readonly authors = new WeakMap<SqlDatabase, string | null>();

  /** The book's own author line, the subtitle of a thought not found by a reference; read once per open book. */
  static async author(): Promise<string | null> {
    const db = await Feofan.database();
    if (!Feofan.authors.has(db)) {
      const rows = db.select("SELECT value FROM data WHERE key = 'author'");
      Feofan.authors.set(db, rows.length === 0 || rows[0]!.value === null ? null : String(rows[0]!.value));
    }
    return Feofan.authors.get(db)!;
  }

  static forDate(date: Date): Promise<Thought[]> {
    return Feofan.thoughtsFor(thoughtPlan(date, ChurchCalendar.fromDate(date), ChurchReading.forDate(date)));
  }

  /** The entry rows of a plan; a numbered thought that is missing fails the whole date. */
  static async thoughtsFor(plan: ThoughtPlan): Promise<Thought[]> {
    const author = await Feofan.author();
    const numbered = async (id: string): Promise<Thought> => {
      const text = await Feofan.getFeofan(id);
      if (text === null) throw new Error(`${Feofan.fileName}: no thought "${id}"`);
      return { id, subtitle: author, text };
    };
    if (plan.kind === 'numbered') return [await numbered(plan.id)];
    const rows: Thought[] = plan.lent === null ? [] : [await numbered(plan.lent)];
    for (const keys of plan.readings) {
      for (const id of keys) {
        const text = await Feofan.getFeofan(id);
        if (text === null) continue;
        // two readings of a day can lead to the same thought; it is shown once
        if (!rows.some((row) => row.id === id)) rows.push({ id, subtitle: keys[0]!.split('#')[0]!.trim(), text });
        break;
      }
    }
    return rows.length === 1 ? [{ ...rows[0]!, subtitle: author }] : rows;
  }
}
