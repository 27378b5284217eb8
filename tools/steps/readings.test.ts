import { describe, expect, it } from 'vitest';
import { BibleBooks } from '../../src/readings/bible_books';
import { ContentError } from '../build/step';
import { validateBookLists } from './bible';
import { checkMatinsGospels, checkReading, checkReadingTitles } from './readings';

const books = new BibleBooks(
  [[['Jeremiah', 'Epistle of Jeremiah'], [], [], []], [['John', '1 John'], [], [], []]],
  [[['jer', 'epjer'], [], [], []], [['john', '1john'], [], [], []]],
);

describe('checkReading', () => {
  it.each(['John 1:1-17', 'Jer 1:1-5 John 3:1-2,5 # Theotokos', '1John 4:20-5:21', 'EpJer 1:1-7'])('takes %s', (reading) => {
    expect(() => checkReading(reading, books, 'f.json', 'entry 3')).not.toThrow();
  });

  it.each([
    ['Jhn 1:1', 'Jhn: unknown book'],
    ['John 1:1 Jer', 'Jer: book without chapter and verse'],
    ['John 1:a', 'is not a decimal number'],
    ['John 1-10', 'the first range names no chapter'],
    ['John 1:5-3', 'runs backwards'],
    ['John 1:1-2-3', 'more than two points'],
    ['john 1:1', 'write John'],
    ['John 1:1 1John 1:1', 'must be one book reference'],
  ])('refuses %s, naming file and entry', (reading, message) => {
    let error: unknown;
    try {
      checkReading(reading, books, 'content/calendar/ReadingLent.json', 'entry 3', reading.includes('1John'));
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ContentError);
    expect((error as ContentError).message).toContain('content/calendar/ReadingLent.json: entry 3:');
    expect((error as ContentError).message).toContain(message);
  });
});

describe('checkMatinsGospels', () => {
  const eleven = Array.from({ length: 11 }, (_, i) => `John ${i + 1}:1-2`);
  const calendar = [{ feastName: 'theophany', feastType: 'great' }, { feastName: 'sundayOfZacchaeus', feastType: 'none' }];
  it.each([
    [{ eothina: eleven, feasts: { theophany: 'John 1:1-5' } }, null],
    [{ eothina: eleven.slice(1), feasts: {} }, 'eleven'],
    [{ eothina: eleven, feasts: { sundayOfZacchaeus: 'John 1:1-5' } }, 'not a great feast'],
    [{ eothina: eleven, feasts: { theophany: 'Jer 1:1-5' } }, 'not a Gospel'],
    [{ eothina: eleven, feasts: { theophany: 'John 1:1-5 John 2:1' } }, 'one book reference'],
    [{ eothina: [...eleven.slice(1), 7] }, 'feasts'],
  ])('%j', (table, fault) => {
    const check = () => checkMatinsGospels(table, books, calendar);
    if (fault === null) expect(check).not.toThrow();
    else expect(check).toThrow(fault);
  });
});

describe('checkReadingTitles', () => {
  const names = new Map([
    ['Jer', 'Jeremiah'],
    ['EpJer', 'Epistle of Jeremiah'],
    ['John', 'John'],
    ['1John', '1 John'],
  ]);

  it('takes a map whose chained replacements give every name', () => {
    expect(() => checkReadingTitles({ Jer: 'Jeremiah', EpJeremiah: 'Epistle of Jeremiah', '1John': '1 John', John: 'John' }, names, 'r.json')).not.toThrow();
  });

  it.each([
    [{ EpJer: 'Epistle of Jeremiah', Jer: 'Jeremiah', '1John': '1 John', John: 'John' }, names, '"EpJer": becomes "Epistle of Jeremiahemiah"'],
    [{ John: '约翰福音', '1John': '约翰一书' }, new Map([['John', '约翰福音'], ['1John', '约翰一书']]), '"1John": becomes "1约翰福音"'],
  ])('names the token a later replacement spoils', (map, expected, message) => {
    expect(() => checkReadingTitles(map, expected, 'r.json')).toThrow(message);
  });
});

describe('validateBookLists', () => {
  const four = (x: string[][]) => x;
  const lists = {
    OldTestamentItems: four([['Genesis'], ['Joshua'], ['Job'], ['Isaiah']]),
    OldTestamentFilenames: four([['gen'], ['josh'], ['job'], ['isa']]),
    NewTestamentItems: four([['Matthew'], ['James'], ['Romans'], ['Revelation']]),
    NewTestamentFilenames: four([['matthew'], ['jas'], ['rom'], ['rev']]),
  };

  it('returns the prefixes of both testaments in order', () => {
    expect(validateBookLists(lists)).toEqual(['gen', 'josh', 'job', 'isa', 'matthew', 'jas', 'rom', 'rev']);
  });

  it.each([
    ['three sections', { OldTestamentFilenames: [['gen'], ['josh'], ['job']] }, 'four non-empty lists'],
    ['lists of different shape', { OldTestamentFilenames: [['gen', 'exod'], ['josh'], ['job'], ['isa']] }, 'section 0'],
    ['an upper-case prefix', { NewTestamentFilenames: [['Matthew'], ['jas'], ['rom'], ['rev']] }, '"Matthew"'],
    ['a prefix twice', { NewTestamentFilenames: [['gen'], ['jas'], ['rom'], ['rev']] }, 'listed twice'],
  ])('refuses %s', (_, change, message) => {
    expect(() => validateBookLists({ ...lists, ...change })).toThrow(message);
  });
});
