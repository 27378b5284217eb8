// One book's source folder: book.json with the metadata and the order of the items, one file
// per item, and for the Typika its tone tables. Read, checked, and turned into rows.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles, readJsonSource } from '../build/files';
import { ContentError } from '../build/step';
import { compilePage, type ScriptureLookup } from './html_page';

export const BOOK_LANGUAGES = ['en', 'cn', 'hk'];
export const CONTENT_TYPES = ['text', 'html', 'epub'] as const;
const FEAST_TYPES = ['none', 'noSign', 'sixVerse', 'doxology', 'polyeleos', 'vigil', 'great'];
/** Files a book folder may hold besides its items. */
const OWN_FILES = new Set(['book.json', 'fragments.json', 'prokimen.json', 'README.md']);
export const TONES = [1, 2, 3, 4, 5, 6, 7, 8];
/** Readings of a regular Sunday: 1 the Epistle, 2 the Gospel. */
const READINGS = 2;

export interface Item {
  title: string;
  text: string;
}

export interface EbookSource {
  kind: 'ebook';
  /** The folder name, which is also the database's name: "prayerbook_en". */
  folder: string;
  /** The library language the folder is for (its suffix). */
  library: string;
  code: string;
  title: string;
  author: string | null;
  /** What the texts are translated from and by whom: a line under the contents. */
  source: string | null;
  lang: string;
  contentType: number;
  sections: { title: string; items: Item[] }[];
  comments: string[];
}

export interface TypikaSource {
  kind: 'typika';
  folder: string;
  library: string;
  title: string;
  source: string | null;
  items: Item[];
  /** Tone → texts in order. */
  fragments: Map<number, string[]>;
  prokimen: Map<number, string[]>;
  comments: string[];
}

export type BookSource = EbookSource | TypikaSource;

export interface ReadOptions {
  scripture: ScriptureLookup;
  log(message: string): void;
}

type Json = Record<string, unknown>;

function isObject(value: unknown): value is Json {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function text(meta: Json, key: string, file: string, entry: string, required: boolean): string | null {
  const value = meta[key];
  if (value === undefined && !required) return null;
  if (typeof value !== 'string' || value.trim() === '') throw new ContentError(file, entry, `"${key}" must be a non-empty text`);
  return value.trim();
}

function checkKeys(meta: Json, allowed: string[], file: string, entry: string): void {
  for (const key of Object.keys(meta)) {
    if (!allowed.includes(key)) throw new ContentError(file, entry, `unknown member "${key}" (allowed: ${allowed.join(', ')})`);
  }
}

/** Reads the item files named by a list of items, in order, and turns each into its stored text. */
function readItems(
  dir: string,
  folder: string,
  list: unknown,
  entry: string,
  page: (source: string, file: string) => string,
  extension: string | null,
  used: Set<string>,
): Item[] {
  const file = `content/books/${folder}/book.json`;
  if (!Array.isArray(list) || list.length === 0) throw new ContentError(file, entry, '"items" must be a non-empty list');
  return list.map((item: unknown, i) => {
    const at = `${entry} item ${i + 1}`;
    if (!isObject(item)) throw new ContentError(file, at, 'must be an object with "title" and "file"');
    const title = text(item, 'title', file, at, true)!;
    if (extension === null) {
      checkKeys(item, ['title', 'day'], file, at);
      return { title, text: epubDay(item['day'], file, `${at} "${title}"`) };
    }
    checkKeys(item, ['title', 'file'], file, at);
    const name = text(item, 'file', file, at, true)!;
    if (name.includes('..') || name.startsWith('/') || !name.endsWith(extension)) {
      throw new ContentError(file, `${at} "${title}"`, `"file" must be a path inside the folder ending in ${extension}`);
    }
    const path = join(dir, name);
    if (!existsSync(path)) throw new ContentError(file, `${at} "${title}"`, `the file ${name} is missing`);
    used.add(name);
    return { title, text: page(readFileSync(path, 'utf8'), `content/books/${folder}/${name}`) };
  });
}

/** An EPUB item's page: an object of the calendar entry form whose "reading" names the EPUB file. */
function epubDay(day: unknown, file: string, entry: string): string {
  if (!isObject(day)) throw new ContentError(file, entry, '"day" must be an object with "feastType" and "reading"');
  checkKeys(day, ['feastName', 'feastType', 'date', 'reading', 'saint'], file, entry);
  if (!FEAST_TYPES.includes(day['feastType'] as string)) throw new ContentError(file, entry, `"feastType" must be one of ${FEAST_TYPES.join(', ')}`);
  for (const key of ['feastName', 'date', 'saint']) {
    if (day[key] !== undefined && typeof day[key] !== 'string') throw new ContentError(file, entry, `"${key}" must be a text`);
  }
  const reading = day['reading'];
  if (typeof reading !== 'string' || !/^[A-Za-z0-9_.-]+\.epub$/.test(reading)) throw new ContentError(file, entry, '"reading" must name an EPUB file ("name.epub")');
  return JSON.stringify(day);
}

function toneTable(root: string, folder: string, name: string, check: (text: string, file: string, entry: string) => void): Map<number, string[]> {
  const file = `content/books/${folder}/${name}.json`;
  const value = readJsonSource(root, file);
  if (!isObject(value)) throw new ContentError(file, '(file)', 'must be an object from tone ("1" … "8") to a list of texts');
  checkKeys(value, TONES.map(String), file, '(file)');
  const table = new Map<number, string[]>();
  for (const tone of TONES) {
    const list = value[String(tone)];
    if (!Array.isArray(list) || list.length === 0) throw new ContentError(file, `tone ${tone}`, 'missing or empty: every tone needs its texts');
    list.forEach((t: unknown, i) => {
      if (typeof t !== 'string' || t.trim() === '') throw new ContentError(file, `tone ${tone} entry ${i + 1}`, 'must be a non-empty text');
      check(t, file, `tone ${tone} entry ${i + 1}`);
    });
    table.set(tone, list.map((t: string) => t.trim()));
  }
  const counts = new Set([...table.values()].map((l) => l.length));
  if (counts.size > 1) throw new ContentError(file, '(file)', `every tone needs the same number of texts, found ${[...counts].join(' and ')}`);
  return table;
}

/** How many entries a prokeimenon marker can name: the rows, then the parts of the first row. */
export function prokeimenonEntries(rows: string[]): number {
  return rows.length + rows[0]!.split('/').length;
}

function checkMarkers(typika: TypikaSource, file: (item: number) => string): void {
  const fragments = typika.fragments.get(1)!.length;
  const prokimen = prokeimenonEntries(typika.prokimen.get(1)!);
  typika.items.forEach((item, i) => {
    const limits: [RegExp, number, string][] = [
      [/FRAGMENT([0-9]*)(!?)/g, fragments, 'fragments.json'],
      [/PROKIMEN([0-9]*)/g, prokimen, 'prokimen.json'],
      [/TITLE([0-9]*)/g, READINGS, 'the day’s readings'],
      [/READING([0-9]*)/g, READINGS, 'the day’s readings'],
    ];
    for (const [pattern, limit, source] of limits) {
      for (const m of item.text.matchAll(pattern)) {
        const n = Number(m[1]);
        if (m[1] === '' || n < 1) throw new ContentError(file(i), `"${m[0]}"`, 'a marker needs its number from 1');
        if (pattern.source.startsWith('FRAGMENT') && m[2] !== '!') throw new ContentError(file(i), `"${m[0]}"`, 'a fragment marker ends in "!"');
        if (n > limit) throw new ContentError(file(i), `"${m[0]}"`, `only ${limit} entries come from ${source}`);
      }
    }
  });
}

/** Reads and checks one folder under content/books. */
export function readBookFolder(root: string, folder: string, options: ReadOptions): BookSource {
  const dir = join(root, 'content', 'books', folder);
  const file = `content/books/${folder}/book.json`;
  const named = /^([a-z0-9]+)_([a-z]+)$/.exec(folder);
  if (named === null || !BOOK_LANGUAGES.includes(named[2]!)) {
    throw new ContentError(`content/books/${folder}`, '(folder)', `a book folder is named <name>_<language>, the language one of ${BOOK_LANGUAGES.join(', ')}`);
  }
  const library = named[2]!;
  const meta = readJsonSource(root, file);
  if (!isObject(meta)) throw new ContentError(file, '(file)', 'must be an object');
  const comments: string[] = [];
  const missing = new Set<string>();
  const pageContext = (lang: string, directives: boolean) => ({
    lang,
    comments,
    scripture: options.scripture,
    directives,
    missingScripture: (ref: string) => missing.add(ref),
  });
  const used = new Set<string>();
  let book: BookSource;

  if (meta['kind'] === 'typika') {
    if (named[1] !== 'typika') throw new ContentError(file, '"kind"', 'the Typika folder is named typika_<language>');
    checkKeys(meta, ['kind', 'title', 'source', 'items'], file, '(file)');
    const html = (source: string, f: string) => compilePage(source, { file: f, ...pageContext(library, true) });
    // hymns go into the pages as they stand, so they are checked as page HTML
    const fragment = (source: string, f: string, entry: string) => void compilePage(source, { file: `${f} ${entry}`, ...pageContext(library, false) });
    const items = readItems(dir, folder, meta['items'], '(items)', html, '.html', used);
    book = {
      kind: 'typika',
      folder,
      library,
      title: text(meta, 'title', file, '(file)', true)!,
      source: text(meta, 'source', file, '(file)', false),
      items,
      fragments: toneTable(root, folder, 'fragments', fragment),
      prokimen: toneTable(root, folder, 'prokimen', fragment),
      comments,
    };
    for (const [tone, rows] of book.prokimen) {
      if (!rows[0]!.includes('/')) throw new ContentError(`content/books/${folder}/prokimen.json`, `tone ${tone} entry 1`, 'the first prokeimenon is split in its two halves by "/"');
      if (prokeimenonEntries(rows) !== prokeimenonEntries(book.prokimen.get(1)!)) {
        throw new ContentError(`content/books/${folder}/prokimen.json`, `tone ${tone} entry 1`, 'every tone’s first prokeimenon needs as many "/" as tone 1’s');
      }
    }
    const typika = book;
    checkMarkers(typika, (i) => `content/books/${folder}/${(meta['items'] as { file: string }[])[i]!.file}`);
    used.add('fragments.json').add('prokimen.json');
  } else {
    checkKeys(meta, ['kind', 'code', 'title', 'author', 'source', 'lang', 'contentType', 'sections'], file, '(file)');
    if (meta['kind'] !== undefined && meta['kind'] !== 'ebook') throw new ContentError(file, '"kind"', 'is "ebook" (the default) or "typika"');
    const code = text(meta, 'code', file, '(file)', true)!;
    if (!/^[A-Za-z0-9]+$/.test(code)) throw new ContentError(file, '"code"', 'letters and digits only (a bookmark joins its fields with "_")');
    const lang = text(meta, 'lang', file, '(file)', false) ?? library;
    if (!/^[a-z]{2,3}$/.test(lang)) throw new ContentError(file, '"lang"', 'a language code of two or three small letters');
    const contentType = CONTENT_TYPES.indexOf(meta['contentType'] as (typeof CONTENT_TYPES)[number]);
    if (contentType < 0) throw new ContentError(file, '"contentType"', `must be one of ${CONTENT_TYPES.join(', ')}`);
    const page =
      contentType === 0
        ? (source: string) => source.replace(/\r\n/g, '\n').trim()
        : (source: string, f: string) => compilePage(source, { file: f, ...pageContext(lang, true) });
    const sections = meta['sections'];
    if (!Array.isArray(sections) || sections.length === 0) throw new ContentError(file, '"sections"', 'must be a non-empty list');
    book = {
      kind: 'ebook',
      folder,
      library,
      code,
      title: text(meta, 'title', file, '(file)', true)!,
      author: text(meta, 'author', file, '(file)', false),
      source: text(meta, 'source', file, '(file)', false),
      lang,
      contentType,
      sections: sections.map((section: unknown, s) => {
        const at = `section ${s + 1}`;
        if (!isObject(section)) throw new ContentError(file, at, 'must be an object with "title" and "items"');
        checkKeys(section, ['title', 'items'], file, at);
        const title = section['title'] ?? '';
        if (typeof title !== 'string') throw new ContentError(file, at, '"title" must be a text (empty for a section without heading)');
        return { title: title.trim(), items: readItems(dir, folder, section['items'], at, page, ['.txt', '.html', null][contentType]!, used) };
      }),
      comments,
    };
  }

  for (const name of listFiles(dir)) {
    const base = name.split(/[\\/]/).at(-1)!;
    if (!used.has(name) && !OWN_FILES.has(base)) throw new ContentError(`content/books/${folder}/${name}`, '(file)', 'not listed in book.json');
  }
  if (missing.size > 0) options.log(`books: ${folder}: no Bible text in "${library}" for ${[...missing].join(', ')}; the reference is shown instead`);
  return book;
}

/** A bookmark stores section and item numbers, so books that share a code must share their shape. */
export function checkSharedCodes(books: BookSource[]): void {
  const byCode = new Map<string, EbookSource>();
  const inLanguage = new Set<string>();
  for (const book of books) {
    if (book.kind !== 'ebook') continue;
    const file = `content/books/${book.folder}/book.json`;
    if (inLanguage.has(`${book.library}/${book.code}`)) throw new ContentError(file, '"code"', `another ${book.library} book has the code "${book.code}"`);
    inLanguage.add(`${book.library}/${book.code}`);
    const first = byCode.get(book.code);
    if (first === undefined) {
      byCode.set(book.code, book);
      continue;
    }
    const shape = (b: EbookSource) => b.sections.map((s) => s.items.length).join(',');
    if (shape(first) !== shape(book)) {
      throw new ContentError(file, '"sections"', `items per section ${shape(book)}, but ${shape(first)} in ${first.folder}, which has the same code; a bookmark would open another page (give the books different codes)`);
    }
  }
}
