// Which built files only one language reads. The service worker keeps those of the
// user's language and leaves the others to the network; everything else is the shell.
import { dataLanguageOfFile, type DataLanguage } from '../../app/language';
import { fallbackBibleFiles } from '../../app/bible_fallback';
import { baseName } from '../platform';

/** The data folders under "assets/"; the bundled code beside them is never one language's. */
const DATA_FILE = /^assets\/[a-z_]+\//;

/** The language a file belongs to (the Bible, saints, books of one language), or null for a file of the shell. */
export function languageOfFile(path: string): DataLanguage | null {
  return DATA_FILE.test(path) ? dataLanguageOfFile(baseName(path)) : null;
}

/** The asset paths a language's offline cache keeps: its own files, and the English Bible books its Bible lacks. */
export function keptFiles(language: DataLanguage, paths: readonly string[]): string[] {
  const english = new Set(fallbackBibleFiles(language, paths));
  return paths.filter((p) => languageOfFile(p) === language || english.has(p));
}

export const LANGUAGE_CACHE_PREFIX = 'kalivra-language-';

/** The cache that holds one language's files. */
export function languageCacheName(language: DataLanguage): string {
  return LANGUAGE_CACHE_PREFIX + language;
}

/** The page asks the service worker to keep a language's files; it answers on the port when they are all cached. */
export interface KeepLanguageMessage {
  type: 'keep-language';
  language: DataLanguage;
}
