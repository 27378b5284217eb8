// The five daily reading tables, and a check of every reading string the app may show.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { BibleBooks, type BookList } from '../../src/readings/bible_books';
import { parseReference, PericopeError, referencePart } from '../../src/readings/reading_reference';
import { LANGUAGES } from '../../src/app/language';

/** Table, needed length, and whether each entry is one book reference (Epistle or Gospel alone). */
const TABLES: [file: string, length: number, single: boolean][] = [
  ['ReadingApostle.json', 230, true],
  ['ReadingMatthew.json', 119, true],
  ['ReadingLuke.json', 111, true],
  ['ReadingJohn.json', 50, false],
  ['ReadingLent.json', 70, false],
];

/** Throws naming the file and entry when a reading string does not parse or would read nothing. */
export function checkReading(reading: string, books: BibleBooks, file: string, entry: string, single = false): void {
  try {
    const refs = parseReference(referencePart(reading), books);
    const faults: string[] = [];
    // the reading titles replace tokens as written, so a token in another case would stay untranslated
    for (const { token, book } of refs) if (token !== tokenOf(book)) faults.push(`${token}: write ${tokenOf(book)}`);
    if (single && (refs.length !== 1 || reading.includes('#'))) faults.push('must be one book reference');
    if (faults.length > 0) throw new ContentError(file, entry, `"${reading}": ${faults.join('; ')}`);
  } catch (e) {
    if (e instanceof PericopeError) throw new ContentError(file, entry, `"${reading}": ${e.message}`);
    throw e;
  }
}

export function bookLists(root: string): { books: BibleBooks; items: BookList[] } {
  const list = (name: string) => readJsonSource(root, `content/bible/${name}.json`) as BookList;
  const items = [list('OldTestamentItems'), list('NewTestamentItems')];
  return { books: new BibleBooks(items, [list('OldTestamentFilenames'), list('NewTestamentFilenames')]), items };
}

/** Every token alone must become its book's name: the replacements chain in file order. */
export function checkReadingTitles(map: Record<string, string>, names: Map<string, string>, file: string): void {
  for (const [token, name] of names) {
    let title = token;
    for (const [key, value] of Object.entries(map)) title = title.replaceAll(key, value);
    if (title !== name) throw new ContentError(file, `"${token}"`, `becomes "${title}", not "${name}"`);
  }
}

export const step: BuildStep = {
  name: 'readings',
  inputs: [
    'content/calendar',
    'content/bible',
    ...LANGUAGES.flatMap(({ folder }) => [`content/translations/${folder}/reading.json`, `content/translations/${folder}/library.json`]),
    'src/readings/reading_reference.ts',
    'src/readings/bible_books.ts',
  ],
  async run(ctx) {
    const { books, items } = bookLists(ctx.root);
    for (const [name, length, single] of TABLES) {
      const file = `content/calendar/${name}`;
      const table = readJsonSource(ctx.root, file);
      if (!Array.isArray(table)) throw new ContentError(file, '(file)', 'expected a list of reading strings');
      if (table.length !== length) throw new ContentError(file, '(file)', `has ${table.length} entries, needs ${length}`);
      table.forEach((reading: unknown, i) => {
        if (typeof reading !== 'string') throw new ContentError(file, `entry ${i}`, 'not a string');
        if (reading === '' && !single) return;
        checkReading(reading, books, file, `entry ${i}`, single);
      });
      writeOutput(join(ctx.out, 'calendar', name), JSON.stringify(table));
    }

    const calendarFile = 'content/calendar/calendar.json';
    if (existsSync(join(ctx.root, calendarFile))) {
      const entries = readJsonSource(ctx.root, calendarFile);
      if (Array.isArray(entries)) {
        entries.forEach((entry: { feastName?: unknown; reading?: unknown }, i) => {
          if (typeof entry?.reading !== 'string') return;
          checkReading(entry.reading, books, calendarFile, `entry ${i}${typeof entry.feastName === 'string' && entry.feastName ? ` "${entry.feastName}"` : ''}`);
        });
      }
    }

    checkMatinsGospels(readJsonSource(ctx.root, MATINS_FILE), books, readJsonSource(ctx.root, 'content/calendar/calendar.json'));
    writeOutput(join(ctx.out, 'calendar', 'MatinsGospels.json'), JSON.stringify(readJsonSource(ctx.root, MATINS_FILE)));

    const keys = items.flat(2);
    for (const { folder, countryCode } of LANGUAGES) {
      const library = readJsonSource(ctx.root, `content/translations/${folder}/library.json`) as Record<string, Record<string, string> | string>;
      const names = new Map<string, string>();
      books.prefixes.forEach((prefix, i) => {
        const entry = library[keys[i]!];
        const name = typeof entry === 'object' ? entry[countryCode] : undefined;
        if (name === undefined) throw new ContentError(`content/translations/${folder}/library.json`, `"${keys[i]}"`, `no "${countryCode}" name`);
        names.set(tokenOf(prefix), name);
      });
      const file = `content/translations/${folder}/reading.json`;
      checkReadingTitles(readJsonSource(ctx.root, file) as Record<string, string>, names, file);
    }
  },
};

const MATINS_FILE = 'content/calendar/MatinsGospels.json';

/** Eleven resurrection Gospels, and the feasts' by the name of a great feast of the calendar; each one Gospel reference. */
export function checkMatinsGospels(table: unknown, books: BibleBooks, calendar: unknown): void {
  const { eothina, feasts } = (table ?? {}) as { eothina?: unknown; feasts?: unknown };
  if (!Array.isArray(eothina) || eothina.length !== 11) throw new ContentError(MATINS_FILE, '"eothina"', 'needs the eleven resurrection Gospels');
  if (typeof feasts !== 'object' || feasts === null || Array.isArray(feasts)) throw new ContentError(MATINS_FILE, '"feasts"', 'expected an object of feast names');
  const great = new Set(
    (Array.isArray(calendar) ? calendar : []).filter((e: { feastType?: unknown }) => e?.feastType === 'great').map((e: { feastName?: unknown }) => e.feastName),
  );
  const entries: [string, unknown][] = [...eothina.map((r, i): [string, unknown] => [`eothinon ${i + 1}`, r]), ...Object.entries(feasts)];
  for (const [entry, reading] of entries) {
    if (typeof reading !== 'string') throw new ContentError(MATINS_FILE, entry, 'not a string');
    if (!entry.startsWith('eothinon') && !great.has(entry)) throw new ContentError(MATINS_FILE, entry, 'not a great feast of calendar.json');
    checkReading(reading, books, MATINS_FILE, entry, true);
    if (!/^(Matthew|Mark|Luke|John) /.test(reading)) throw new ContentError(MATINS_FILE, entry, `"${reading}": not a Gospel`);
  }
}

/** The token as reading strings write it: the prefix with its first letter upper-cased, but `EpJer`. */
export function tokenOf(prefix: string): string {
  return prefix === 'epjer' ? 'EpJer' : prefix.replace(/[a-z]/, (c) => c.toUpperCase());
}
