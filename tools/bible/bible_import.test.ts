import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { bookText, placeRomansDoxology, type BookText } from './books';
import { plainText, splitSuperscription, verseText } from './osis_text';
import { buildPsalter, kathismaOf, parseVerseMap } from './psalter';
import type { ModuleText } from './sword_module';

const en = { cjk: false };

/** A module's text from "$$$Book C:V" records, each followed by the verse's markup. */
function parseImp(records: string): ModuleText {
  const text: ModuleText = new Map();
  for (const record of records.split('$$$').slice(1)) {
    const [, book, chapter, verse, markup] = /^(\S+) (\d+):(\d+)\n?([\s\S]*)$/.exec(record)!;
    const chapters = text.get(book!) ?? new Map<number, Map<number, string>>();
    text.set(book!, chapters);
    const verses = chapters.get(Number(chapter)) ?? new Map<number, string>();
    chapters.set(Number(chapter), verses);
    verses.set(Number(verse), markup!.replace(/\n$/, ''));
  }
  return text;
}
const zh = { cjk: true };

describe('plainText', () => {
  it.each([
    ['a note between two words leaves one space', '<w lemma="strong:H0430">God</w><note placement="foot"><reference>1:1 </reference>“Elohim”.</note><w>created</w> it.', en, 'God created it.'],
    ['a note before punctuation leaves none', 'Babel<note placement="foot">confusion</note>.', en, 'Babel.'],
    ['a note after punctuation keeps the words apart', '<w>Peter</w>,</q><note placement="foot">Petros.</note><q marker="" who="Jesus"><w>and</w> on', en, 'Peter, and on'],
    ['a note after a full stop keeps the sentences apart', 'world.</q><note type="crossReference"><reference>Isaiah 60:1</reference></note><q who="Jesus">He who', en, 'world. He who'],
    ['the end of a quotation keeps the words apart', '<q who="Jesus">“I am he,”</q><w>they</w> went', en, '“I am he,” they went'],
    ['quotations inside words and before punctuation join nothing', '<q who="Jesus">Yahweh</q>’s <q who="Jesus">sight</q>.', en, 'Yahweh’s sight.'],
    ['line and paragraph markers stand between lines', 'kindness.<l eID="g1" level="1"/><l level="2" sID="g2"/>According', en, 'kindness. According'],
    ['headings and cross references go', '<title type="main">Heading</title> Text<note type="crossReference"><reference>Isaiah 57:15</reference></note>.', en, 'Text.'],
    ['the glossary after the end of the last book goes', 'Amen.  <chapter eID="Rev.22"/><div eID="g9" type="x-p"/> <div canonical="true" eID="g8" osisID="Rev" type="book"/> <title>Glossary</title> Abba: Father', en, 'Amen.'],
    ['a chapter end inside a verse keeps the text after it', 'my fear.] <chapter eID="EsthGr.4"/> While they were still speaking', en, 'my fear.] While they were still speaking'],
    ['entities and the stray tag of the Chinese modules', '誠心&lt;WAHb&gt;<w lemma="strong:H08549"></w>實意 &amp;', zh, '誠心實意&'],
    ['spaces between tagged Chinese words go, the wide space before 神 stays', '<w>起初</w>，　<w>神</w> <w>創造</w> <w>天</w> <w>地</w>。', zh, '起初，　神創造天地。'],
  ])('%s', (_, markup, options, expected) => {
    expect(plainText(markup, options)).toBe(expected);
  });

  it('takes the letter that marks a merged verse for an empty verse', () => {
    expect([verseText('a', zh), verseText('<w>a</w>', en), verseText('a man', en)]).toEqual(['', '', 'a man']);
  });

  it.each([
    ['English', '<title canonical="true" type="psalm">A Psalm by David.</title> <l level="1"/><w>Yahweh</w> is my shepherd;', en, 'A Psalm by David.', 'Yahweh is my shepherd;'],
    ['Chinese', '（<w>大卫</w>的诗。）　<w>神</w>啊', zh, '（大卫的诗。）', '　神啊'],
    ['without one', 'Blessed is the man', en, '', 'Blessed is the man'],
  ])('splits the superscription of a psalm (%s)', (_, markup, options, title, rest) => {
    expect(splitSuperscription(markup, options)).toEqual({ title, rest });
  });
});

describe('books from a module', () => {
  const module: ModuleText = parseImp(
    [
      '$$$Bar 5:1',
      'Take off the garment of your mourning.',
      '$$$Bar 6:0',
      '<title>The Letter of Jeremy</title>',
      '$$$Bar 6:1',
      'A copy of a letter.',
      '$$$Num 1:21',
      'those who were numbered',
      '$$$Num 1:22',
      'a',
    ].join('\n'),
  );

  it('makes the Letter of Jeremiah from the sixth chapter of Baruch, renumbered', () => {
    expect([...bookText(module, 'epjer', en)!]).toEqual([[1, [{ verse: 1, text: 'A copy of a letter.' }]]]);
    expect([...bookText(module, 'bar', en)!.keys()]).toEqual([5]);
  });

  it('takes the Letter of Jeremiah as a book of its own where the module has one', () => {
    const synodal = parseImp('$$$Bar 5:1\nTake off.\n$$$EpJer 1:1\nA copy of a letter.');
    expect([...bookText(synodal, 'epjer', en)!]).toEqual([[1, [{ verse: 1, text: 'A copy of a letter.' }]]]);
    expect([...bookText(synodal, 'bar', en)!.keys()]).toEqual([5]);
  });

  it('drops verses merged into the one before, and books the module lacks', () => {
    expect(bookText(module, 'num', en)!.get(1)!.map((v) => v.verse)).toEqual([21]);
    expect(bookText(module, 'tob', en)).toBeNull();
  });

  it('moves the doxology at the end of Romans 14 to 16:25-27', () => {
    const book: BookText = new Map([
      [14, [{ verse: 23, text: 'is sin. Now to him who is able to establish you, kept secret through long ages, but now is revealed to all the nations; to the only wise God, be the glory forever! Amen.' }]],
      [16, [{ verse: 24, text: 'The grace.' }]],
    ]);
    placeRomansDoxology(book);
    expect(book.get(14)![0]!.text).toBe('is sin.');
    expect(book.get(16)!.map((v) => v.text)).toEqual([
      'The grace.',
      'Now to him who is able to establish you, kept secret through long ages,',
      'but now is revealed to all the nations;',
      'to the only wise God, be the glory forever! Amen.',
    ]);
  });
});

describe('the Psalter', () => {
  const map = parseVerseMap(readFileSync(join(__dirname, '../../content/bible/psalms-lxx-synodal-to-kjv-verses.tsv'), 'utf8'));
  const psalm = (n: number, verses: string[]) => verses.map((v, i) => `$$$Ps ${n}:${i + 1}\n${v}`).join('\n');
  const module = parseImp(
    [
      psalm(9, ['<title canonical="true" type="psalm">For the Chief Musician.</title>I will give thanks.', 'I will be glad.']),
      psalm(10, ['Why do you stand far off?']),
      psalm(23, ['<title canonical="true" type="psalm">A Psalm by David.</title> Yahweh is my shepherd;', 'He makes me lie down.']),
      psalm(119, ['<title canonical="true" type="psalm">ALEPH</title> Blessed are those.']),
      psalm(8, ['（大卫的诗。）耶和华', '二', '三', '四', '五', '六', 'a', 'a', '九']),
      '$$$AddPs 1:1\nI was small among my brothers.',
    ].join('\n'),
  );
  const psalter = buildPsalter(module, map, 'en', en)!;
  const verses = (n: number) => psalter.psalms.get(n)?.map((v) => [v.verse, v.text]);

  it.each([
    // the superscription is a verse of its own; Heb 10 continues LXX 9 at verse 22
    [9, [[1, 'For the Chief Musician.'], [2, 'I will give thanks.'], [3, 'I will be glad.'], [22, 'Why do you stand far off?']]],
    // LXX 22:1 is the superscription with the first English verse, which no other verse takes
    [22, [[1, 'A Psalm by David. Yahweh is my shepherd;'], [2, 'He makes me lie down.']]],
    // acrostic letters are no superscription
    [118, [[1, 'Blessed are those.']]],
    [151, [[1, 'I was small among my brothers.']]],
    // verses merged into the one before are no verses (LXX 8:8-9 are Hebrew 8:7-8)
    [8, [[1, '（大卫的诗。）'], [2, '耶和华'], [3, '二'], [4, '三'], [5, '四'], [6, '五'], [7, '六'], [10, '九']]],
  ])('numbers psalm %i as the Septuagint does', (n, expected) => {
    expect(verses(n)).toEqual(expected);
  });

  it('arranges whole psalms by kathisma, each beginning with its heading', () => {
    expect([1, 8, 9, 17, 117, 118, 119, 142, 143, 150, 151].map(kathismaOf)).toEqual([1, 1, 2, 3, 16, 17, 18, 19, 20, 20, 20]);
    expect(psalter.kathismas.get(3)).toEqual([{ verse: 22, text: 'Psalm 22.\nA Psalm by David. Yahweh is my shepherd;\nHe makes me lie down.' }]);
    expect(buildPsalter(module, map, 'cn', zh)!.kathismas.get(3)![0]!.text.startsWith('诗篇第22篇\n')).toBe(true);
  });
});
