import { useMemo, useState } from 'react';
import { useNavigator } from '../toolkit/ui/navigator';
import { translate } from '../toolkit/translations';
import { BookPosition, bookLanguageTag } from './book_model';
import { EbookModel } from './ebook_model';
import type { LibraryGroup } from './library_books';
import { searchable, searchPages, type SearchablePage } from './library_search';

const MOST_HITS = 100;
/** A book's pages, read once for the first search. */
const pagesOf = new WeakMap<EbookModel, SearchablePage[]>();

function bookPages(book: EbookModel): SearchablePage[] {
  let pages = pagesOf.get(book);
  if (pages === undefined) {
    pages = book.searchablePages();
    pagesOf.set(book, pages);
  }
  return pages;
}

/** A search of the titles and text of the library's books; a result opens its page. */
export function LibrarySearch({ groups }: { groups: LibraryGroup[] }) {
  const navigator = useNavigator();
  const [query, setQuery] = useState('');
  const books = useMemo(() => groups.flatMap((g) => g.books).filter((b): b is EbookModel => b instanceof EbookModel), [groups]);
  const hits = useMemo(
    () => (searchable(query) ? books.flatMap((book) => searchPages(bookPages(book), query).map((hit) => ({ book, hit }))).slice(0, MOST_HITS) : []),
    [books, query],
  );
  const open = async (book: EbookModel, section: number, item: number) => {
    const { BookPageMultiple } = await import('./book_page_multiple');
    await navigator.push(<BookPageMultiple position={new BookPosition(book, section, item)} />);
  };
  return (
    <div role="search" className="library-search">
      <input
        type="search"
        className="library-search-field title-medium"
        placeholder={translate('search_library')}
        aria-label={translate('search_library')}
        value={query}
        onChange={(e) => setQuery(e.target.value)}
      />
      {searchable(query) && hits.length === 0 && <p className="title-medium secondary">{translate('nothing_found')}</p>}
      {hits.length > 0 && (
        <ul className="library-search-results" aria-label={translate('search_library')}>
          {hits.map(({ book, hit }) => (
            <li key={`${book.code}_${hit.section}_${hit.item}`}>
              <button type="button" className="library-row" lang={bookLanguageTag(book)} onClick={() => void open(book, hit.section, hit.item)}>
                <span className="title-medium secondary">
                  {book.title} — {hit.title}
                </span>
                <span className="body-medium">
                  {hit.before}
                  {hit.match !== '' && <mark>{hit.match}</mark>}
                  {hit.after}
                </span>
              </button>
            </li>
          ))}
        </ul>
      )}
    </div>
  );
}
