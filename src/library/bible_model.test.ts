import { beforeAll, describe, expect, it } from 'vitest';
import { chapterRows, startWithBibles } from '../readings/test_support';
import { Translations } from '../toolkit/translations';
import type { BibleUtil } from '../readings/bible_util';
import { BibleModel, NEW_TESTAMENT, OLD_TESTAMENT } from './bible_model';
import { bibleInstalled } from '../readings/bible_databases';
import { BookPosition } from './book_model';

beforeAll(async () => {
  await startWithBibles({
    'gen_en.sqlite': { scripture: [...chapterRows(1, 3), ...chapterRows(2, 2), ...chapterRows(3, 1)] },
    'tob_en.sqlite': { scripture: chapterRows(1, 2) },
    'esth_en.sqlite': { scripture: chapterRows(1, 2) },
    'ps_en.sqlite': { scripture: chapterRows(1, 8) },
    'gen_cn.sqlite': { scripture: chapterRows(1, 3) },
    'esth_cn.sqlite': { scripture: chapterRows(1, 2) },
  });
});

async function ready<T extends BibleModel>(model: T): Promise<T> {
  await model.initFuture;
  return model;
}

describe('Bible testaments', () => {
  it('know which books are installed in their language, at the same places in every language', async () => {
    const en = await ready(new BibleModel(OLD_TESTAMENT, 'en'));
    const cn = await ready(new BibleModel(OLD_TESTAMENT, 'cn'));
    expect(en.getSections()).toEqual(['Five Books of Moses', 'Historical books', 'Wisdom books', 'Prophets books']);
    expect(cn.getSections()[0]).toBe('摩西五经');
    const installed = (m: BibleModel) =>
      [0, 1, 2, 3].flatMap((s) => m.getItems(s).filter((_, i) => m.isInstalled(s, i)));
    expect(installed(en)).toEqual(['Genesis', 'Tobit', 'Esther', 'Psalms']);
    expect(installed(cn)).toEqual(['创世记', '以斯帖记']);
    const esther = en.getItems(1).indexOf('Esther');
    expect(cn.getItems(1)[esther]).toBe('以斯帖记');
    expect(cn.getBookmarkName(`OldTestament_1_${esther}_0`)).toBe('旧约 — 以斯帖记, Chapter 1');
  });

  it('have nothing to show in a language without Bible text', async () => {
    expect((await ready(new BibleModel(NEW_TESTAMENT, 'hk'))).getSections()).toEqual([]);
    expect(await bibleInstalled('hk')).toBe(false);
    expect(await bibleInstalled('en')).toBe(true);
  });

  it('share their codes across languages, and bookmarks with them', async () => {
    const en = await ready(new BibleModel(OLD_TESTAMENT, 'en'));
    const cn = await ready(new BibleModel(OLD_TESTAMENT, 'cn'));
    expect([en.code, cn.code]).toEqual(['OldTestament', 'OldTestament']);
    const bookmark = en.getBookmark(new BookPosition(en, 0, 0, 2));
    expect(bookmark).toBe('OldTestament_0_0_2');
    expect(en.getBookmarkName(bookmark)).toBe('Old Testament — Genesis, Chapter 3');
    expect(cn.getBookmarkName(bookmark)).toBe('旧约 — 创世记, Chapter 3'); // chapter titles follow the interface language
  });

  it.each(['OldTestament_0_x_1', 'OldTestament_0_0', 'OldTestament_9_0_1'])('fails to name the malformed bookmark %s', async (bookmark) => {
    const en = await ready(new BibleModel(OLD_TESTAMENT, 'en'));
    expect(() => en.getBookmarkName(bookmark)).toThrow();
  });

  it("gives another testament's bookmark no name", async () => {
    expect((await ready(new BibleModel(OLD_TESTAMENT, 'en'))).getBookmarkName('NewTestament_0_1_4')).toBe('');
  });

  it('titles the Psalter by kathisma and other books by chapter', async () => {
    const en = await ready(new BibleModel(OLD_TESTAMENT, 'en'));
    expect(en.getTitle(new BookPosition(en, 2, en.getItems(2).indexOf('Psalms'), 0))).toBe('Kathisma 1');
    expect(en.getTitle(new BookPosition(en, 0, 0, 0))).toBe('Chapter 1');
  });

  it('pages to the next chapter only while the stored count allows', async () => {
    const en = await ready(new BibleModel(OLD_TESTAMENT, 'en'));
    const at = (chapter: number) => en.getNextSection(new BookPosition(en, 0, 0, chapter));
    expect(at(0)).toBeNull(); // no count stored yet
    en.chapterCounts.set('0-0', 50);
    expect(at(48)?.chapter).toBe(49);
    expect(at(48)?.model).toBe(en);
    expect(at(49)).toBeNull();
  });

  it('places its databases, counts chapters and reads one chapter', async () => {
    const en = await ready(new BibleModel(OLD_TESTAMENT, 'en'));
    await en.prepare();
    expect(await en.getNumChapters(0, 0)).toBe(3);
    expect(en.chapterCounts.get('0-0')).toBe(3);
    const content = (await en.getContent(new BookPosition(en, 0, 0, 1))) as BibleUtil;
    expect(content.verses.map((v) => v.text)).toEqual(['2:1', '2:2']);
  });

  it('translates with the variant of the interface language table', async () => {
    await Translations.setLocale('zh_HK');
    const cn = await ready(new BibleModel(OLD_TESTAMENT, 'cn'));
    expect(cn.title).toBe('旧约');
    expect(cn.getTitle(new BookPosition(cn, 0, 0, 0))).toBe('第1章');
    await Translations.setLocale('en');
  });
});

describe('BookPosition', () => {
  it('compares section, item and chapter, not the book', async () => {
    const a = new BookPosition(await ready(new BibleModel(OLD_TESTAMENT, 'en')), 0, 3, 2);
    const b = new BookPosition(await ready(new BibleModel(NEW_TESTAMENT, 'en')), 0, 3, 2);
    const c = new BookPosition(a.model, 0, 3, 1);
    expect([a.equals(b), a.equals(c)]).toEqual([true, false]);
  });
});
