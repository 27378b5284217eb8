// The one word for each thing in the Chinese books, in both scripts: the glossary's table, and
// the check of every Chinese page against it.
import { ContentError } from '../build/step';
import { textRuns, type LibraryPage } from './library_pages';

export interface GlossaryRow {
  english: string;
  cn: string;
  hk: string;
  /** Forms no Chinese page writes: words, or /regular expressions/ for a word wrong only in some places. */
  refused: (string | RegExp)[];
}

const CHINESE = '\\p{Script=Han}\\u3000-\\u303f\\uff00-\\uffef';
const SPACED = new RegExp(`[${CHINESE}][ \\t\\u00a0]+[${CHINESE}]|[${CHINESE}][ \\t\\u00a0]*/[ \\t\\u00a0]+|[ \\t\\u00a0]+/[ \\t\\u00a0]*[${CHINESE}]`, 'u');
const TONE_IN_DIGITS = /第\s*[0-9０-９]+\s*[调調]/;

/** Splits a table row at its unescaped bars; "\|" stands for a bar inside a cell. */
function cells(line: string): string[] {
  return line
    .trim()
    .replace(/^\||\|$/g, '')
    .split(/(?<!\\)\|/)
    .map((cell) => cell.trim().replaceAll('\\|', '|'));
}

function refusedForm(form: string, file: string, entry: string): string | RegExp {
  if (!(form.length > 2 && form.startsWith('/') && form.endsWith('/'))) return form;
  try {
    return new RegExp(form.slice(1, -1), 'u');
  } catch (e) {
    throw new ContentError(file, entry, `not a regular expression: ${(e as Error).message}`);
  }
}

/** The rows below a table header line that `header` matches, split into cells. */
function tableRows(lines: string[], header: RegExp, file: string, columns: string): { entry: string; cells: string[] }[] {
  const start = lines.findIndex((line) => header.test(line));
  if (start < 0) throw new ContentError(file, '(file)', `has no table "${columns}"`);
  const rows: { entry: string; cells: string[] }[] = [];
  for (let i = start + 2; i < lines.length && lines[i]!.trim().startsWith('|'); i++) rows.push({ entry: `line ${i + 1}`, cells: cells(lines[i]!) });
  if (rows.length === 0) throw new ContentError(file, `line ${start + 1}`, 'the table has no rows');
  return rows;
}

/** The terms of the table "| English | Simplified | Traditional | not written |". */
export function parseGlossary(markdown: string, file: string): GlossaryRow[] {
  const columns = '| English | Simplified | Traditional | not written |';
  return tableRows(markdown.split('\n'), /^\|\s*English\s*\|\s*Simplified\s*\|\s*Traditional\s*\|/, file, columns).map(({ entry, cells }) => {
    const [english = '', cn = '', hk = '', refused = '', ...extra] = cells;
    if (english === '' || cn === '' || hk === '' || extra.length > 0) throw new ContentError(file, entry, `a row is ${columns}`);
    return { english, cn, hk, refused: refused === '' ? [] : refused.split(/,\s*/).map((form) => refusedForm(form, file, entry)) };
  });
}

function found(text: string, form: string | RegExp): string | null {
  if (typeof form === 'string') return text.includes(form) ? form : null;
  return form.exec(text)?.[0] ?? null;
}

function around(text: string, part: string): string {
  const at = text.indexOf(part);
  return text.slice(Math.max(0, at - 8), at + part.length + 8);
}

/** Refuses the first Chinese page that strays from the glossary, naming the page, the word and its place. */
export function checkChinese(pages: LibraryPage[], glossary: GlossaryRow[]): void {
  for (const page of pages) {
    if (page.lang !== 'cn' && page.lang !== 'hk') continue;
    const other = page.lang === 'cn' ? 'hk' : 'cn';
    for (const run of textRuns(page.html)) {
      const spaced = SPACED.exec(run) ?? TONE_IN_DIGITS.exec(run);
      if (spaced !== null) {
        const what = TONE_IN_DIGITS.test(spaced[0]) ? 'a tone is written in words (第七调)' : 'no space inside Chinese text, nor around a "/"';
        throw new ContentError(page.file, `“${around(run, spaced[0])}”`, what);
      }
      for (const row of glossary) {
        for (const form of row.refused) {
          const word = found(run, form);
          if (word !== null) throw new ContentError(page.file, `“${around(run, word)}”`, `${row.english} is ${row[page.lang]}, not ${word}`);
        }
        if (row[other] !== row[page.lang] && run.includes(row[other])) {
          throw new ContentError(page.file, `“${around(run, row[other])}”`, `${row.english} is ${row[page.lang]} in this script, not ${row[other]}`);
        }
      }
    }
  }
}
