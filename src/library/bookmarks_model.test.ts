import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { chapterRows, startWithBibles } from '../readings/test_support';
import { ConfigParam } from '../toolkit/config_param';
import { BibleModel, NEW_TESTAMENT, OLD_TESTAMENT } from './bible_model';
import type { BookModel } from './book_model';
import { BookmarksModel } from './bookmarks_model';
import { EbookModel } from './ebook_model';
import { ebookTables, placeBook } from './test_books';

const bookmarks = new BookmarksModel();
let prayers: EbookModel;

beforeAll(async () => {
  await startWithBibles({ 'gen_en.sqlite': { scripture: chapterRows(1, 3) }, 'mark_en.sqlite': { scripture: chapterRows(5, 2) } });
  ConfigParam.initRemaining();
  await placeBook('prayers_en.sqlite', ebookTables('prayers', [2, 3]));
  prayers = new EbookModel('prayers_en.sqlite');
  const books: BookModel[] = [bookmarks, new BibleModel(OLD_TESTAMENT, 'en'), new BibleModel(NEW_TESTAMENT, 'en'), prayers];
  await Promise.all(books.map((b) => b.initFuture));
  BookmarksModel.books = books;
});

beforeEach(() => ConfigParam.bookmarks.set([]));

describe('the bookmarks book', () => {
  it('has nothing to show without bookmarks', () => {
    expect(bookmarks.getSections()).toEqual([]);
    ConfigParam.bookmarks.set(['prayers_0_1']);
    expect(bookmarks.getSections()).toEqual(['']);
  });

  it('lists every stored bookmark in order, naming the ones no book holds, and resolves the rest', () => {
    ConfigParam.bookmarks.set(['NewTestament_0_1_4', 'Lives_0_3', 'OldTestament_2_0_7']);
    expect(bookmarks.getItems()).toEqual([
      'New Testament — Mark, Chapter 5',
      'A page no longer in the library (Lives_0_3)',
      'Old Testament — Job, Chapter 8',
    ]);
    const position = bookmarks.resolveBookmarkAt(2)!;
    expect([position.model.code, position.section, position.item, position.chapter]).toEqual(['OldTestament', 2, 0, 7]);
    expect(bookmarks.resolveBookmarkAt(1)).toBeNull();
    expect(bookmarks.resolveBookmarkAt(3)).toBeNull();
    expect(ConfigParam.bookmarks.val).toHaveLength(3); // nothing is dropped from storage
  });

  it.each([
    ['prayers_1_2', 'Book prayers — 1.2', ['prayers', 1, 2, 0]],
    ['prayers_1_2_5', 'Book prayers — 1.2', ['prayers', 1, 2, 0]], // a book without chapters has no chapter
    ['prayers_1_3', 'A page no longer in the library (prayers_1_3)', null],
    ['prayers_1_x', 'A page no longer in the library (prayers_1_x)', null],
    ['OldTestament_0_0_x', 'A page no longer in the library (OldTestament_0_0_x)', null],
    ['OldTestament_0_0', 'A page no longer in the library (OldTestament_0_0)', null],
    ['Bookmarks_0_0', 'A page no longer in the library (Bookmarks_0_0)', null],
  ])('%s is listed as "%s"', (stored, name, page) => {
    ConfigParam.bookmarks.set([stored]);
    expect(bookmarks.getItems()).toEqual([name]);
    const p = bookmarks.resolveBookmarkAt(0);
    expect(p && [p.model.code, p.section, p.item, p.chapter]).toEqual(page);
  });

  it('lists a bookmark stored twice twice', () => {
    ConfigParam.bookmarks.set(['prayers_0_0', 'prayers_0_0']);
    expect(bookmarks.getItems()).toEqual(['Book prayers — 0.0', 'Book prayers — 0.0']);
  });
});
