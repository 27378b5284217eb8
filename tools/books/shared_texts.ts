// Texts that several books share (the Creed, the Trisagion, "It is truly right"…) have one
// rendering in each language: the one of the page the table names, wherever the text stands.
import { ContentError } from '../build/step';
import { spokenText, type LibraryPage } from './library_pages';

export interface SharedText {
  name: string;
  /** The page that holds the rendering, "{lang}" standing for the language: "prayerbook_{lang}/morning/creed.html". */
  source: string;
  /** Per language: the words the text begins with and those it ends with. */
  words: Record<string, [string, string]>;
}

function isSharedText(value: unknown): value is SharedText {
  if (typeof value !== 'object' || value === null) return false;
  const { name, source, words } = value as Record<string, unknown>;
  return (
    typeof name === 'string' &&
    typeof source === 'string' &&
    source.includes('{lang}') &&
    typeof words === 'object' &&
    words !== null &&
    Object.values(words).every((pair) => Array.isArray(pair) && pair.length === 2 && pair.every((w) => typeof w === 'string' && w.trim() !== ''))
  );
}

export function parseSharedTexts(table: unknown, file: string): SharedText[] {
  if (!Array.isArray(table)) throw new ContentError(file, '(file)', 'must be a list of shared texts');
  table.forEach((entry, i) => {
    if (!isSharedText(entry)) throw new ContentError(file, `entry ${i + 1}`, 'needs "name", "source" (a page with {lang}) and "words": language → [first words, last words]');
  });
  return table as SharedText[];
}

/** A cue such as "More honourable than the Cherubim…" stands for the whole text: it ends in an ellipsis. */
const CUE = /^[^…]*…/;

/** Refuses a page whose rendering of a shared text differs from the named page's, in any language. */
export function checkSharedTexts(pages: LibraryPage[], shared: SharedText[], file: string): void {
  const byPath = new Map(pages.map((page) => [page.file.replace(/^content\/books\//, ''), page]));
  for (const text of shared) {
    for (const [lang, [first, last]] of Object.entries(text.words)) {
      const sourcePath = text.source.replace('{lang}', lang);
      const source = byPath.get(sourcePath);
      if (source === undefined) throw new ContentError(file, `${text.name} (${lang})`, `no page ${sourcePath}`);
      const opening = spokenText(first);
      const closing = spokenText(last);
      const spoken = spokenText(source.html);
      const start = spoken.indexOf(opening);
      const end = start < 0 ? -1 : spoken.indexOf(closing, start);
      if (end < 0) throw new ContentError(sourcePath, text.name, `does not hold “${first}” … “${last}”`);
      const rendering = spoken.slice(start, end + closing.length);
      for (const page of pages) {
        if (page.lang !== lang) continue;
        const said = spokenText(page.html);
        for (let at = said.indexOf(opening); at >= 0; at = said.indexOf(opening, at + 1)) {
          const here = said.slice(at);
          if (here.startsWith(rendering)) continue;
          const cue = CUE.exec(here)?.[0];
          if (cue !== undefined && rendering.startsWith(cue.replace(/…+$/, ''))) continue;
          let same = 0;
          while (same < rendering.length && here[same] === rendering[same]) same++;
          throw new ContentError(page.file, text.name, `differs from ${sourcePath} at “${here.slice(Math.max(0, same - 10), same + 20)}” (there: “${rendering.slice(Math.max(0, same - 10), same + 20)}”)`);
        }
      }
    }
  }
}
