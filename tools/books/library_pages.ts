// The pages of every book in the library as their authors wrote them, for the checks that look
// across books (one rendering of a shared text, one word for a term).
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles } from '../build/files';

export interface LibraryPage {
  /** Path from the project root, with the entry for a tone table: "content/books/typika_cn/fragments.json tone 1 entry 2". */
  file: string;
  /** The library language of its book folder. */
  lang: string;
  html: string;
}

const FOLDER = 'content/books';
const TONE_TABLES = ['fragments.json', 'prokimen.json'];

export function libraryPages(root: string): LibraryPage[] {
  const dir = join(root, FOLDER);
  if (!existsSync(dir)) return [];
  const pages: LibraryPage[] = [];
  for (const folder of readdirSync(dir).sort()) {
    const lang = /_([a-z]+)$/.exec(folder)?.[1];
    if (lang === undefined || !statSync(join(dir, folder)).isDirectory()) continue;
    for (const name of listFiles(join(dir, folder))) {
      const file = `${FOLDER}/${folder}/${name}`;
      const text = readFileSync(join(root, file), 'utf8');
      if (name.endsWith('.html')) pages.push({ file, lang, html: text });
      else if (TONE_TABLES.includes(name)) {
        // a faulty table is reported by the book's own reading, with its place
        let table: unknown;
        try {
          table = JSON.parse(text);
        } catch {
          continue;
        }
        for (const [tone, entries] of Object.entries(table as Record<string, unknown>)) {
          if (!Array.isArray(entries)) continue;
          entries.forEach((html, i) => typeof html === 'string' && pages.push({ file: `${file} tone ${tone} entry ${i + 1}`, lang, html }));
        }
      }
    }
  }
  return pages;
}

/** The runs of text between the tags, entities written out; a comment's text is a run of its own. */
export function textRuns(html: string): string[] {
  return html
    .split(/<[^>]*>/)
    .map((run) => run.replaceAll('&amp;', '&').replaceAll('&nbsp;', '\u00a0'))
    .filter((run) => run.trim() !== '');
}

/**
 * What is said or sung on a page, as one string without spaces: rubric spans, comments and tags
 * left out, so that a text reads the same whichever paragraphs it is set in.
 */
export function spokenText(html: string): string {
  return html
    .replace(/<comment>[\s\S]*?<\/comment>/g, '')
    .replace(/<span class="rubric">[\s\S]*?<\/span>/g, '')
    .replace(/<p class="(?:rubric|title|subtitle)">[\s\S]*?<\/p>/g, '')
    .replace(/<[^>]*>/g, '')
    .replaceAll('&amp;', '&')
    .replace(/\s+/g, '');
}
