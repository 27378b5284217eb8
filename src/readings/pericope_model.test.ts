import { beforeAll, describe, expect, it } from 'vitest';
import { DB } from '../toolkit/db';
import { BibleUtil, BibleVerse } from './bible_util';
import type { DataLanguage } from '../app/language';
import { PericopeFormat, PericopeModel } from './pericope_model';
import { PericopeError } from './reading_reference';
import { chapterRows, startWithBibles } from './test_support';

const PSALM_50 = 'Psalm 50.\nFor the Chief Musician.\nHave mercy on me, God.';

beforeAll(async () => {
  await startWithBibles({
    'heb_en.sqlite': { scripture: chapterRows(11, 40) },
    'matthew_en.sqlite': { scripture: [...chapterRows(1, 25), ...chapterRows(4, 25), ...chapterRows(5, 48), ...chapterRows(6, 34)] },
    'matthew_cn.sqlite': { scripture: [[1, 1, '亚伯拉罕的后裔']] },
    'ps_en.sqlite': {
      scripture: [[7, 50, PSALM_50], [7, 51, 'Psalm 51 without a stop']],
      psalms: [[50, 1, 'For the Chief Musician.'], [50, 3, 'Have mercy on me, God.'], [50, 4, 'Wash me.']],
    },
    'ps_cn.sqlite': { scripture: [[7, 50, '诗篇第50篇\n（大卫的诗）']] },
    'jude_en.sqlite': { notScripture: [[1, 1, 'x']] },
  });
  for (const file of ['heb_en', 'matthew_en', 'matthew_cn', 'ps_en', 'ps_cn', 'jude_en']) await DB.prepare(`assets/bible/${file}.sqlite`);
});

const text = (reading: string, lang: DataLanguage = 'en') => new PericopeModel(lang, reading).getPericope(PericopeFormat.text);

describe('getPericope', () => {
  it('gives one titled text per book reference, each verse on its own line, a gap too', async () => {
    expect(await text('Heb 11:9-10,17-19,32-33 Matthew 1:1-2')).toEqual([
      ['Hebrews', '11:9\n11:10\n11:17\n11:18\n11:19\n11:32\n11:33'],
      ['Matthew', '1:1\n1:2'],
    ]);
  });

  it.each([
    ['Matthew 4:24-5:2', '4:24\n4:25\n5:1\n5:2'], // no middle chapter
    ['Matthew 4:25-6:1', ['4:25', ...Array.from({ length: 48 }, (_, i) => `5:${i + 1}`), '6:1'].join('\n')],
    ['Matthew 5:1-2,4', '5:1\n5:2\n5:4'], // a lone number stays in the chapter last named
    ['matthew 5:3', '5:3'], // tokens are compared lower-cased
    ['Matthew 5:47-48', '5:47\n5:48'], // to the last verse of a chapter
  ])('%s', async (reading, expected) => {
    expect(await text(reading)).toEqual([['Matthew', expected]]);
  });

  it('titles in the model language and gives the verses in the widget format', async () => {
    const [[title, util]] = (await new PericopeModel('cn', 'Matthew 1:1').getPericope(PericopeFormat.widget)) as [[string, BibleUtil]];
    expect(title).toBe('马太福音');
    expect(util.verses.map((v) => [v.verse, v.text])).toEqual([[1, '亚伯拉罕的后裔']]);
  });

  it('reads psalms by Septuagint psalm and verse', async () => {
    expect(await text('Ps 50:1-3')).toEqual([['Psalms', 'For the Chief Musician.\nHave mercy on me, God.']]);
  });

  it.each([
    ['Foo 1:1', 'Foo', 'reference', 'unknown book'],
    ['Heb 11:1 Matthew', 'Matthew', 'reference', 'without chapter'],
    ['Matthew 1:x', 'Matthew', 'reference', 'not a decimal number'],
    ['Matthew 1:2a', 'Matthew', 'reference', 'not a decimal number'],
    ['Matthew 1:2,', 'Matthew', 'reference', 'not a decimal number'],
    ['Matthew  1:2', 'Matthew', 'reference', 'not a decimal number'], // a double blank leaves an empty range list
    ['Matthew 4', 'Matthew', 'reference', 'names no chapter'], // a lone number at the start
    ['Matthew 5:1-2-3', 'Matthew', 'reference', 'more than two points'],
    ['Matthew 5:3-4:1', 'Matthew', 'reference', 'runs backwards'],
    ['Matthew 0:1', 'Matthew', 'reference', 'numbered from 1'],
    ['Matthew 9:1-5', 'Matthew', 'reference', 'chapter 9 is past the end of the book (6 chapters)'],
    ['Matthew 2:1', 'Matthew', 'reference', 'no chapter 2'], // a chapter between others that the book lacks
    ['Matthew 5:49', 'Matthew', 'reference', '5:49 is past the end of chapter 5 (48 verses)'],
    ['Matthew 1:1-2000000:1', 'Matthew', 'reference', 'past the end of the book'],
    ['Matthew 1:1-99999999999999999999:1', 'Matthew', 'reference', 'past the end of the book'],
    ['Ps 50:2', 'Ps', 'reference', '50:2 names no verse'], // inside the psalm, but a verse its text lacks
    ['Heb 11:1 Foo 1:1', 'Foo', 'reference', 'unknown book'],
    ['Tob 1:1', 'Tob', 'textMissing', 'no Bible text installed'],
    ['Jude 1:1', 'Jude', 'textUnreadable', 'cannot read'], // a database without the scripture table
  ])('rejects %s naming "%s"', async (reading, token, fault, message) => {
    const failure = await text(reading).then(
      () => null,
      (e: unknown) => e,
    );
    expect(failure).toBeInstanceOf(PericopeError);
    expect(failure).toMatchObject({ token, fault });
    expect((failure as Error).message.startsWith(`${token}:`)).toBe(true);
    expect((failure as Error).message).toContain(message);
  });
});

describe('a book the reader\'s Bible lacks', () => {
  it('is read in English, and each reference says which language its text is in', async () => {
    const model = new PericopeModel('cn', 'Heb 11:9 Matthew 1:1');
    expect(await model.getPericope(PericopeFormat.text)).toEqual([
      ['希伯来书 (English text)', '11:9'],
      ['马太福音', '亚伯拉罕的后裔'],
    ]);
    expect(model.textLanguages).toEqual(['en', 'cn']);
    await model.getPericope(PericopeFormat.widget);
    expect(model.titles).toEqual(['希伯来书', '马太福音']);
  });

  it('has no text when English lacks it too', async () => {
    await expect(text('Tob 1:1', 'cn')).rejects.toMatchObject({ fault: 'textMissing' });
  });
});

describe('getTextSpan', () => {
  const runs = (util: BibleUtil) => util.getTextSpan().map((r) => [r.role, r.color, r.text]);

  it('numbers each verse and keeps its text apart', async () => {
    const util = await BibleUtil.fetch('matthew', 'en', { chapter: 5, from: 1, to: 2 });
    expect(runs(util)).toEqual([
      ['number', 'red', '1 '],
      ['body', 'text', '5:1\n'],
      ['number', 'red', '2 '],
      ['body', 'text', '5:2\n'],
    ]);
    expect(util.getTextSpan()[0]!.fontSize).toBe(22);
  });

  it('gives an English psalm of the kathisma layout a red heading line', async () => {
    const util = await BibleUtil.fetch('ps', 'en', { chapter: 7 });
    expect(runs(util)).toEqual([
      ['number', 'red', '\n50. '],
      ['heading', 'red', 'Psalm 50\n'],
      ['body', 'text', 'For the Chief Musician.\nHave mercy on me, God.\n'],
      ['number', 'red', '\n51. '],
      ['body', 'text', 'Psalm 51 without a stop\n'], // no full stop: no heading
    ]);
  });

  it.each([
    ['Chinese psalms', 'ps', 'cn', { chapter: 7 }],
    ['psalm verses of a reading', 'ps', 'en', { chapter: 50, verse: 3 }],
  ] as const)('shows %s like any other verse', async (_, book, lang, query) => {
    const util = await BibleUtil.fetch(book, lang, query, lang === 'en' ? 'psalms' : 'scripture');
    expect(util.getTextSpan().map((r) => r.role)).toEqual(['number', 'body']);
  });

  it('joins verse lists with plus, keeping the left book', () => {
    const a = new BibleUtil('ps', 'en', [new BibleVerse(1, 'a', 50)]);
    const b = new BibleUtil('heb', 'cn', [new BibleVerse(2, 'b', 50)]);
    expect(a.plus(b)).toMatchObject({ book: 'ps', lang: 'en', verses: [{ verse: 1 }, { verse: 2, afterBreak: false }] });
    expect(a.plus(b).getText()).toBe('a\nb');
  });

  it('numbers the verse after a new chapter or skipped verses with its chapter', async () => {
    const [[, util]] = (await new PericopeModel('en', 'Matthew 4:24-5:2,4').getPericope(PericopeFormat.widget)) as [[string, BibleUtil]];
    expect(util.getTextSpan().filter((r) => r.role === 'number').map((r) => r.text)).toEqual(['24 ', '25 ', '5:1 ', '2 ', '5:4 ']);
    const chapter = await BibleUtil.fetch('matthew', 'en', { chapter: 5 });
    expect(chapter.getTextSpan().filter((r) => r.role === 'number').slice(0, 2).map((r) => r.text)).toEqual(['1 ', '2 ']);
  });
});
