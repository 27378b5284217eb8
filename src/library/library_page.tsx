import { useEffect, useRef, useState, type ReactNode } from 'react';
import { today } from '../app/civil_date';
import { platform } from '../platform/platform';
import { formatDate } from '../toolkit/date_format';
import { useFloatingHeader } from '../toolkit/ui/floating_header';
import { whenIdle } from '../toolkit/ui/idle';
import { useLanguage } from '../toolkit/ui/localization';
import { useClose, useNavigator } from '../toolkit/ui/navigator';
import { ScrollPage } from '../toolkit/ui/scroll_page';
import { translate } from '../toolkit/translations';
import { bookLanguageTag, type BookModel } from './book_model';
import { libraryGroups, loadLibrary, type LibraryGroup } from './library_books';
import { AddedBibles } from './user_bibles/added_bibles';
import { LibrarySearch } from './library_search_view';

/** The library tab: every book under its heading; a tap opens the book's contents. `appBar` draws the title bar, hidden or not. */
export function LibraryPage({ appBar }: { appBar: (hidden: boolean) => ReactNode }) {
  const language = useLanguage();
  const navigator = useNavigator();
  const [groups, setGroups] = useState<LibraryGroup[] | null>(null);
  const { hidden, onScroll } = useFloatingHeader();

  useEffect(() => {
    let live = true;
    // the books open their databases once the first screen is up, not before it
    void whenIdle()
      .then(() => loadLibrary(libraryGroups(language, today())))
      .then((loaded) => {
        if (live) setGroups(loaded);
      });
    return () => {
      live = false;
    };
  }, [language]);

  const open = async (book: BookModel) => {
    if (book.dateIterator !== undefined) {
      const date = await navigator.show<Date>(<TypikaDateDialog dates={book.dateIterator} />);
      if (date === undefined) return;
      book.date = date;
      try {
        await book.initFuture;
      } catch (e) {
        platform().debugLog(`${book.code}: cannot be read for ${date.toISOString().slice(0, 10)}: ${String(e)}`);
        return;
      }
    }
    const { BookTOC } = await import('./book_toc');
    await navigator.push(<BookTOC book={book} />);
  };

  return (
    <div className="library-page">
      {appBar(hidden)}
      <ScrollPage onScroll={onScroll}>
        {groups !== null && (
          <div className="page-column library-list">
            <LibrarySearch groups={groups} />
            {groups.map((group) => (
              <section key={group.heading} className="library-group" aria-label={translate(group.heading)}>
                <h2 className="library-heading label-large">{translate(group.heading).toUpperCase()}</h2>
                <hr className="card-divider" />
                {group.books.map((book) => (
                  <button key={book.code} type="button" className="library-row" lang={bookLanguageTag(book)} onClick={() => void open(book)}>
                    {book.author !== undefined && book.author !== '' && <span className="title-medium secondary">{book.author}</span>}
                    <span className="title-large" style={book.lang === 'cs' ? { fontFamily: "'Ostrel', var(--font-text)" } : undefined}>
                      {book.title}
                    </span>
                  </button>
                ))}
              </section>
            ))}
            <AddedBibles />
          </div>
        )}
      </ScrollPage>
    </div>
  );
}

const DATES_AT_ONCE = 20;

/** The Sundays the Typika can be read for, without end: more are added as the list is scrolled. */
export function TypikaDateDialog({ dates }: { dates: Iterable<Date> }) {
  const close = useClose();
  const language = useLanguage();
  const iterator = useRef(dates[Symbol.iterator]());
  // dates drawn so far; drawing up to a count is idempotent, as rendering may run twice
  const drawn = useRef<Date[]>([]);
  const [count, setCount] = useState(DATES_AT_ONCE);
  while (drawn.current.length < count) drawn.current.push(iterator.current.next().value as Date);
  const first = useRef<HTMLButtonElement>(null);
  useEffect(() => first.current?.focus(), []);
  return (
    <div className="typika-dates">
      <h2 className="selector-title label-large">{translate('choose_sunday').toUpperCase()}</h2>
      <div
        className="typika-date-list"
        onScroll={(e) => {
          const box = e.currentTarget;
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 60) setCount((n) => n + DATES_AT_ONCE);
        }}
      >
        {drawn.current.slice(0, count).map((date, i) => (
          <button key={date.getTime()} ref={i === 0 ? first : undefined} type="button" className="typika-date title-medium" onClick={() => close(date)}>
            {formatDate(date, 'yMMMMd', language.languageCode)}
          </button>
        ))}
      </div>
    </div>
  );
}
