// How each language names the two kinds of hymn and their tones, as its service books do.
import type { DataLanguage } from '../app/language';

export type HymnKind = 'troparion' | 'kontakion';

const NUMERALS = ['一', '二', '三', '四', '五', '六', '七', '八'];

interface HymnWords {
  kinds: Record<HymnKind, string>;
  tone: (tone: number) => string;
}

const WORDS: Record<DataLanguage, HymnWords> = {
  en: { kinds: { troparion: 'troparion', kontakion: 'kontakion' }, tone: (n) => `tone ${n}` },
  cn: { kinds: { troparion: '颂词', kontakion: '短颂' }, tone: (n) => `第${NUMERALS[n - 1]}调` },
  hk: { kinds: { troparion: '頌詞', kontakion: '短頌' }, tone: (n) => `第${NUMERALS[n - 1]}調` },
};

/** The kind of hymn a title names, or null. */
export function hymnKind(title: string, lang: DataLanguage): HymnKind | null {
  const lower = title.toLowerCase();
  const { kinds } = WORDS[lang];
  if (lower.includes(kinds.troparion)) return 'troparion';
  if (lower.includes(kinds.kontakion)) return 'kontakion';
  return null;
}

/** A hymn's title with its tone: "Troparion of the Dormition, tone 1", "圣母安息节颂词，第一调". */
export function titleWithTone(name: string, tone: number, lang: DataLanguage): string {
  return lang === 'en' ? `${name}, ${WORDS.en.tone(tone)}` : `${name}，${WORDS[lang].tone(tone)}`;
}

/** The tone as a saint's hymn keeps it beside its title. */
export function toneComment(tone: number, lang: DataLanguage): string {
  return WORDS[lang].tone(tone);
}
