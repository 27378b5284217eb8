import { BibleModel, NEW_TESTAMENT, OLD_TESTAMENT } from './bible_model';
import { BookPosition } from './book_model';
import type { DataLanguage } from '../app/language';

/** A Bible bookmark string ("NewTestament_0_0_4") as a reader position, its chapters counted; null when it names no page. */
export async function bibleBookmarkPosition(bookmark: string, lang: DataLanguage): Promise<BookPosition | null> {
  const fields = bookmark.split('_');
  if (fields.length !== 4 || !fields.slice(1).every((f) => /^[0-9]+$/.test(f))) return null;
  const [code, section, item, chapter] = [fields[0], ...fields.slice(1).map(Number)] as [string, number, number, number];
  const book = code === 'OldTestament' ? new BibleModel(OLD_TESTAMENT, lang) : code === 'NewTestament' ? new BibleModel(NEW_TESTAMENT, lang) : null;
  if (book === null) return null;
  await book.initFuture;
  if (book.getItems(section)[item] === undefined) return null;
  const chapters = await book.getNumChapters(section, item);
  return chapter < chapters ? new BookPosition(book, section, item, chapter) : null;
}
