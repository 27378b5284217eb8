// A book that a language's Bible lacks (the Chinese Union Version has no deuterocanon) is read
// in English, and said to be.
import type { DataLanguage } from './language';

/** The language whose Bible text shows when a language's own has no text of a book. */
export const FALLBACK_BIBLE_LANGUAGE: DataLanguage = 'en';

/** The language a reading of `book` is shown in: the reader's own where its Bible has the book, else English where that has it. */
export function bibleTextLanguage(book: string, lang: DataLanguage, own: ReadonlySet<string>, fallback: ReadonlySet<string>): DataLanguage {
  return own.has(book) || !fallback.has(book) ? lang : FALLBACK_BIBLE_LANGUAGE;
}

/** The English Bible files a language reads in place of its own: those of the books its Bible lacks. */
export function fallbackBibleFiles(lang: DataLanguage, assets: readonly string[]): string[] {
  if (lang === FALLBACK_BIBLE_LANGUAGE) return [];
  const book = (path: string, of: DataLanguage) => new RegExp(`^assets/bible/(.+)_${of}\\.sqlite$`).exec(path)?.[1];
  const own = new Set(assets.flatMap((p) => book(p, lang) ?? []));
  return assets.filter((p) => {
    const b = book(p, FALLBACK_BIBLE_LANGUAGE);
    return b !== undefined && !own.has(b);
  });
}
