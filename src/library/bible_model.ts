import { format } from '../app/globals';
import { decodeBookList, type BookList } from '../readings/bible_books';
import { BibleDatabases, bibleFileName, installedBooks } from '../readings/bible_databases';

import { BibleUtil } from '../readings/bible_util';
import { DB } from '../toolkit/db';
import { ContentTables } from '../toolkit/json_tables';
import { translate } from '../toolkit/translations';
import { BookContentType, BookPosition, type BookContent, type BookModel } from './book_model';
import type { DataLanguage } from '../app/language';


/** What sets one testament apart: its code, its titles and its tables of books and files. */
export interface Testament {
  code: 'OldTestament' | 'NewTestament';
  titleKey: string;
  sectionKeys: string[];
  itemsTable: 'OldTestamentItems' | 'NewTestamentItems';
  filenamesTable: 'OldTestamentFilenames' | 'NewTestamentFilenames';
}

export const OLD_TESTAMENT: Testament = {
  code: 'OldTestament',
  titleKey: 'Old Testament',
  sectionKeys: ['Five Books of Moses', 'Historical books', 'Wisdom books', 'Prophets books'],
  itemsTable: 'OldTestamentItems',
  filenamesTable: 'OldTestamentFilenames',
};

export const NEW_TESTAMENT: Testament = {
  code: 'NewTestament',
  titleKey: 'New Testament',
  sectionKeys: ['Four Gospels and Acts', 'Catholic Epistles', 'Epistles of Paul', 'Apocalypse'],
  itemsTable: 'NewTestamentItems',
  filenamesTable: 'NewTestamentFilenames',
};

/**
 * One testament as a book: sections of Bible books, each book's chapters its pages.
 */
export class BibleModel implements BookModel {
  readonly code: string;
  protected readonly titleKey: string;
  protected readonly sectionKeys: string[];

  readonly contentType = BookContentType.text;
  readonly hasChapters = true;
  /** Section-item key ("0-3") → chapter count, filled by `getNumChapters`. */
  readonly chapterCounts = new Map<string, number>();
  items: BookList;
  filenames: BookList;
  /** Prefixes of the books whose text is installed in `lang`; known once `initFuture` completes. */
  private installed = new Set<string>();
  readonly initFuture: Promise<void>;

  constructor(
    testament: Testament,
    readonly lang: DataLanguage,
  ) {
    ({ code: this.code, titleKey: this.titleKey, sectionKeys: this.sectionKeys } = testament);
    this.items = decodeBookList(ContentTables[testament.itemsTable], `${testament.itemsTable}.json`);
    this.filenames = decodeBookList(ContentTables[testament.filenamesTable], `${testament.filenamesTable}.json`);
    this.initFuture = installedBooks(lang).then((installed) => {
      this.installed = installed;
    });
  }

  get title(): string {
    return translate(this.titleKey, this.lang);
  }

  /**
   * Whether a book's text is installed in this language. The lists keep every book, so a
   * position names the same book in every language; the contents show only installed ones.
   */
  isInstalled(section: number, item: number): boolean {
    const prefix = this.filenames[section]?.[item];
    return prefix !== undefined && this.installed.has(prefix);
  }

  getSections(): string[] {
    // a language without any Bible text has nothing to show
    if (this.installed.size === 0) return [];
    return this.sectionKeys.map((key) => translate(key, this.lang));
  }

  getItems(section: number): string[] {
    return (this.items[section] ?? []).map((key) => translate(key, this.lang));
  }

  private prefix(section: number, item: number): string {
    const prefix = this.filenames[section]?.[item];
    if (prefix === undefined) throw new RangeError(`${this.code}: no book at section ${section}, item ${item}`);
    return prefix;
  }

  private chapterTitle(prefix: string, chapter: number): string {
    return format(translate(prefix === 'ps' ? 'Kathisma %d' : 'Chapter %d'), chapter + 1);
  }

  async getNumChapters(section: number, item: number): Promise<number> {
    const db = await BibleDatabases.open(bibleFileName(this.prefix(section, item), this.lang));
    const count = Number(Object.values(db.select('SELECT COUNT(DISTINCT chapter) FROM scripture')[0] ?? {})[0] ?? 0);
    this.chapterCounts.set(`${section}-${item}`, count);
    return count;
  }

  getTitle(position: BookPosition): string {
    return this.chapterTitle(this.prefix(position.section, position.item), position.chapter);
  }

  getContent(position: BookPosition): Promise<BookContent> {
    return BibleUtil.fetch(this.prefix(position.section, position.item), this.lang, { chapter: position.chapter + 1 });
  }

  async getComment(): Promise<string | null> {
    return null;
  }

  getBookmark(position: BookPosition): string {
    return [this.code, position.section, position.item, position.chapter].join('_');
  }

  /** "Old Testament — Genesis, Chapter 3"; empty for another book's bookmark; throws on a malformed one. */
  getBookmarkName(bookmark: string): string {
    const [code, ...fields] = bookmark.split('_');
    if (code !== this.code) return '';
    const [section, item, chapter] = [0, 1, 2].map((i) => {
      const field = fields[i];
      if (field === undefined || !/^[0-9]+$/.test(field)) throw new TypeError(`bookmark "${bookmark}": field ${i + 2} is not a number`);
      return Number(field);
    }) as [number, number, number];
    const prefix = this.prefix(section, item);
    return `${this.title} — ${translate(this.items[section]![item]!, this.lang)}, ${this.chapterTitle(prefix, chapter)}`;
  }

  getNextSection(position: BookPosition): BookPosition | null {
    const count = this.chapterCounts.get(`${position.section}-${position.item}`) ?? 0;
    if (position.chapter >= count - 1) return null;
    return new BookPosition(this, position.section, position.item, position.chapter + 1);
  }

  /** Places the installed books of `lang` in the databases directory, all at once. */
  async prepare(): Promise<void> {
    await this.initFuture;
    const installed = this.filenames.flat().filter((p) => this.installed.has(p));
    await DB.prepareAll(installed.map((prefix) => `assets/bible/${bibleFileName(prefix, this.lang)}`));
  }
}

/** Places both testaments of a language; a reading asked for meanwhile waits for its own book. */
export async function prepareBibles(lang: DataLanguage): Promise<void> {
  await Promise.all([new BibleModel(OLD_TESTAMENT, lang).prepare(), new BibleModel(NEW_TESTAMENT, lang).prepare()]);
}
