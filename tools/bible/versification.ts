// The versifications SWORD modules declare: their books in order, and each book's verses per chapter.
import tables from './versifications.json' with { type: 'json' };

export interface VersifiedBook {
  /** OSIS book id, e.g. "Gen", "1Macc", "AddPs". */
  osis: string;
  /** Verses of each chapter, chapter 1 first. */
  chapters: number[];
}

export interface Versification {
  name: string;
  /** The books of each testament file: the Old Testament ("ot") and the New ("nt"). */
  testaments: { ot: VersifiedBook[]; nt: VersifiedBook[] };
}

type Table = Record<string, { ot: [string, number[]][]; nt: [string, number[]][] }>;

const TABLES = tables as unknown as Table;

export const VERSIFICATION_NAMES: readonly string[] = Object.keys(TABLES);

/** The versification of that name (as a module's conf writes it), or null for one we don't know. */
export function versification(name: string): Versification | null {
  const table = Object.hasOwn(TABLES, name) ? TABLES[name] : undefined;
  if (table === undefined) return null;
  const books = (list: [string, number[]][]) => list.map(([osis, chapters]) => ({ osis, chapters }));
  return { name, testaments: { ot: books(table.ot), nt: books(table.nt) } };
}

/**
 * Where each verse of a testament stands in its index: entry 0 is the module's heading, 1 the
 * testament's, then each book has a heading entry and each chapter a heading entry (verse 0)
 * before its verses.
 */
export function indexOf(books: VersifiedBook[], book: number, chapter: number, verse: number): number {
  let index = 2;
  for (let b = 0; b < book; b++) index += entriesOf(books[b]!);
  index += 1;
  const chapters = books[book]!.chapters;
  for (let c = 1; c < chapter; c++) index += chapters[c - 1]! + 1;
  return index + verse;
}

/** How many index entries a book takes: its heading, and each chapter's heading and verses. */
function entriesOf(book: VersifiedBook): number {
  return 1 + book.chapters.reduce((sum, verses) => sum + verses + 1, 0);
}

/** The number of entries of a testament's index. */
export function indexSize(books: VersifiedBook[]): number {
  return books.length === 0 ? 0 : 2 + books.reduce((sum, b) => sum + entriesOf(b), 0);
}
