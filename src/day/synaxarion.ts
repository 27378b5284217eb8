import { addDays, sameDay } from '../app/civil_date';
import { getOrLoad } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { BookPosition } from '../library/book_model';
import { EbookModel } from '../library/ebook_model';
import type { Language, LanguageCode } from '../app/language';

const TRIODION_FROM_LENT = [-22, -15, -9, -8, -2, -1, 5, 6, 13, 20, 27, 31, 33, 34];
const TRIODION_FROM_PASCHA = [-8, -7, -6, -5, -4, -3, -2, -1];
/** Read in English only: Pascha to All Saints. */
const PENTECOSTARION_FROM_PASCHA = [0, 7, 14, 21, 24, 28, 35, 39, 42, 49, 50, 56];

/** The dates of the Synaxarion's items, in item order: 22, or 34 in English. */
export function synaxarionDates(cal: ChurchCalendar, languageCode: LanguageCode): Date[] {
  const L = cal.greatLentStart;
  const P = cal.pascha;
  return [
    ...TRIODION_FROM_LENT.map((n) => addDays(L, n)),
    ...TRIODION_FROM_PASCHA.map((n) => addDays(P, n)),
    ...(languageCode === 'en' ? PENTECOSTARION_FROM_PASCHA.map((n) => addDays(P, n)) : []),
  ];
}

/** The item of a date, or null on a date without one. */
export function synaxarionItem(date: Date, cal: ChurchCalendar, languageCode: LanguageCode): number | null {
  const item = synaxarionDates(cal, languageCode).findIndex((d) => sameDay(d, date));
  return item < 0 ? null : item;
}

export interface SynaxarionReading {
  book: EbookModel;
  title: string;
  html: string;
}

/** One open book per language; a book that failed to open is tried again next time. */
const books = new Map<string, Promise<EbookModel>>();

export function synaxarionBook(language: Language): Promise<EbookModel> {
  return getOrLoad(books, language.countryCode, async () => {
    const book = new EbookModel(`synaxarion_${language.countryCode}.sqlite`);
    await book.initFuture;
    return book;
  });
}

/** The Synaxarion reading of a date; null on a date outside the list; a missing book or item fails. */
export async function synaxarionFor(date: Date, language: Language): Promise<SynaxarionReading | null> {
  const item = synaxarionItem(date, ChurchCalendar.fromDate(date), language.languageCode);
  if (item === null) return null;
  const book = await synaxarionBook(language);
  const position = new BookPosition(book, 0, item, 0);
  const html = await book.getContent(position);
  if (html === null) throw new Error(`${book.fileName}: no item ${item}`);
  return { book, title: book.getTitle(position), html };
}
