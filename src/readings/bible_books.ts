import { parseJson } from '../app/globals';
import { ContentTables } from '../toolkit/json_tables';

/** A testament's list: four sections, each a list of strings. */
export type BookList = string[][];

/** Decodes one Bible book list, naming the source when it is not four lists of strings. */
export function decodeBookList(text: string, source: string): BookList {
  const value = parseJson(text);
  const isList = (v: unknown): v is string[] => Array.isArray(v) && v.every((s) => typeof s === 'string');
  if (!Array.isArray(value) || value.length !== 4 || !value.every(isList)) {
    throw new TypeError(`${source}: expected four lists of strings`);
  }
  return value;
}

/** Book tokens of both testaments (the file prefixes) with their title keys, flattened in list order. */
export class BibleBooks {
  private readonly keyOf = new Map<string, string>();

  constructor(items: BookList[], filenames: BookList[]) {
    const keys = items.flat(2);
    const prefixes = filenames.flat(2);
    if (keys.length !== prefixes.length) throw new TypeError('Bible book lists: items and filenames differ in length');
    prefixes.forEach((prefix, i) => this.keyOf.set(prefix, keys[i]!));
  }

  get prefixes(): string[] {
    return [...this.keyOf.keys()];
  }

  /** The title key of a book token (compared lower-cased); undefined for an unknown token. */
  titleKey(token: string): string | undefined {
    return this.keyOf.get(token.toLowerCase());
  }

  private static cached: { texts: string[]; books: BibleBooks } | null = null;

  /** The lists of the static tables holder, decoded once per distinct text. */
  static current(): BibleBooks {
    const texts = [ContentTables.OldTestamentItems, ContentTables.NewTestamentItems, ContentTables.OldTestamentFilenames, ContentTables.NewTestamentFilenames];
    const hit = BibleBooks.cached;
    if (hit !== null && hit.texts.every((t, i) => t === texts[i])) return hit.books;
    const books = new BibleBooks(
      [decodeBookList(texts[0]!, 'OldTestamentItems.json'), decodeBookList(texts[1]!, 'NewTestamentItems.json')],
      [decodeBookList(texts[2]!, 'OldTestamentFilenames.json'), decodeBookList(texts[3]!, 'NewTestamentFilenames.json')],
    );
    BibleBooks.cached = { texts, books };
    return books;
  }
}
