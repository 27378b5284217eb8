import type { BibleUtil } from '../readings/bible_util';
import { languageOfData } from '../app/language';

/** How a page's text is shown; the position is the value stored in e-book databases. */
export enum BookContentType {
  text = 0,
  html = 1,
  epub = 2,
}

/** What a page holds: text (plain or HTML), the verses of a Bible chapter, or nothing. */
export type BookContent = string | BibleUtil | null;

/** One reader page: (section, item, chapter) of a book. */
export class BookPosition {
  constructor(
    readonly model: BookModel,
    readonly section: number,
    readonly item: number,
    readonly chapter = 0,
  ) {}

  /** The book is not compared: callers only compare positions of one book. */
  equals(other: BookPosition): boolean {
    return this.section === other.section && this.item === other.item && this.chapter === other.chapter;
  }
}

/** Every readable book of the library, behind one interface. */
export interface BookModel {
  readonly code: string;
  readonly title: string;
  readonly author?: string;
  /** What the book's texts are translated from and by whom. */
  readonly source?: string;
  readonly lang: string;
  readonly contentType: BookContentType;
  readonly initFuture: Promise<void>;
  /** The Typika only: the dates it can be read for; the library asks for one before opening it. */
  readonly dateIterator?: Iterable<Date>;
  /** The Typika only, set only: prepares the texts for a date and replaces `initFuture`. */
  date?: Date;
  readonly hasChapters: boolean;
  getSections(): string[];
  getItems(section: number): string[];
  getTitle(position: BookPosition): string;
  getNumChapters(section: number, item: number): Promise<number>;
  getContent(position: BookPosition): Promise<BookContent>;
  getComment(id: number): Promise<string | null>;
  getBookmark(position: BookPosition): string | null;
  getBookmarkName(bookmark: string): string;
  getNextSection(position: BookPosition): BookPosition | null;
}

/** The language tag of a book's text; "cs" is Church Slavonic ("cu"); none for a book of the interface's language. */
export function bookLanguageTag(book: BookModel): string | undefined {
  if (book.lang === 'cs') return 'cu';
  return languageOfData(book.lang)?.tag;
}
