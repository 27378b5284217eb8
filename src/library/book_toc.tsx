import { createContext, useContext, useState, type CSSProperties } from 'react';
import { feastTypeFromName } from '../calendar/church_day';
import { platform } from '../platform/platform';
import { useFloatingHeader } from '../toolkit/ui/floating_header';
import { useNavigator, type NavigatorApi } from '../toolkit/ui/navigator';
import { ScrollPage } from '../toolkit/ui/scroll_page';
import { translate } from '../toolkit/translations';
import { useAsync } from '../toolkit/ui/use_async';
import { BibleModel } from './bible_model';
import { BookContentType, BookPosition, bookLanguageTag, type BookModel } from './book_model';
import { BookPageMultiple } from './book_page_multiple';
import { BookScreen } from './book_page_single';
import { BookmarksModel } from './bookmarks_model';
import { EpubViewer } from './epub_viewer';

/** A tapped row or chapter cell, travelling up to the contents screen, which alone decides what opens. */
export const BookPositionNotification = createContext<(pos: BookPosition) => void>(() => {});

/** The Church Slavonic font, 3 larger than the theme's size, for a book in that language. */
function slavonicStyle(book: BookModel): CSSProperties | undefined {
  return book.lang === 'cs' ? { fontFamily: "'Ostrel', var(--font-text)", fontSize: 'calc(1em + 3px)' } : undefined;
}

/** The EPUB file an epub item names: its page is a calendar entry whose "reading" is the file. */
export function epubFileOf(content: string | null): string | null {
  if (content === null) return null;
  let day: unknown;
  try {
    day = globalThis.JSON.parse(content);
  } catch {
    return null;
  }
  if (typeof day !== 'object' || day === null) return null;
  const { feastType, reading, date } = day as Record<string, unknown>;
  if (feastTypeFromName(feastType) === null || (date !== undefined && typeof date !== 'string')) return null;
  return typeof reading === 'string' && reading.length > 0 ? reading : null;
}

/** Opens what a position names: a bookmark's page, an EPUB, or the paged reader. Resolves when it is closed. */
export async function openPosition(navigator: NavigatorApi, pos: BookPosition, openEpub: (asset: string, title: string) => Promise<void>): Promise<void> {
  const book = pos.model;
  if (book instanceof BookmarksModel) {
    const target = book.resolveBookmarkAt(pos.item);
    if (target === null) return;
    // the reader pages a Bible book by its chapter count
    if (target.model.hasChapters) await target.model.getNumChapters(target.section, target.item);
    await navigator.push(<BookPageMultiple position={target} />);
    return;
  }
  if (book.contentType === BookContentType.epub) {
    const content = await book.getContent(pos);
    const file = epubFileOf(typeof content === 'string' ? content : null);
    if (file === null) {
      platform().debugLog(`${book.code} ${pos.section}.${pos.item}: no EPUB named in its page`);
      return;
    }
    await openEpub(`assets/epubs/${file}`, book.getTitle(pos));
    return;
  }
  await navigator.push(<BookPageMultiple position={pos} />);
}

/** A book's contents: its sections as headed groups and its items as rows; a Bible book's rows unfold into chapters. */
export function BookTOC({ book }: { book: BookModel }) {
  const navigator = useNavigator();
  const [build, setBuild] = useState(0);
  const { hidden, onScroll } = useFloatingHeader();
  const onPosition = (pos: BookPosition) => {
    void openPosition(navigator, pos, (asset, title) => navigator.push(<EpubViewer asset={asset} title={title} />).then(() => {}))
      .catch((e: unknown) => platform().debugLog(`${book.code}: cannot open ${pos.section}.${pos.item}: ${String(e)}`))
      .finally(() => setBuild((n) => n + 1));
  };
  const sections = book.getSections();
  return (
    <BookScreen title={translate(book.title)} hidden={hidden} titleStyle={slavonicStyle(book)} lang={bookLanguageTag(book)}>
      <ScrollPage onScroll={onScroll}>
        <BookPositionNotification.Provider value={onPosition}>
          {/* rebuilt from scratch: unfolded rows fold again and the bookmarks are listed afresh */}
          <div key={build} className="page-column toc" lang={bookLanguageTag(book)}>
            {sections.length === 0 ? (
              <p className="toc-empty title-large">{translate('no_bookmarks')}</p>
            ) : (
              sections.map((title, section) => <TocSection key={section} book={book} section={section} title={title} />)
            )}
            {book.source !== undefined && <p className="toc-source body-medium secondary">{book.source}</p>}
          </div>
        </BookPositionNotification.Provider>
      </ScrollPage>
    </BookScreen>
  );
}

function TocSection({ book, section, title }: { book: BookModel; section: number; title: string }) {
  const font = slavonicStyle(book);
  const items = book.getItems(section);
  // a Bible book a language's text lacks keeps its number, but is not offered
  const shown = items.map((name, item) => ({ name, item })).filter(({ item }) => !(book instanceof BibleModel) || book.isInstalled(section, item));
  return (
    <section className="toc-section">
      {title !== '' && (
        <>
          <h2 className="toc-heading label-large" style={font}>
            {title.toUpperCase()}
          </h2>
          <hr className="card-divider" />
        </>
      )}
      {shown.map(({ name, item }) =>
        book.hasChapters ? <ChapterRow key={item} book={book} section={section} item={item} name={name} /> : <ItemRow key={item} book={book} section={section} item={item} name={name} />,
      )}
    </section>
  );
}

function ItemRow({ book, section, item, name }: { book: BookModel; section: number; item: number; name: string }) {
  const notify = useContext(BookPositionNotification);
  return (
    <button type="button" className="toc-row title-large" style={slavonicStyle(book)} onClick={() => notify(new BookPosition(book, section, item))}>
      {name}
    </button>
  );
}

function ChapterRow({ book, section, item, name }: { book: BookModel; section: number; item: number; name: string }) {
  const [open, setOpen] = useState(false);
  return (
    <div className="toc-chapters">
      <button type="button" className="toc-row title-large" aria-expanded={open} style={slavonicStyle(book)} onClick={() => setOpen((o) => !o)}>
        {name}
      </button>
      {open && <ChaptersView position={new BookPosition(book, section, item)} style={slavonicStyle(book)} />}
    </div>
  );
}

/** The chapter grid: one 50 × 50 cell per chapter, numbered from 1. */
export function ChaptersView({ position, style }: { position: BookPosition; style?: CSSProperties }) {
  const notify = useContext(BookPositionNotification);
  const book = position.model;
  const count = useAsync(() => book.getNumChapters(position.section, position.item), [book, position.section, position.item]);
  if (count.status !== 'done') return null;
  return (
    <div className="chapter-grid title-large" style={style}>
      {Array.from({ length: count.value }, (_, n) => {
        const cell = new BookPosition(book, position.section, position.item, n);
        return (
          <button key={n} type="button" className="chapter-cell" aria-label={book.getTitle(cell)} onClick={() => notify(cell)}>
            {n + 1}
          </button>
        );
      })}
    </div>
  );
}
