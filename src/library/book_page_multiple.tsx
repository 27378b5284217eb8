import { useEffect, useMemo, useState } from 'react';
import { format } from '../app/globals';
import { AppTheme } from '../toolkit/ui/app_theme';
import { Pager } from '../toolkit/ui/pager';
import { translate } from '../toolkit/translations';
import { useAsync } from '../toolkit/ui/use_async';
import { BibleChapterView } from './bible_view';
import { BookContentType, BookPosition, bookLanguageTag, type BookModel } from './book_model';
import { BookCellHTML, BookCellText, COMMENT_ICON } from './book_cell';
import { BookPageSingle } from './book_page_single';

const MAX_DOTS = 10;

/** Every page of the book's chain, from its start (or the Bible book's first chapter). */
export function readerPages(position: BookPosition): { positions: BookPosition[]; initialPos: number } {
  const book = position.model;
  const positions: BookPosition[] = [];
  let initialPos = 0;
  let page: BookPosition | null = book.hasChapters ? new BookPosition(book, position.section, position.item, 0) : new BookPosition(book, 0, 0, 0);
  while (page !== null) {
    if (page.equals(position)) initialPos = positions.length;
    positions.push(page);
    page = book.getNextSection(page);
  }
  return { positions, initialPos };
}

/** The paged reader: pages swiped sideways, with a progress bar when there is more than one. */
export function BookPageMultiple({ position }: { position: BookPosition }) {
  const { positions, initialPos } = useMemo(() => readerPages(position), [position]);
  const [current, setCurrent] = useState(initialPos);
  const count = positions.length;
  useEffect(() => setCurrent(initialPos), [initialPos]);
  return (
    <div className="reader" style={AppTheme.decorStyle}>
      <Pager
        arrowKeys
        index={current}
        min={0}
        max={count - 1}
        onIndexChange={setCurrent}
        renderPage={(i) => <ReaderPage position={positions[i]!} single={count === 1} />}
      />
      {count > 1 && (
        <div
          className="reader-bar"
          role="progressbar"
          aria-label={translate('reading_progress')}
          aria-valuemin={1}
          aria-valuemax={count}
          aria-valuenow={current + 1}
          aria-valuetext={format(translate('page_of'), current + 1, count)}
        >
          <div className="reader-progress" style={{ width: `${((current + 1) / count) * 100}%` }} />
          <div className="reader-dots" aria-hidden="true">
            {Array.from({ length: Math.min(count, MAX_DOTS) }, (_, i) => (
              <span key={i} className="reader-dot" />
            ))}
          </div>
        </div>
      )}
    </div>
  );
}

function ReaderPage({ position, single }: { position: BookPosition; single: boolean }) {
  const book: BookModel = position.model;
  if (book.hasChapters) return <BibleChapterView position={position} single={single} />;
  return <TextPage position={position} single={single} />;
}

function TextPage({ position, single }: { position: BookPosition; single: boolean }) {
  const book = position.model;
  const content = useAsync(() => book.getContent(position), [book, position.section, position.item]);
  const html = book.contentType === BookContentType.html;
  return (
    <BookPageSingle
      title={book.getTitle(position)}
      padding={html ? 5 : 15}
      safeBottom={single}
      bookmark={book.getBookmark(position)}
      builder={() => {
        if (content.status !== 'done' || typeof content.value !== 'string') return null;
        return <div lang={bookLanguageTag(book)}>{html ? <BookCellHTML html={content.value} book={book} icon={COMMENT_ICON} /> : <BookCellText text={content.value} />}</div>;
      }}
    />
  );
}
