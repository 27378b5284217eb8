import type { SqlRow } from '../platform/platform';
import { ConfigParam } from '../toolkit/config_param';
import { BibleDatabases, bibleFileName } from './bible_databases';
import { querySql, type BookShape, type VerseQuery } from './reading_reference';
import { getOrLoad } from '../app/globals';
import type { DataLanguage } from '../app/language';

/**
 * Tables of a Bible database. Every book has `scripture`; the Psalter's `scripture` holds whole
 * psalms by kathisma (chapter = kathisma, verse = psalm), and its `psalms` table the verses by
 * psalm (chapter = psalm, verse = verse, both in Septuagint numbering) for reading references.
 */
export type BibleTable = 'scripture' | 'psalms';

export class BibleVerse {
  constructor(
    readonly verse: number,
    readonly text: string,
    /** The chapter, where the verse was read by chapter; 0 when it was not. */
    readonly chapter = 0,
    /** A reading's verse that does not follow on from the one before it: a new chapter or skipped verses. */
    readonly afterBreak = false,
  ) {}

  /** Whether this verse carries straight on from `previous` in the book. */
  follows(previous: BibleVerse): boolean {
    return this.chapter === previous.chapter && this.verse === previous.verse + 1;
  }
}

export type TextRole = 'number' | 'heading' | 'body';

/** One styled piece of verse text; the screen draws the runs in order as one block. */
export interface TextRun {
  text: string;
  role: TextRole;
  color: 'red' | 'text';
  fontSize: number;
}

/** The verses of one book in one language. */
export class BibleUtil {
  constructor(
    readonly book: string,
    readonly lang: DataLanguage,
    readonly verses: BibleVerse[],
    readonly table: BibleTable = 'scripture',
  ) {}

  static fromMap(book: string, lang: DataLanguage, rows: SqlRow[], table: BibleTable = 'scripture', chapter = 0): BibleUtil {
    return new BibleUtil(
      book,
      lang,
      rows.map((row) => new BibleVerse(Number(row['verse']), String(row['text']), chapter)),
      table,
    );
  }

  static async fetch(book: string, lang: DataLanguage, query: VerseQuery, table: BibleTable = 'scripture'): Promise<BibleUtil> {
    const db = await BibleDatabases.open(bibleFileName(book, lang));
    const { where, params } = querySql(query);
    return BibleUtil.fromMap(book, lang, db.select(`SELECT verse, text FROM ${table} WHERE ${where} ORDER BY verse`, params), table, query.chapter);
  }

  /** The verses of both; where the other's first verse does not follow on from this one's last, it is marked as after a break. */
  private static readonly shapes = new Map<string, Promise<BookShape>>();

  /** The last verse of each chapter of a book's table, read once per process. */
  static shape(book: string, lang: DataLanguage, table: BibleTable = 'scripture'): Promise<BookShape> {
    const file = bibleFileName(book, lang);
    return getOrLoad(BibleUtil.shapes, `${file} ${table}`, async () => {
      const db = await BibleDatabases.open(file);
      const rows = db.select(`SELECT chapter, MAX(verse) AS last FROM ${table} GROUP BY chapter`);
      return new Map(rows.map((row) => [Number(row['chapter']), Number(row['last'])]));
    });
  }

  plus(other: BibleUtil): BibleUtil {
    const last = this.verses.at(-1);
    const [first, ...rest] = other.verses;
    if (last === undefined || first === undefined || first.follows(last)) {
      return new BibleUtil(this.book, this.lang, [...this.verses, ...other.verses], this.table);
    }
    const marked = new BibleVerse(first.verse, first.text, first.chapter, true);
    return new BibleUtil(this.book, this.lang, [...this.verses, marked, ...rest], this.table);
  }

  getText(): string {
    return this.verses.map((v) => v.text).join('\n');
  }

  /** Whole psalms in English: each starts with a red heading line ("Psalm 50."). */
  get psalmMode(): boolean {
    return this.book === 'ps' && this.lang === 'en' && this.table === 'scripture';
  }

  getTextSpan(): TextRun[] {
    const fontSize = ConfigParam.fontSize.val;
    const run = (text: string, role: TextRole): TextRun => ({ text, role, color: role === 'body' ? 'text' : 'red', fontSize });
    const runs: TextRun[] = [];
    for (const { verse, text, chapter, afterBreak } of this.verses) {
      if (!this.psalmMode) {
        // after a new chapter or skipped verses the number says where the reading goes on
        const number = afterBreak && chapter > 0 ? `${chapter}:${verse}` : `${verse}`;
        runs.push(run(`${number} `, 'number'), run(`${text}\n`, 'body'));
        continue;
      }
      runs.push(run(`\n${verse}. `, 'number'));
      const stop = text.indexOf('.');
      // a psalm text without a full stop has no heading: all of it is body
      if (stop >= 0) runs.push(run(`${text.slice(0, stop)}\n`, 'heading'));
      runs.push(run(`${stop >= 0 ? text.slice(stop + 2) : text}\n`, 'body'));
    }
    return runs;
  }
}
