// A Bible the user brings: a SWORD module zip made into the databases of our Bible schema, one
// per book (table scripture; the Psalter also psalms). Bytes in, databases out, so a browser
// worker runs it.
import type { SqlJsStatic } from 'sql.js';
import { BOOK_PREFIXES, bookText, type BookText } from './books';
import { bibleDatabase } from './database';
import { buildPsalter, septuagintPsalter, type VerseMapRow } from './psalter';
import { confDescription, confValue, ModuleError, openModuleZip } from './sword_module';

/** Larger files are no Bible module (the largest Bibles zip to some 30 MB). */
export const MAX_MODULE_BYTES = 64 * 1024 * 1024;

/** Versifications whose psalms already have the Septuagint's numbers. */
const SEPTUAGINT_PSALMS = new Set(['Synodal', 'SynodalProt', 'LXX', 'Orthodox', 'Vulg']);

export interface BibleInfo {
  /** The module's name, e.g. "KJV". */
  module: string;
  description: string;
  /** The module's language code, e.g. "en", "zh-Hant", "ru". */
  lang: string;
  versification: string;
  verses: number;
  /** Our book prefixes that have text, in the order of our lists. */
  books: string[];
}

export interface ImportedBible {
  info: BibleInfo;
  /** "<prefix>.sqlite" → the database's bytes. */
  files: Record<string, Uint8Array>;
}

export async function importBible(zip: Uint8Array, verseMap: VerseMapRow[], engine: Promise<SqlJsStatic>, progress: (done: number) => void = () => {}): Promise<ImportedBible> {
  if (zip.length > MAX_MODULE_BYTES) throw new ModuleError('tooLarge', `the file has ${zip.length} bytes, more than a Bible module holds`);
  const module = openModuleZip(zip);
  if (module.commentary) throw new ModuleError('notBible', `${module.conf.name} is a commentary, not a Bible`);
  const text = module.read((done) => progress(done * 0.6));
  const lang = confValue(module.conf, 'Lang') ?? '';
  const options = { cjk: /^(zh|ja|ko)\b/.test(lang) };

  const books: [string, Record<string, BookText>][] = [];
  for (const prefix of BOOK_PREFIXES) {
    const book = bookText(text, prefix, options);
    if (book !== null) books.push([prefix, { scripture: book }]);
  }
  const psalter = SEPTUAGINT_PSALMS.has(module.versification.name) ? septuagintPsalter(text, lang, options) : buildPsalter(text, verseMap, lang, options);
  if (psalter !== null) books.push(['ps', { scripture: psalter.kathismas, psalms: psalter.psalms }]);
  if (books.length === 0) throw new ModuleError('notBible', `${module.conf.name} holds no verse of the Bible`);

  const files: Record<string, Uint8Array> = {};
  let verses = 0;
  for (const [i, [prefix, tables]] of books.entries()) {
    // the Psalter's scripture table holds whole psalms: its verses are those of psalms
    for (const chapter of (tables.psalms ?? tables.scripture)!.values()) verses += chapter.length;
    files[`${prefix}.sqlite`] = await bibleDatabase(tables, engine);
    progress(0.6 + (0.4 * (i + 1)) / books.length);
  }
  const info: BibleInfo = {
    module: module.conf.name,
    description: confDescription(module.conf, 'en'),
    lang,
    versification: module.versification.name,
    verses,
    books: books.map(([prefix]) => prefix),
  };
  return { info, files };
}
