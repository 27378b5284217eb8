import { describe, expect, it } from 'vitest';
import { bibleTextLanguage, fallbackBibleFiles } from './bible_fallback';

describe('the Bible text a reading is shown in', () => {
  const chinese = new Set(['matthew', 'gen']);
  const english = new Set(['matthew', 'gen', 'wis']);
  it.each([
    ['the reader\'s own where its Bible has the book', 'gen', 'cn', 'cn'],
    ['English where only it has the book', 'wis', 'cn', 'en'],
    ['the reader\'s own (so missing) where neither has it', 'tob', 'cn', 'cn'],
  ] as const)('%s', (_, book, lang, expected) => {
    expect(bibleTextLanguage(book, lang, chinese, english)).toBe(expected);
  });

  it('keeps offline, for a language, the English books its Bible lacks', () => {
    const assets = ['assets/bible/gen_en.sqlite', 'assets/bible/gen_hk.sqlite', 'assets/bible/wis_en.sqlite', 'assets/bible/OldTestamentItems.json', 'assets/saints/saints_en.sqlite'];
    expect(fallbackBibleFiles('hk', assets)).toEqual(['assets/bible/wis_en.sqlite']);
    expect(fallbackBibleFiles('en', assets)).toEqual([]);
  });
});
