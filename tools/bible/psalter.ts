// The Psalter of the Orthodox Church from a module's psalms: Septuagint numbers and verses,
// arranged in the twenty kathismas.
import type { BookText, Verse } from './books';
import { splitSuperscription, verseText, type TextOptions } from './osis_text';
import type { ModuleText } from './sword_module';

/** First psalm (Septuagint number) of each kathisma. */
const KATHISMA_START = [1, 9, 17, 24, 32, 37, 46, 55, 64, 70, 77, 85, 91, 101, 105, 109, 118, 119, 134, 143];

/** Psalm 151 stands after the Psalter, "outside the number"; it is shown with the twentieth kathisma. */
export function kathismaOf(psalm: number): number {
  return KATHISMA_START.filter((first) => first <= psalm).length;
}

/** One line of the verse map: Septuagint psalm and verses to the modules' (Hebrew) psalm and verses. */
export interface VerseMapRow {
  lxxPsalm: number;
  lxxFrom: number;
  lxxTo: number;
  /** 0: no Hebrew psalm (151). */
  psalm: number;
  /** 0 to 0: the superscription. */
  from: number;
  to: number;
}

/** The verse map from its TSV text (comment lines start with #). */
export function parseVerseMap(text: string): VerseMapRow[] {
  return text
    .split('\n')
    .filter((line) => line.trim().length > 0 && !line.startsWith('#'))
    .map((line) => {
      const [lxxPsalm, lxxFrom, lxxTo, psalm, from, to] = line.split('\t').map(Number) as [number, number, number, number, number, number];
      return { lxxPsalm, lxxFrom, lxxTo, psalm, from, to };
    });
}

export interface Psalter {
  /** Septuagint psalm → its verses (Septuagint verse numbers). */
  psalms: Map<number, Verse[]>;
  /** Kathisma → one verse per psalm (verse = psalm number), each text a heading line and the psalm. */
  kathismas: BookText;
}

const HEADINGS: Record<string, (psalm: number) => string> = {
  en: (p) => `Psalm ${p}.`,
  cn: (p) => `诗篇第${p}篇`,
  hk: (p) => `詩篇第${p}篇`,
};

/** Builds the Psalter of one language; null when the module has no psalms. */
export function buildPsalter(module: ModuleText, map: VerseMapRow[], lang: string, options: TextOptions): Psalter | null {
  const hebrew = module.get('Ps');
  if (hebrew === undefined) return null;
  const extra = module.get('AddPs')?.get(1);
  const raw = (psalm: number, verse: number) => hebrew.get(psalm)?.get(verse) ?? '';
  const first = (psalm: number) => splitSuperscription(raw(psalm, 1), options);
  const joiner = options.cjk ? '' : ' ';
  // the superscription stands in verse 1 of the modules; where the Septuagint counts it as a
  // verse of its own, verse 1 loses it, and where that verse is never mapped it goes along
  const titled = new Set(map.filter((r) => r.psalm > 0 && r.from === 0).map((r) => r.psalm));
  const targeted = new Set(map.filter((r) => r.psalm > 0 && r.from > 0).flatMap((r) => (r.from <= 1 && 1 <= r.to ? [r.psalm] : [])));
  const hebrewVerse = (psalm: number, verse: number): string => {
    // Psalm 119's acrostic letters are headings, not a superscription
    if (verse !== 1 || psalm === 119) return verseText(raw(psalm, verse), options);
    const { title, rest } = first(psalm);
    return titled.has(psalm) ? rest : [title, rest].filter((t) => t.length > 0).join(joiner);
  };

  const psalms = new Map<number, Verse[]>();
  for (const row of map) {
    const verses = psalms.get(row.lxxPsalm) ?? [];
    for (let v = row.lxxFrom; v <= row.lxxTo; v++) {
      let text: string;
      if (row.psalm === 0) {
        text = extra === undefined ? '' : verseText(extra.get(v) ?? '', options);
      } else if (row.from === 0) {
        const { title, rest } = first(row.psalm);
        const withFirst = targeted.has(row.psalm) ? [title] : [title, rest];
        text = v === row.lxxFrom ? withFirst.filter((t) => t.length > 0).join(joiner) : '';
      } else {
        text = hebrewVerse(row.psalm, row.from + (v - row.lxxFrom));
      }
      if (text.length > 0) verses.push({ verse: v, text });
    }
    if (verses.length > 0) psalms.set(row.lxxPsalm, verses);
  }
  return psalms.size === 0 ? null : { psalms, kathismas: byKathisma(psalms, lang) };
}

/**
 * The Psalter of a module whose psalms already have the Septuagint's numbers and verses (the
 * Synodal and Septuagint versifications, which count a superscription as a verse); Psalm 151
 * stands as the module's Ps 151.
 */
export function septuagintPsalter(module: ModuleText, lang: string, options: TextOptions): Psalter | null {
  const chapters = module.get('Ps');
  if (chapters === undefined) return null;
  const psalms = new Map<number, Verse[]>();
  for (const [psalm, verses] of chapters) {
    const list = [...verses].flatMap(([verse, markup]) => {
      const text = verse > 0 ? verseText(markup, options) : '';
      return text.length > 0 ? [{ verse, text }] : [];
    });
    if (list.length > 0) psalms.set(psalm, list);
  }
  return psalms.size === 0 ? null : { psalms, kathismas: byKathisma(psalms, lang) };
}

/** Whole psalms by kathisma, each beginning with its heading line. */
function byKathisma(psalms: Map<number, Verse[]>, lang: string): BookText {
  const heading = HEADINGS[lang] ?? HEADINGS.en!;
  const kathismas: BookText = new Map();
  for (const [psalm, verses] of [...psalms].sort(([a], [b]) => a - b)) {
    const k = kathismaOf(psalm);
    const list = kathismas.get(k) ?? [];
    list.push({ verse: psalm, text: [heading(psalm), ...verses.map((v) => v.text)].join('\n') });
    kathismas.set(k, list);
  }
  return kathismas;
}
