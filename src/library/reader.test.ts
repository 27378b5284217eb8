import { describe, expect, it } from 'vitest';
import { BookContentType, BookPosition, type BookModel } from './book_model';
import { readerPages } from './book_page_multiple';
import { toggleBookmark } from './book_page_single';

/** A book whose pages are the items of its sections, or the chapters of a Bible book. */
function book(sections: number[], chapters = 0): BookModel {
  const model: BookModel = {
    code: 'book',
    title: 'A book',
    lang: 'en',
    contentType: BookContentType.text,
    initFuture: Promise.resolve(),
    hasChapters: chapters > 0,
    getSections: () => sections.map(String),
    getItems: (s) => Array.from({ length: sections[s] ?? 0 }, String),
    getTitle: () => '',
    getNumChapters: async () => chapters,
    getContent: async () => null,
    getComment: async () => null,
    getBookmark: () => null,
    getBookmarkName: () => '',
    getNextSection(p) {
      if (chapters > 0) return p.chapter < chapters - 1 ? new BookPosition(model, p.section, p.item, p.chapter + 1) : null;
      if (p.item + 1 < sections[p.section]!) return new BookPosition(model, p.section, p.item + 1);
      return p.section + 1 < sections.length ? new BookPosition(model, p.section + 1, 0) : null;
    },
  };
  return model;
}

describe('paged reader', () => {
  it('holds every item of a book across sections and opens on the one asked for', () => {
    const b = book([3, 2]);
    const { positions, initialPos } = readerPages(new BookPosition(b, 1, 1));
    expect([positions.length, initialPos]).toEqual([5, 4]);
  });

  it('holds the chapters of one Bible book', () => {
    const b = book([2, 4], 50);
    const { positions, initialPos } = readerPages(new BookPosition(b, 1, 3, 0));
    expect([positions.length, initialPos, positions.every((p) => p.section === 1 && p.item === 3)]).toEqual([50, 0, true]);
  });

  it('opens on the first page when the position is not among the pages', () => {
    const b = book([2, 4], 3);
    expect(readerPages(new BookPosition(b, 0, 0, 7)).initialPos).toBe(0);
  });
});

describe('bookmark button', () => {
  it.each([
    [[], 'a', ['a']],
    [['a', 'b'], 'a', ['b']],
    [['a', 'b', 'a'], 'a', ['b', 'a']],
    [['b'], 'a', ['b', 'a']],
  ])('%j toggling %s gives %j', (list, bookmark, expected) => {
    expect(toggleBookmark(list, bookmark)).toEqual(expected);
  });
});
