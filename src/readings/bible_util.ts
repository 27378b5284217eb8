import { getOrLoad } from '../app/globals';
import { joinPath, platform, type SqlDatabase, type SqlRow } from '../platform/platform';
import { ConfigParam } from '../toolkit/config_param';
import { DB } from '../toolkit/db';
import { GlobalPath } from '../toolkit/global_path';
import { querySql, type VerseQuery } from './reading_reference';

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
  ) {}
}

export type TextRole = 'number' | 'heading' | 'body';

/** One styled piece of verse text; the screen draws the runs in order as one block. */
export interface TextRun {
  text: string;
  role: TextRole;
  color: 'red' | 'text';
  fontSize: number;
}

/** The file of a book in a data language: "ps_en.sqlite". */
export function bibleFileName(book: string, lang: string): string {
  return `${book}_${lang}.sqlite`;
}

/** A Bible database that is not in the databases directory. */
export class BibleTextMissing extends Error {
  constructor(readonly fileName: string) {
    super(`no Bible text installed (${fileName})`);
  }
}

/** The verses of one book in one language. */
export class BibleUtil {
  private static readonly open = new Map<string, Promise<SqlDatabase>>();
  /** Copies of a language's books under way; a reading asked for meanwhile waits for them. */
  private static readonly placing = new Map<string, Promise<void>>();

  static placingBooks(lang: string, work: Promise<void>): void {
    const before = BibleUtil.placing.get(lang) ?? Promise.resolve();
    BibleUtil.placing.set(lang, Promise.all([before, work.catch(() => {})]).then(() => {}));
  }

  constructor(
    readonly book: string,
    readonly lang: string,
    readonly verses: BibleVerse[],
    readonly table: BibleTable = 'scripture',
  ) {}

  static fromMap(book: string, lang: string, rows: SqlRow[], table: BibleTable = 'scripture'): BibleUtil {
    return new BibleUtil(
      book,
      lang,
      rows.map((row) => new BibleVerse(Number(row['verse']), String(row['text']))),
      table,
    );
  }

  static async fetch(book: string, lang: string, query: VerseQuery, table: BibleTable = 'scripture'): Promise<BibleUtil> {
    const db = await BibleUtil.database(bibleFileName(book, lang));
    const { where, params } = querySql(query);
    return BibleUtil.fromMap(book, lang, db.select(`SELECT verse, text FROM ${table} WHERE ${where} ORDER BY verse`, params), table);
  }

  /** Opens a placed Bible database once; a missing file is an error, never an empty database. */
  static async database(fileName: string): Promise<SqlDatabase> {
    // wait outside the cached open: the copy itself releases open files and must not wait on us
    const lang = /_([a-z]+)\.sqlite$/.exec(fileName)?.[1];
    if (lang !== undefined) await BibleUtil.placing.get(lang);
    return getOrLoad(BibleUtil.open, fileName, async () => {
      if (!(await platform().files.exists(joinPath(GlobalPath.databases, fileName)))) throw new BibleTextMissing(fileName);
      return DB.open(fileName);
    });
  }

  /** Drops the open connection of a file that is about to be replaced. */
  static async release(fileName: string): Promise<void> {
    const db = BibleUtil.open.get(fileName);
    BibleUtil.open.delete(fileName);
    if (db !== undefined) (await db.catch(() => null))?.close();
  }

  plus(other: BibleUtil): BibleUtil {
    return new BibleUtil(this.book, this.lang, [...this.verses, ...other.verses], this.table);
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
    for (const { verse, text } of this.verses) {
      if (!this.psalmMode) {
        runs.push(run(`${verse} `, 'number'), run(`${text}\n`, 'body'));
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
