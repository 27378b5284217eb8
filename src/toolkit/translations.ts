import { platform } from '../platform/platform';
import { getOrLoad, parseJson } from '../app/globals';

export type AppLocale = 'en' | 'zh_CN' | 'zh_HK';
export const SUPPORTED_LOCALES: readonly AppLocale[] = ['en', 'zh_CN', 'zh_HK'];
export const START_LOCALE: AppLocale = 'en';
export const TRANSLATION_FILES = 'ui,cal,reading,library';
const LOCALE_KEY = 'locale';

type TranslationValue = string | TranslationTable;
export interface TranslationTable {
  [key: string]: TranslationValue;
}

/** "en" or "zh": selects date formats and English-only content. */
export function languageCode(locale: AppLocale): string {
  return locale.split('_')[0]!;
}

/** "en", "cn" or "hk": the data language of per-language files and maps. */
export function countryCode(locale: AppLocale): string {
  return locale.split('_').at(-1)!.toLowerCase();
}

/** Reads the translations files of one locale and merges them; later files win. */
export class DirectoryAssetLoader {
  /** Asset texts by path; the app's one loader keeps them for the process. */
  private readonly texts = new Map<string, Promise<string>>();

  constructor(readonly basePath: string) {}

  async load(fileList: string, locale: AppLocale): Promise<TranslationTable> {
    const table: TranslationTable = Object.create(null) as TranslationTable;
    for (const name of fileList.split(',')) {
      const path = `${this.basePath}/${locale.replace('_', '-')}/${name}.json`;
      const decoded = parseJson(await getOrLoad(this.texts, path, () => platform().assets.readText(path)));
      if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) {
        throw new TypeError(`${path}: translations must be a JSON object`);
      }
      Object.assign(table, decoded);
    }
    return table;
  }
}

/** The localization scope's state: the current locale and its table. */
export class Translations {
  static readonly loader = new DirectoryAssetLoader('assets/translations');
  private static table: TranslationTable = {};
  private static paths = new Map<string, string | null>();
  private static currentLocale: AppLocale = START_LOCALE;
  private static readonly listeners = new Set<(failure: Error | null) => void>();

  static get locale(): AppLocale {
    return Translations.currentLocale;
  }

  /** Start-up: the saved locale when it is one we support, else English. */
  static async init(): Promise<void> {
    const saved = (await platform().preferences.loadAll()).get(LOCALE_KEY);
    const locale = SUPPORTED_LOCALES.find((l) => saved?.kind === 'string' && saved.value === l) ?? START_LOCALE;
    await Translations.use(locale);
  }

  /** Saves the locale and loads its table; screens are told to rebuild, or of the failure. */
  static async setLocale(locale: AppLocale): Promise<void> {
    await platform().preferences.write(LOCALE_KEY, { kind: 'string', value: locale });
    let failure: Error | null = null;
    try {
      await Translations.use(locale);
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

  private static async use(locale: AppLocale): Promise<void> {
    Translations.table = await Translations.loader.load(TRANSLATION_FILES, locale);
    Translations.paths = new Map();
    Translations.currentLocale = locale;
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
