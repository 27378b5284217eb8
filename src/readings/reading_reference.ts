// The grammar of a reading reference: "Heb 11:9-10,17-23,32-40 Matthew 1:1-25".
import type { BibleBooks } from './bible_books';

/** One end point of a range. */
export interface Range {
  chapter: number;
  verse: number;
}

/** A chunk of a range list: one point, or the first two points of a "-" list. */
export interface Chunk {
  from: Range;
  to: Range | null;
  /** Points after the second; they are read but not used. */
  ignored: number;
}

export interface BookReference {
  /** The token as written. */
  token: string;
  /** The lower-cased token: the Bible database prefix. */
  book: string;
  titleKey: string;
  chunks: Chunk[];
}

/** The rows one query reads: a chapter, optionally narrowed to one verse or to a verse range. */
export interface VerseQuery {
  chapter: number;
  verse?: number;
  from?: number;
  to?: number;
}

/** A reference that cannot be read; `token` is the book token it concerns. */
export class PericopeError extends Error {
  constructor(
    readonly token: string,
    message: string,
    /** True when the fault is a Bible text that is not installed, not the reference. */
    readonly textMissing = false,
  ) {
    super(`${token}: ${message}`);
  }
}

const DECIMAL = /^[0-9]+$/;

function number(text: string, token: string): number {
  if (!DECIMAL.test(text)) throw new PericopeError(token, `"${text}" is not a decimal number`);
  return Number(text);
}

/** Parses a reference (the part of a reading string before any "#"). */
export function parseReference(reference: string, books: BibleBooks): BookReference[] {
  const tokens = reference.trim().split(' ');
  const refs: BookReference[] = [];
  for (let i = 0; i < tokens.length; i += 2) {
    const token = tokens[i]!;
    const titleKey = books.titleKey(token);
    if (titleKey === undefined) throw new PericopeError(token, 'unknown book');
    const ranges = tokens[i + 1];
    if (ranges === undefined) throw new PericopeError(token, 'book without chapter and verse');
    let chapter = 0;
    const point = (text: string): Range => {
      const parts = text.split(':');
      if (parts.length > 2) throw new PericopeError(token, `"${text}" is not chapter:verse`);
      if (parts.length === 2) chapter = number(parts[0]!, token);
      return { chapter, verse: number(parts.at(-1)!, token) };
    };
    const chunks = ranges.split(',').map((chunk): Chunk => {
      const points = chunk.split('-');
      const from = point(points[0]!);
      const to = points.length > 1 ? point(points[1]!) : null;
      return { from, to, ignored: Math.max(0, points.length - 2) };
    });
    refs.push({ token, book: token.toLowerCase(), titleKey, chunks });
  }
  return refs;
}

/** The queries of one chunk, in reading order. */
export function chunkQueries({ from, to }: Chunk): VerseQuery[] {
  if (to === null) return [{ chapter: from.chapter, verse: from.verse }];
  if (to.chapter === from.chapter) return [{ chapter: from.chapter, from: from.verse, to: to.verse }];
  const queries: VerseQuery[] = [{ chapter: from.chapter, from: from.verse }];
  for (let k = from.chapter + 1; k < to.chapter; k++) queries.push({ chapter: k });
  queries.push({ chapter: to.chapter, to: to.verse });
  return queries;
}

/** The WHERE clause of a query with its bound parameters. */
export function querySql(q: VerseQuery): { where: string; params: number[] } {
  const parts = ['chapter=?'];
  const params = [q.chapter];
  if (q.verse !== undefined) {
    parts.push('verse=?');
    params.push(q.verse);
  }
  if (q.from !== undefined) {
    parts.push('verse>=?');
    params.push(q.from);
  }
  if (q.to !== undefined) {
    parts.push('verse<=?');
    params.push(q.to);
  }
  return { where: parts.join(' AND '), params };
}

/** The part of a reading string before its "#" note. */
export function referencePart(reading: string): string {
  return reading.split('#')[0]!;
}

/** What the app would read without complaint but can only be a slip of the pen in the data. */
export function referenceFaults(refs: BookReference[]): string[] {
  const faults: string[] = [];
  for (const { token, chunks } of refs) {
    const first = chunks[0]!.from;
    if (first.chapter === 0) faults.push(`${token}: the first range names no chapter`);
    for (const { from, to, ignored } of chunks) {
      if (ignored > 0) faults.push(`${token}: a range of more than two points`);
      if (to !== null && (to.chapter < from.chapter || (to.chapter === from.chapter && to.verse < from.verse))) {
        faults.push(`${token}: ${from.chapter}:${from.verse}-${to.chapter}:${to.verse} runs backwards`);
      }
    }
  }
  return faults;
}
