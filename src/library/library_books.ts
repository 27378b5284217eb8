import { platform } from '../platform/platform';
import type { Language } from '../app/language';
import { BibleModel, NEW_TESTAMENT, OLD_TESTAMENT } from './bible_model';
import type { BookModel } from './book_model';
import { BookmarksModel } from './bookmarks_model';
import { EbookModel } from './ebook_model';
import { TypikaModel } from './typica_model';

/** One heading of the library and its books, in order. */
export interface LibraryGroup {
  heading: string;
  books: BookModel[];
}

/** The library's books in the interface language; creating them starts their loading. */
export function libraryGroups(language: Language, today: Date): LibraryGroup[] {
  const S = language.countryCode;
  return [
    { heading: 'library', books: [new BookmarksModel()] },
    { heading: 'Bible', books: [new BibleModel(OLD_TESTAMENT, S), new BibleModel(NEW_TESTAMENT, S)] },
    { heading: 'liturgical_books', books: [new EbookModel(`vigil_${S}.sqlite`), new EbookModel(`liturgy_${S}.sqlite`), new TypikaModel(S, today)] },
    {
      heading: 'other',
      books: [
        new EbookModel(`prayerbook_${S}.sqlite`),
        new EbookModel(`akathist_${S}.sqlite`),
        new EbookModel(`synaxarion_${S}.sqlite`),
        ...(language.languageCode === 'en' ? [new EbookModel('augustin_en.sqlite')] : []),
      ],
    },
  ];
}

/**
 * Waits for every book. A book that fails to load is left out, with its cause in the debug log,
 * so one missing file never empties the library; the rest are registered for bookmark lookup.
 */
export async function loadLibrary(groups: LibraryGroup[]): Promise<LibraryGroup[]> {
  BookmarksModel.books = groups.flatMap((g) => g.books);
  const loaded = await Promise.all(
    groups.map(async (group) => {
      const results = await Promise.allSettled(group.books.map((book) => book.initFuture));
      for (const r of results) if (r.status === 'rejected') platform().debugLog(`library: a book is left out: ${String(r.reason)}`);
      return { heading: group.heading, books: group.books.filter((_, i) => results[i]!.status === 'fulfilled') };
    }),
  );
  BookmarksModel.books = loaded.flatMap((g) => g.books);
  return loaded.filter((g) => g.books.length > 0);
}
