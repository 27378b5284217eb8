// The three languages the app speaks, and every spelling each one has: the interface
// locale, the date-format language, the data suffix of per-language files, the folder of
// its translations, the browser's language tag and the command line's flag.

/** Interface locale, as the localization scope and the saved "locale" setting hold it. */
export type AppLocale = 'en' | 'zh_CN' | 'zh_HK';
/** Data language: the suffix of per-language files and maps ("saints_01_cn.sqlite"), also the command line's --lang. */
export type DataLanguage = 'en' | 'cn' | 'hk';
/** Selects date formats and the content offered in English only. */
export type LanguageCode = 'en' | 'zh';

export interface Language {
  readonly locale: AppLocale;
  readonly languageCode: LanguageCode;
  readonly countryCode: DataLanguage;
  /** Folder of the translations files under "assets/translations/". */
  readonly folder: 'en' | 'zh-CN' | 'zh-HK';
  /** BCP 47 tag of the document: the script, which decides the glyph forms of the Chinese faces. */
  readonly tag: 'en' | 'zh-Hans' | 'zh-Hant';
  /** The language's name in itself, as the language dialog offers it. */
  readonly label: string;
}

export const LANGUAGES: readonly Language[] = [
  { locale: 'en', languageCode: 'en', countryCode: 'en', folder: 'en', tag: 'en', label: 'English' },
  { locale: 'zh_CN', languageCode: 'zh', countryCode: 'cn', folder: 'zh-CN', tag: 'zh-Hans', label: '简体中文' },
  { locale: 'zh_HK', languageCode: 'zh', countryCode: 'hk', folder: 'zh-HK', tag: 'zh-Hant', label: '繁體中文' },
];

export const ENGLISH: Language = LANGUAGES[0]!;

export const DATA_LANGUAGES: readonly DataLanguage[] = LANGUAGES.map((l) => l.countryCode);

export function languageOfLocale(locale: string): Language | undefined {
  return LANGUAGES.find((l) => l.locale === locale);
}

export function languageOfData(code: string): Language | undefined {
  return LANGUAGES.find((l) => l.countryCode === code);
}

/** The interface language's code: "en" or "zh" (the part of the locale before "_"). */
export function languageCode(locale: AppLocale): LanguageCode {
  return languageOfLocale(locale)!.languageCode;
}

/** The data language of a locale: "en", "cn" or "hk" (the part after the last "_", lower-cased). */
export function countryCode(locale: AppLocale): DataLanguage {
  return languageOfLocale(locale)!.countryCode;
}

/** The data language a file is for, from its suffix ("typika_cn.sqlite" → "cn"); null for a file of every language. */
export function dataLanguageOfFile(fileName: string): DataLanguage | null {
  return DATA_LANGUAGES.find((lang) => new RegExp(`_${lang}\\.[^./]+$`).test(fileName)) ?? null;
}
