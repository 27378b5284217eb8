import type { SqlDatabase } from '../platform/platform';
import { DB, firstText } from '../toolkit/db';
import { BookContentType, BookPosition, type BookModel } from './book_model';
import type { SearchablePage } from './library_search';

/** Why a book database did not load; an absent file opens as an empty database without tables. */
export function loadFailure(fileName: string, e: unknown): string {
  const message = e instanceof Error ? e.message : String(e);
  return `${fileName}: ${message}${/no such table/.test(message) ? ' (the file is missing or is not a book)' : ''}`;
}

/**
 * Opens a book's database and reads what the book needs at once; on a fault the database is
 * closed and the failure names the file.
 */
export async function openBook(fileName: string, read: (db: SqlDatabase) => void): Promise<SqlDatabase> {
  const db = await DB.open(fileName);
  try {
    read(db);
  } catch (e) {
    db.close();
    throw new Error(loadFailure(fileName, e));
  }
  return db;
}

/** A book's open database; asking before it loaded is a fault of the caller. */
export function loaded(db: SqlDatabase | null, fileName: string): SqlDatabase {
  if (db === null) throw new Error(`${fileName} is not loaded`);
  return db;
}

/** The numbers of a bookmark string after its code ("prayerbook_1_4" → [1, 4]); throws on a field that is not a decimal. */
export function bookmarkFields(bookmark: string, count: number): number[] {
  const fields = bookmark.split('_').slice(1, 1 + count);
  if (fields.length < count) throw new TypeError(`bookmark "${bookmark}": expected ${count} numbers after the code`);
  return fields.map((field, i) => {
    if (!/^[0-9]+$/.test(field)) throw new TypeError(`bookmark "${bookmark}": field ${i + 2} is not a number`);
    return Number(field);
  });
}

/**
 * A fixed book read from its database: tables data (key, value), sections (id, title),
 * content (section, item, title, text) and comments (id, text).
 */
export class EbookModel implements BookModel {
  code = '';
  title = '';
  author?: string;
  source?: string;
  lang = 'en';
  contentType = BookContentType.text;
  readonly hasChapters = false;
  sections: string[] = [];
  /** Section number → titles of its items. */
  readonly items = new Map<number, string[]>();
  private db: SqlDatabase | null = null;
  readonly initFuture: Promise<void>;

  constructor(readonly fileName: string) {
    this.initFuture = this.loadBook();
  }

  private async loadBook(): Promise<void> {
    this.db = await openBook(this.fileName, (db) => {
      const loadString = (key: string) => firstText(db, 'SELECT value FROM data WHERE key=?', [key]);
      const required = (key: string) => {
        const value = loadString(key);
        if (value === null) throw new Error(`no "${key}" in its data`);
        return value;
      };
      this.code = required('code');
      this.title = required('title');
      this.author = loadString('author') ?? undefined;
      this.source = loadString('source') ?? undefined;
      this.lang = loadString('lang') ?? 'en';
      const type = Number(required('contentType'));
      if (!Number.isInteger(type) || type < 0 || type > 2) throw new Error(`contentType ${type} is not 0, 1 or 2`);
      this.contentType = type;
      this.sections = db.select('SELECT title FROM sections ORDER BY id').map((row) => String(row['title'] ?? ''));
      this.sections.forEach((_, section) => {
        this.items.set(section, db.select('SELECT title FROM content WHERE section=? ORDER BY item', [section]).map((row) => String(row['title'] ?? '')));
      });
    });
  }

  private get database(): SqlDatabase {
    return loaded(this.db, this.fileName);
  }

  getSections(): string[] {
    return this.sections;
  }

  getItems(section: number): string[] {
    return this.items.get(section) ?? [];
  }

  getTitle(position: BookPosition): string {
    return this.getItems(position.section)[position.item] ?? '';
  }

  async getNumChapters(): Promise<number> {
    return Number(firstText(this.database, 'SELECT COUNT(DISTINCT title) FROM content') ?? 0);
  }

  async getContent(position: BookPosition): Promise<string | null> {
    return firstText(this.database, 'SELECT text FROM content WHERE section=? AND item=?', [position.section, position.item]);
  }

  /** Every page in the book's order, for the library's search; an EPUB book's pages are calendar entries, not text. */
  searchablePages(): SearchablePage[] {
    if (this.contentType === BookContentType.epub) return [];
    return this.database.select('SELECT section, item, title, text FROM content ORDER BY section, item').map((row) => ({
      section: Number(row['section']),
      item: Number(row['item']),
      title: String(row['title'] ?? ''),
      text: String(row['text'] ?? ''),
    }));
  }

  async getComment(id: number): Promise<string | null> {
    return firstText(this.database, 'SELECT text FROM comments WHERE id=?', [id]);
  }

  getBookmark(position: BookPosition): string {
    return [this.code, position.section, position.item].join('_');
  }

  /** "Prayer Book — Psalm 50"; empty for another book's bookmark; throws on a malformed one or a page the book lacks. */
  getBookmarkName(bookmark: string): string {
    if (bookmark.split('_')[0] !== this.code) return '';
    const [section, item] = bookmarkFields(bookmark, 2) as [number, number];
    const title = this.getItems(section)[item];
    if (title === undefined) throw new RangeError(`bookmark "${bookmark}": ${this.code} has no item ${item} in section ${section}`);
    return `${this.title} — ${title}`;
  }

  /** The next item, across sections; sections without items are passed over. */
  getNextSection(position: BookPosition): BookPosition | null {
    if (position.item + 1 < this.getItems(position.section).length) return new BookPosition(this, position.section, position.item + 1);
    for (let section = position.section + 1; section < this.sections.length; section++) {
      if (this.getItems(section).length > 0) return new BookPosition(this, section, 0);
    }
    return null;
  }
}
