import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { installPlatform, platform } from '../platform/platform';
import { startWithBibles } from '../readings/test_support';
import { ConfigParam } from '../toolkit/config_param';
import { ENGLISH, languageOfData } from '../app/language';
import { BookmarksModel } from './bookmarks_model';
import { EbookModel } from './ebook_model';
import { libraryGroups, loadLibrary } from './library_books';
import { ebookTables, placeBook } from './test_books';

const logged: string[] = [];

beforeAll(async () => {
  await startWithBibles({});
  ConfigParam.initRemaining();
  installPlatform({ ...platform(), debugLog: (m) => logged.push(m) });
  await placeBook('prayerbook_en.sqlite', ebookTables('prayerbook', [2]));
});

const files = (books: unknown[]) => books.map((b) => (b instanceof EbookModel ? b.fileName : (b as { code: string }).code));

describe('the library', () => {
  it('holds four groups; the lives of saints only in English', () => {
    const en = libraryGroups(ENGLISH, civilDate(2025, 7, 1));
    expect(en.map((g) => g.heading)).toEqual(['library', 'Bible', 'liturgical_books', 'other']);
    expect(files(en[2]!.books)).toEqual(['vigil_en.sqlite', 'liturgy_en.sqlite', 'typika_en']);
    expect(files(en[3]!.books)).toEqual(['prayerbook_en.sqlite', 'akathist_en.sqlite', 'synaxarion_en.sqlite', 'augustin_en.sqlite']);
    const hk = libraryGroups(languageOfData('hk')!, civilDate(2025, 7, 1));
    expect(files(hk[3]!.books)).toEqual(['prayerbook_hk.sqlite', 'akathist_hk.sqlite', 'synaxarion_hk.sqlite']);
    return Promise.all([en, hk].map(loadLibrary));
  });

  it('shows every book that loads, leaving out a missing one and saying why', async () => {
    const groups = await loadLibrary(libraryGroups(ENGLISH, civilDate(2025, 7, 1)));
    expect(groups.map((g) => [g.heading, g.books.map((b) => b.code)])).toEqual([
      ['library', ['Bookmarks']],
      ['Bible', ['OldTestament', 'NewTestament']],
      ['other', ['prayerbook']],
    ]);
    expect(BookmarksModel.books.map((b) => b.code)).toEqual(['Bookmarks', 'OldTestament', 'NewTestament', 'prayerbook']);
    expect(logged).toEqual(expect.arrayContaining([expect.stringMatching(/left out: Error: vigil_en.sqlite: no such table: data \(the file is missing or is not a book\)/), expect.stringMatching(/typika_en.sqlite/)]));
  });
});
