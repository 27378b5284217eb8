// An added Bible as a book of the library: its Old and New Testament books, each chapter a page.
import { format } from '../../app/globals';
import { decodeBookList } from '../../readings/bible_books';
import type { VerseSource } from '../../readings/pericope_model';
import { ContentTables } from '../../toolkit/json_tables';
import { translate } from '../../toolkit/translations';
import { BookContentType, BookPosition, type BookContent, type BookModel } from '../book_model';
import type { DataLanguage } from '../../app/language';
import { userBibleSource } from './user_bible_source';
import type { UserBible } from './user_bible_store';

interface Listed {
  prefix: string;
  titleKey: string;
}

export class UserBibleModel implements BookModel {
  readonly code: string;
  readonly title: string;
  readonly lang: string;
  readonly contentType = BookContentType.text;
  readonly hasChapters = true;
  readonly initFuture = Promise.resolve();
  private readonly testaments: { key: string; books: Listed[] }[];
  private readonly verses: VerseSource;
  private readonly chapterCounts = new Map<string, number>();

  /** `uiLang` names the books and chapters; the text is the module's own. */
  constructor(
    bible: UserBible,
    private readonly uiLang: DataLanguage,
  ) {
    this.code = `Added${bible.id}`;
    this.title = bible.description;
    this.lang = bible.lang;
    this.verses = userBibleSource(bible, uiLang);
    const listed = (items: string, files: string, source: string): Listed[] => {
      const keys = decodeBookList(items, `${source}Items.json`).flat();
      return decodeBookList(files, `${source}Filenames.json`)
        .flat()
        .map((prefix, i) => ({ prefix, titleKey: keys[i]! }))
        .filter((b) => bible.books.includes(b.prefix));
    };
    this.testaments = [
      { key: 'Old Testament', books: listed(ContentTables.OldTestamentItems, ContentTables.OldTestamentFilenames, 'OldTestament') },
      { key: 'New Testament', books: listed(ContentTables.NewTestamentItems, ContentTables.NewTestamentFilenames, 'NewTestament') },
    ].filter((t) => t.books.length > 0);
  }

  private book(section: number, item: number): Listed {
    const book = this.testaments[section]?.books[item];
    if (book === undefined) throw new RangeError(`${this.code}: no book at section ${section}, item ${item}`);
    return book;
  }

  getSections(): string[] {
    return this.testaments.map((t) => translate(t.key, this.uiLang));
  }

  getItems(section: number): string[] {
    return (this.testaments[section]?.books ?? []).map((b) => translate(b.titleKey, this.uiLang));
  }

  getTitle(position: BookPosition): string {
    const { prefix } = this.book(position.section, position.item);
    return format(translate(prefix === 'ps' ? 'Kathisma %d' : 'Chapter %d'), position.chapter + 1);
  }

  async getNumChapters(section: number, item: number): Promise<number> {
    // chapters are numbered from 1; one the module lacks is an empty page
    const count = Math.max(0, ...(await this.verses.shape(this.book(section, item).prefix, this.uiLang, 'scripture')).keys());
    this.chapterCounts.set(`${section}-${item}`, count);
    return count;
  }

  getContent(position: BookPosition): Promise<BookContent> {
    return this.verses.fetch(this.book(position.section, position.item).prefix, this.uiLang, { chapter: position.chapter + 1 }, 'scripture');
  }

  async getComment(): Promise<string | null> {
    return null;
  }

  /** No bookmarks: an added Bible can be removed, and a bookmark would outlive it. */
  getBookmark(): string | null {
    return null;
  }

  getBookmarkName(): string {
    return '';
  }

  getNextSection(position: BookPosition): BookPosition | null {
    const count = this.chapterCounts.get(`${position.section}-${position.item}`) ?? 0;
    if (position.chapter >= count - 1) return null;
    return new BookPosition(this, position.section, position.item, position.chapter + 1);
  }
}
