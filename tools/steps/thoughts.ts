// The thoughts book: meditations keyed by a day number or by a reading reference,
// built into the table the day screen looks them up in.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { listFiles, readJsonSource, writeOutput } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { NUMBERED_THOUGHTS } from '../../src/day/feofan';
import type { BibleBooks } from '../../src/readings/bible_books';
import { bookLists, checkReading } from './readings';

const FOLDER = 'content/thoughts';
/** The books, and whether each must hold every day number the rules ask for: the Chinese ones hold a part of the English. */
const BOOKS: [code: string, complete: boolean][] = [
  ['feofan_en', true],
  ['feofan_cn', false],
  ['feofan_hk', false],
];
const GOSPELS = ['John', 'Luke', 'Mark', 'Matthew'];

export interface Thought {
  id: string;
  descr: string;
}

/**
 * Reads one source file: each entry opens with "## <id> — <label>"; the label is for the reader
 * of the source only. The paragraphs below the heading are the text.
 */
export function parseThoughts(text: string, file: string): Thought[] {
  const thoughts: Thought[] = [];
  let current: { thought: Thought; line: number; body: string[] } | null = null;
  const finish = () => {
    if (current === null) return;
    // a paragraph may be wrapped over several lines; paragraphs are apart by a blank line
    const paragraphs = current.body.join('\n').split(/\n\s*\n/).map((p) => p.split('\n').join(' ').trim());
    const descr = paragraphs.filter((p) => p !== '').join('\n\n');
    if (descr === '') throw new ContentError(file, `line ${current.line}`, `"${current.thought.id}" has no text`);
    thoughts.push({ ...current.thought, descr });
  };
  text.split('\n').forEach((raw, i) => {
    const line = raw.replace(/\r$/, '');
    if (!line.startsWith('## ')) {
      if (current === null) {
        if (line.trim() !== '') throw new ContentError(file, `line ${i + 1}`, 'text before the first "## " heading');
        return;
      }
      current.body.push(line.trim());
      return;
    }
    finish();
    const heading = /^## (.+?) — (.+)$/.exec(line);
    if (heading === null) throw new ContentError(file, `line ${i + 1}`, 'a heading is "## <id> — <label>"');
    current = { thought: { id: heading[1]!.trim(), descr: '' }, line: i + 1, body: [] };
  });
  finish();
  return thoughts;
}

/** A thought on a Gospel alone: found by the Gospel of a reading of the yearly cycle. */
export function onGospelAlone(id: string): boolean {
  const tokens = id.split(' ');
  return tokens.length === 2 && GOSPELS.includes(tokens[0]!);
}

/**
 * Ids are day numbers, whole reading references, a reference with the "# feastName" note of the
 * feast whose reading it is, or a Gospel alone.
 */
export function checkThoughts(thoughts: Thought[], books: BibleBooks, file: string, required: string[] = NUMBERED_THOUGHTS): void {
  const seen = new Set<string>();
  for (const { id } of thoughts) {
    if (seen.has(id)) throw new ContentError(file, `"${id}"`, 'appears twice');
    seen.add(id);
    if (/^\d+$/.test(id)) continue;
    checkReading(id, books, file, `"${id}"`);
    const note = id.split('#')[1];
    // a moved reading of the cycle ("# Friday Reading") is looked up without its note
    if (note !== undefined && (!note.startsWith(' ') || note.trim() === '' || note.endsWith(' Reading'))) {
      throw new ContentError(file, `"${id}"`, 'a feast\'s reading is written "<reference> # <feast>"');
    }
  }
  const missing = required.filter((id) => !seen.has(id));
  if (missing.length > 0) throw new ContentError(file, '(book)', `missing the day numbers ${missing.join(', ')}`);
}

/** A translated book renders meditations of the English one: each of its ids is an English id. */
export function checkTranslated(thoughts: Thought[], english: Set<string>, file: string): void {
  const stray = thoughts.find((t) => !english.has(t.id));
  if (stray !== undefined) throw new ContentError(file, `"${stray.id}"`, 'has no English meditation to render');
}

export const step: BuildStep = {
  name: 'thoughts',
  inputs: [FOLDER, 'content/bible', 'src/day/feofan.ts', 'src/readings/reading_reference.ts', 'src/readings/bible_books.ts', 'tools/steps/readings.ts'],
  async run(ctx) {
    const SQL = await initSqlJs();
    const { books } = bookLists(ctx.root);
    let english = new Set<string>();
    for (const [code, complete] of BOOKS) {
      const folder = `${FOLDER}/${code}`;
      const meta = readJsonSource(ctx.root, `${folder}/book.json`) as Record<string, unknown>;
      for (const key of ['title', 'author']) {
        if (typeof meta[key] !== 'string' || meta[key] === '') throw new ContentError(`${folder}/book.json`, key, 'must be a text');
      }
      const thoughts: Thought[] = [];
      for (const name of listFiles(join(ctx.root, folder)).filter((f) => f.endsWith('.txt'))) {
        thoughts.push(...parseThoughts(readFileSync(join(ctx.root, folder, name), 'utf8'), `${folder}/${name}`));
      }
      checkThoughts(thoughts, books, folder, complete ? NUMBERED_THOUGHTS : []);
      if (complete) english = new Set(thoughts.map((t) => t.id));
      else checkTranslated(thoughts, english, folder);
      const db = new SQL.Database();
      db.run('CREATE TABLE data (key TEXT PRIMARY KEY, value TEXT)');
      db.run('CREATE TABLE thoughts (id TEXT PRIMARY KEY, descr TEXT NOT NULL, fuzzy INTEGER NOT NULL)');
      for (const key of ['title', 'author']) db.run('INSERT INTO data VALUES (?, ?)', [key, meta[key] as string]);
      const insert = db.prepare('INSERT INTO thoughts VALUES (?, ?, ?)');
      for (const t of thoughts) insert.run([t.id, t.descr, onGospelAlone(t.id) ? 1 : 0]);
      insert.free();
      writeOutput(join(ctx.out, 'books', `${code}.sqlite`), db.export());
      db.close();
      ctx.log(`content: ${code}: ${thoughts.length} thoughts`);
    }
  },
};
