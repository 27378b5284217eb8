// The library's e-books and the Typika: one database per folder under content/books.
import { existsSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { checkSharedCodes, readBookFolder, type BookSource, type ReadOptions } from '../books/book_source';
import { ebookDatabase, typikaDatabase } from '../books/database';
import { checkChinese, parseGlossary } from '../books/glossary';
import { libraryPages } from '../books/library_pages';
import { checkSharedTexts, parseSharedTexts } from '../books/shared_texts';
import { bibleScripture } from '../books/scripture';

const FOLDER = 'content/books';

/** Every book folder, read and checked; nothing is written until all of them pass. */
export function readBooks(root: string, options: ReadOptions): BookSource[] {
  const dir = join(root, FOLDER);
  const folders = existsSync(dir) ? readdirSync(dir).filter((f) => statSync(join(dir, f)).isDirectory()).sort() : [];
  const books = folders.map((folder) => readBookFolder(root, folder, options));
  checkSharedCodes(books);
  return books;
}

/** Across the books: one rendering of each shared text per language, one word for each Chinese term. */
export function checkLibraryTexts(root: string): void {
  const pages = libraryPages(root);
  const sharedFile = `${FOLDER}/shared_texts.json`;
  checkSharedTexts(pages, parseSharedTexts(readJsonSource(root, sharedFile), sharedFile), sharedFile);
  const glossaryFile = `${FOLDER}/glossary.md`;
  if (!existsSync(join(root, glossaryFile))) throw new ContentError(glossaryFile, '(file)', 'missing');
  checkChinese(pages, parseGlossary(readFileSync(join(root, glossaryFile), 'utf8'), glossaryFile));
}

export function bookDatabase(book: BookSource): Promise<Uint8Array> {
  return book.kind === 'typika' ? typikaDatabase(book) : ebookDatabase(book);
}

export const step: BuildStep = {
  name: 'books',
  // the services quote the Bible databases, which the bible step builds first
  inputs: [FOLDER, 'tools/books', 'content/bible', 'public/assets/bible', 'src/readings/reading_reference.ts', 'src/readings/bible_books.ts'],
  async run(ctx) {
    const scripture = await bibleScripture(ctx.root, join(ctx.out, 'bible'));
    const books = readBooks(ctx.root, { scripture, log: ctx.log });
    checkLibraryTexts(ctx.root);
    // other steps write into assets/books too: remove only what this step wrote last time
    const record = join(ctx.root, '.build', 'books-written.json');
    const written = books.map((b) => `${b.folder}.sqlite`);
    if (existsSync(record)) {
      for (const name of JSON.parse(readFileSync(record, 'utf8')) as string[]) {
        if (!written.includes(name)) rmSync(join(ctx.out, 'books', name), { force: true });
      }
    }
    for (const book of books) writeOutput(join(ctx.out, 'books', `${book.folder}.sqlite`), await bookDatabase(book));
    writeOutput(record, JSON.stringify(written));
    const summary = books.map((b) => `${b.folder} (${b.kind === 'typika' ? b.items.length : b.sections.reduce((n, s) => n + s.items.length, 0)})`);
    ctx.log(`books: ${summary.join(', ') || 'none'}`);
  },
};
