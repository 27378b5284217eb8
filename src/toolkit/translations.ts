import { platform, storedOfKind } from '../platform/platform';
import { format, getOrLoad, parseJson } from '../app/globals';
import { setDefaultLocale } from './date_format';
import { ENGLISH, LANGUAGES, languageOfLocale, type AppLocale, type Language } from '../app/language';

export const TRANSLATION_FILES = 'ui,cal,reading,library';
const LOCALE_KEY = 'locale';

type TranslationValue = string | TranslationTable;
export interface TranslationTable {
  [key: string]: TranslationValue;
}

/** Reads the translations files of one locale and merges them; later files win. */
export class DirectoryAssetLoader {
  /** Asset texts by path; the app's one loader keeps them for the process. */
  private readonly texts = new Map<string, Promise<string>>();

  constructor(readonly basePath: string) {}

  async load(fileList: string, locale: AppLocale): Promise<TranslationTable> {
    const table: TranslationTable = Object.create(null) as TranslationTable;
    const paths = fileList.split(',').map((name) => `${this.basePath}/${languageOfLocale(locale)!.folder}/${name}.json`);
    // fetched at once, merged in list order
    const texts = await Promise.all(paths.map((path) => getOrLoad(this.texts, path, () => platform().assets.readText(path))));
    texts.forEach((text, i) => {
      const decoded = parseJson(text);
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError(`${paths[i]}: translations must be a JSON object`);
      }
      Object.assign(table, decoded);
    });
    return table;
  }
}

/** The localization scope's state: the current locale and its table. */
export class Translations {
  static readonly loader = new DirectoryAssetLoader('assets/translations');
  private static table: TranslationTable = {};
  private static paths = new Map<string, string | null>();
  private static current: Language = ENGLISH;
  private static readonly listeners = new Set<(failure: Error | null) => void>();

  static get locale(): AppLocale {
    return Translations.current.locale;
  }

  /** The language of the current locale. */
  static get language(): Language {
    return Translations.current;
  }

  /** Start-up: the saved locale when it is one we support, else English. */
  static async init(): Promise<void> {
    const saved = storedOfKind((await platform().preferences.loadAll()).get(LOCALE_KEY), 'string');
    const language = LANGUAGES.find((l) => saved?.value === l.locale) ?? ENGLISH;
    await Translations.load(language.locale);
  }

  /** Saves the locale and loads its table; screens are told to rebuild, or of the failure. */
  static async setLocale(locale: AppLocale): Promise<void> {
    await platform().preferences.write(LOCALE_KEY, { kind: 'string', value: locale });
    let failure: Error | null = null;
    try {
      await Translations.load(locale);
    } catch (e) {
      failure = e instanceof Error ? e : new Error(String(e));
    }
    for (const listener of [...Translations.listeners]) listener(failure);
    if (failure !== null) throw failure;
  }

  static onChange(listener: (failure: Error | null) => void): () => void {
    Translations.listeners.add(listener);
    return () => Translations.listeners.delete(listener);
  }

  private static async load(locale: AppLocale): Promise<void> {
    Translations.table = await Translations.loader.load(TRANSLATION_FILES, locale);
    Translations.paths = new Map();
    Translations.current = languageOfLocale(locale)!;
    // month names follow the language from the first screen on, not once the start-up chores are done
    setDefaultLocale(Translations.current.languageCode);
  }

  static lookup(key: string): string {
    if (key.includes('.') && !(key in Translations.table)) {
      const found = Translations.path(key);
      if (found !== null) return found;
    }
    const value = Translations.table[key];
    if (typeof value === 'string') return value;
    platform().debugLog(`translation missing: "${key}"`);
    return key;
  }

  private static path(key: string): string | null {
    const remembered = Translations.paths.get(key);
    if (remembered !== undefined) return remembered;
    let node: TranslationValue | undefined = Translations.table;
    for (const part of key.split('.')) {
      node = typeof node === 'object' ? node[part] : undefined;
    }
    const found = typeof node === 'string' ? node : null;
    Translations.paths.set(key, found);
    return found;
  }
}

/** The text of a key in the current locale; the key itself when there is none. */
export function translate(key: string, variant?: string): string {
  return Translations.lookup(variant === undefined ? key : `${key}.${variant}`);
}

/** A text the engine leaves to the screens: a translation key and the values its format takes. */
export interface Translatable {
  key: string;
  args: (string | number)[];
}

export function translateText(text: Translatable): string {
  return text.args.length === 0 ? translate(text.key) : format(translate(text.key), ...text.args);
}
