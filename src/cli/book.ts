import { parseIsoDate, today } from '../app/civil_date';
import { BibleUtil } from '../readings/bible_util';
import { prepareBibles } from '../library/bible_model';
import { BookContentType, BookPosition, type BookModel } from '../library/book_model';
import { libraryGroups, loadLibrary } from '../library/library_books';
import { printJson, readArgs, startIn, supportedDate, UsageError, type Command } from './cli';

/** A page's HTML as plain text: blocks on lines of their own, comment signs left out. */
export function htmlToText(html: string): string {
  const entities: Record<string, string> = { amp: '&', lt: '<', gt: '>', quot: '"', apos: "'", nbsp: ' ' };
  return html
    .replace(/<style[^]*?<\/style>/gi, '')
    .replace(/comment_[0-9]+/gi, '')
    .replace(/<br\s*\/?>|<\/(?:p|div|h[1-6]|li|blockquote)>/gi, '\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&(#x[0-9a-f]+|#[0-9]+|[a-z]+);/gi, (whole, name: string) => {
      if (name[0] === '#') return String.fromCodePoint(name[1] === 'x' || name[1] === 'X' ? parseInt(name.slice(2), 16) : Number(name.slice(1)));
      return entities[name] ?? whole;
    })
    .split('\n')
    .map((line) => line.replace(/[ \t]+/g, ' ').trim())
    .filter((line) => line.length > 0)
    .join('\n');
}

function number(text: string | undefined, what: string): number {
  if (text === undefined || !/^[0-9]+$/.test(text)) throw new UsageError(`${what} must be a number from 0`);
  return Number(text);
}

async function readPage(book: BookModel, section: number, item: number, chapter: number): Promise<string> {
  if (book.getItems(section)[item] === undefined) throw new Error(`${book.code} has no item ${item} in section ${section}`);
  if (book.hasChapters) {
    const chapters = await book.getNumChapters(section, item);
    if (chapter >= chapters) throw new Error(`${book.code} ${section} ${item} has ${chapters} chapters (0 to ${chapters - 1})`);
  }
  const position = new BookPosition(book, section, item, chapter);
  const content = await book.getContent(position);
  if (content instanceof BibleUtil) return content.verses.map((v) => `${v.verse} ${v.text}`).join('\n');
  if (content === null) throw new Error(`${book.code} ${section} ${item}: no page`);
  return book.contentType === BookContentType.html ? htmlToText(content) : content;
}

export const book: Command = {
  usage: 'kalivra book list [--lang en|cn|hk] | book read CODE SECTION ITEM [CHAPTER] [--date YYYY-MM-DD] [--lang en|cn|hk]',
  main: bookCommand,
};

async function bookCommand(argv: string[]): Promise<void> {
  const { positional, options } = readArgs(argv, ['lang', 'date'], 5);
  const [command, code, ...numbers] = positional;
  if (command !== 'list' && command !== 'read') throw new UsageError('give list or read');
  if (command === 'list' && positional.length > 1) throw new UsageError(`unexpected argument "${positional[1]}"`);
  const language = await startIn(options.get('lang'));
  const groups = await loadLibrary(libraryGroups(language, today()));
  const books = groups.flatMap((g) => g.books);
  if (command === 'list') {
    await printJson(
      books.map((book) => ({
        code: book.code,
        title: book.title,
        author: book.author ?? null,
        lang: book.lang,
        contentType: BookContentType[book.contentType],
        sections: book.getSections().map((title, s) => ({ title, items: book.getItems(s) })),
      })),
    );
    return;
  }
  if (code === undefined || numbers.length < 2 || numbers.length > 3) throw new UsageError('give the book code, the section and the item (and for the Bible a chapter)');
  const book = books.find((b) => b.code === code);
  if (book === undefined) throw new Error(`no book "${code}" in the ${language.countryCode} library (kalivra book list)`);
  const [section, item, chapter] = [number(numbers[0], 'SECTION'), number(numbers[1], 'ITEM'), numbers[2] === undefined ? 0 : number(numbers[2], 'CHAPTER')];
  if (book.dateIterator !== undefined) {
    const asked = options.get('date');
    const date = asked === undefined ? book.dateIterator[Symbol.iterator]().next().value : parseIsoDate(asked);
    if (!(date instanceof Date)) throw new UsageError(`--date "${asked}" is not YYYY-MM-DD`);
    book.date = supportedDate(date, asked ?? '');
    await book.initFuture;
  }
  await prepareBibles(language.countryCode);
  process.stdout.write(`${await readPage(book, section, item, chapter)}\n`);
}
