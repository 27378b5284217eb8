import { BibleUtil } from '../readings/bible_util';
import { VerseText } from '../readings/verse_text';
import { useAsync } from '../toolkit/ui/use_async';
import type { BookPosition } from './book_model';
import { BookPageSingle } from './book_page_single';

/** One Bible chapter as a page with its verses. */
export function BibleChapterView({ position, single }: { position: BookPosition; single: boolean }) {
  const book = position.model;
  const verses = useAsync(() => book.getContent(position), [book, position.section, position.item, position.chapter]);
  return (
    <BookPageSingle
      title={book.getTitle(position)}
      padding={15}
      safeBottom={single}
      bookmark={book.getBookmark(position)}
      builder={() => (verses.status === 'done' && verses.value instanceof BibleUtil ? <VerseText verses={verses.value} /> : null)}
    />
  );
}
