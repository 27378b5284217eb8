// Which module book (and which of its chapters) each of our Bible books is made from.
import { verseText, type TextOptions } from './osis_text';
import type { ModuleText } from './sword_module';

export interface Verse {
  verse: number;
  text: string;
}

/** Chapters of one book, numbered from 1, each with its non-empty verses in order. */
export type BookText = Map<number, Verse[]>;

interface BookSource {
  /** The module's OSIS book id. */
  name: string;
  /** Only these chapters of the module book, renumbered from 1. */
  chapters?: [first: number, last: number];
}

const NAMES: Record<string, string> = {
  gen: 'Gen', exod: 'Exod', lev: 'Lev', num: 'Num', deut: 'Deut', josh: 'Josh', judg: 'Judg', ruth: 'Ruth',
  '1sam': '1Sam', '2sam': '2Sam', '1kgs': '1Kgs', '2kgs': '2Kgs', '1chr': '1Chr', '2chr': '2Chr', ezra: 'Ezra',
  neh: 'Neh', '1esd': '1Esd', tob: 'Tob', jdt: 'Jdt', esth: 'Esth', '1macc': '1Macc', '2macc': '2Macc',
  '3macc': '3Macc', job: 'Job', prov: 'Prov', eccl: 'Eccl', song: 'Song', wis: 'Wis', sir: 'Sir', isa: 'Isa',
  jer: 'Jer', lam: 'Lam', ezek: 'Ezek', dan: 'Dan', hos: 'Hos', joel: 'Joel', amos: 'Amos', obad: 'Obad',
  jonah: 'Jonah', mic: 'Mic', nah: 'Nah', hab: 'Hab', zeph: 'Zeph', hag: 'Hag', zech: 'Zech', mal: 'Mal',
  '2esd': '2Esd', matthew: 'Matt', mark: 'Mark', luke: 'Luke', john: 'John', acts: 'Acts', jas: 'Jas',
  '1pet': '1Pet', '2pet': '2Pet', '1john': '1John', '2john': '2John', '3john': '3John', jude: 'Jude', rom: 'Rom',
  '1cor': '1Cor', '2cor': '2Cor', gal: 'Gal', eph: 'Eph', phil: 'Phil', col: 'Col', '1thess': '1Thess',
  '2thess': '2Thess', '1tim': '1Tim', '2tim': '2Tim', titus: 'Titus', phlm: 'Phlm', heb: 'Heb', rev: 'Rev',
};

/** Where each book is found, the first source the module has. */
const SOURCES: Record<string, BookSource[]> = {
  ...Object.fromEntries(Object.entries(NAMES).map(([prefix, name]) => [prefix, [{ name }]])),
  // the Letter of Jeremiah is the sixth chapter of Baruch in the western versifications, a book
  // of its own in the Synodal and Septuagint ones
  bar: [{ name: 'Bar', chapters: [1, 5] }],
  epjer: [{ name: 'EpJer' }, { name: 'Bar', chapters: [6, 6] }],
};

/** Every book made from a module's books, the Psalter aside. */
export const BOOK_PREFIXES: readonly string[] = Object.keys(SOURCES);

/** The verses of one of our books, or null when the module lacks the book or holds no text for it. */
export function bookText(module: ModuleText, prefix: string, options: TextOptions): BookText | null {
  const holds = ({ name, chapters: range }: BookSource) => {
    const book = module.get(name);
    return book !== undefined && (range === undefined || [...book.keys()].some((c) => c >= range[0] && c <= range[1]));
  };
  const source = SOURCES[prefix]?.find(holds);
  const chapters = source === undefined ? undefined : module.get(source.name);
  if (source === undefined || chapters === undefined) return null;
  const [first, last] = source.chapters ?? [1, Math.max(...chapters.keys())];
  const book: BookText = new Map();
  for (let c = first; c <= last; c++) {
    const verses: Verse[] = [];
    for (const [verse, markup] of chapters.get(c) ?? []) {
      const text = verseText(markup, options);
      // verse 0 is a chapter introduction
      if (verse > 0 && text.length > 0) verses.push({ verse, text });
    }
    if (verses.length > 0) book.set(c - first + 1, verses);
  }
  if (prefix === 'rom') placeRomansDoxology(book);
  return book.size > 0 ? book : null;
}

/**
 * The Majority Text ends Romans 14 with the doxology that the Slavonic and Greek Bibles, and so
 * the lectionary ("Rom 14:19-23,16:25-27"), read as 16:25-27: it is moved there.
 */
export function placeRomansDoxology(book: BookText): void {
  const chapter14 = book.get(14);
  const chapter16 = book.get(16);
  const last = chapter14?.find((v) => v.verse === 23);
  if (last === undefined || chapter16 === undefined || chapter16.some((v) => v.verse >= 25)) return;
  const m = /^(.*?) (Now to him who is able .*?ages,) (but now .*?nations;) (to the only wise God.*)$/s.exec(last.text);
  if (m === null) return;
  last.text = m[1]!;
  chapter16.push({ verse: 25, text: m[2]! }, { verse: 26, text: m[3]! }, { verse: 27, text: m[4]! });
}
