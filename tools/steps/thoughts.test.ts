import { describe, expect, it } from 'vitest';
import { bookLists } from './readings';
import { checkThoughts, checkTranslated, parseThoughts, type Thought } from './thoughts';

const { books } = bookLists(process.cwd());

describe('thoughts sources', () => {
  it('reads headings and wrapped paragraphs', () => {
    const text = '## 33 — Meeting\nFirst line\nwrapped.\n\nSecond.\n\n## Gal 2:16-20 Luke 8:5-15 — Sower\nSeed.\n';
    expect(parseThoughts(text, 'f.txt')).toEqual([
      { id: '33', descr: 'First line wrapped.\n\nSecond.' },
      { id: 'Gal 2:16-20 Luke 8:5-15', descr: 'Seed.' },
    ]);
  });

  it.each([
    ['stray text\n## 33 — x\ny', /line 1: text before the first/],
    ['## 33 without label\ntext', /line 1: a heading is/],
    ['## 33 — x\n\n## 34 — y\ntext', /line 1: "33" has no text/],
  ])('refuses %j', (text, message) => {
    expect(() => parseThoughts(text, 'f.txt')).toThrow(message);
  });

  const thought = (id: string): Thought => ({ id, descr: 'text' });
  it.each([
    [[thought('33'), thought('33')], /"33": appears twice/],
    [[thought('Luke 8:5-15 # Friday Reading')], /is written "<reference> # <feast>"/],
    [[thought('Luke 8:5-15 #sergius')], /is written "<reference> # <feast>"/],
    [[thought('Luke 8:5-15 # ')], /is written "<reference> # <feast>"/],
    [[thought('Luke eight')], /"Luke eight"/],
    [[thought('~ Gal 2:16-20 Luke 8:5-15')], /"~ Gal/],
  ])('checks ids: %j', (thoughts, message) => {
    expect(() => checkThoughts(thoughts, books, 'book', [])).toThrow(message);
  });

  it('takes a feast by its reading and a Gospel alone', () => {
    expect(() => checkThoughts([thought('Gal 5:22-6:2 Luke 6:17-23 # sergiusRadonezh'), thought('Luke 4:16-22')], books, 'book', [])).not.toThrow();
  });

  it('names the day numbers a book lacks', () => {
    expect(() => checkThoughts([thought('33')], books, 'book', ['33', '34', '36'])).toThrow(/missing the day numbers 34, 36/);
  });

  it('takes in a translated book only what the English book holds', () => {
    const english = new Set(['33', 'Luke 4:16-22']);
    expect(() => checkTranslated([thought('33'), thought('Luke 4:16-22')], english, 'book')).not.toThrow();
    expect(() => checkTranslated([thought('Luke 4:16-23')], english, 'book')).toThrow(/"Luke 4:16-23": has no English meditation/);
  });
});
