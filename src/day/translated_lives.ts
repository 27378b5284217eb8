// The lives offered on a date in the user's language. The English lives book places every
// life on its days; a life written in Chinese is read on the days of the English life of the
// same slug, under its Chinese title, from "<slug>_<lang>.epub".
import { getOrCreate } from '../app/globals';
import type { ChurchDay } from '../calendar/church_day';
import { platform } from '../platform/platform';
import type { DataLanguage } from '../app/language';
import { SaintsCalendar } from './saints_lives';

export interface LifeEntry {
  title: string;
  /** The EPUB's file name under "assets/epubs/". */
  reading: string;
}

/** The built table of a Chinese language's lives: an object from slug to title. */
export function lifeTitlesAsset(lang: DataLanguage): string {
  return `lives_${lang}.json`;
}

/** Reads a titles table; anything but an object of strings is refused, so a bad file shows no lives rather than wrong ones. */
export function parseLifeTitles(text: string): Map<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('the lives titles are not an object');
  const titles = new Map<string, string>();
  for (const [slug, title] of Object.entries(decoded)) {
    if (typeof title !== 'string' || title.trim() === '') throw new TypeError(`the life "${slug}" has no title`);
    titles.set(slug, title);
  }
  return titles;
}

/**
 * The entries of a date: in English the book's own; in Chinese those whose life is written in
 * that language (by the slug of the English EPUB), each once, in the book's order.
 */
export function livesInLanguage(entries: readonly ChurchDay[], lang: DataLanguage, titles: ReadonlyMap<string, string>): LifeEntry[] {
  const lives = entries.filter((e) => e.reading).map((e) => ({ title: e.saint ?? '', reading: e.reading! }));
  if (lang === 'en') return lives;
  const seen = new Set<string>();
  return lives.flatMap(({ reading }) => {
    const slug = reading.replace(/\.epub$/, '');
    const title = titles.get(slug);
    if (title === undefined || seen.has(slug)) return [];
    seen.add(slug);
    return [{ title, reading: `${slug}_${lang}.epub` }];
  });
}

/** Loaded once per language; a failed load stays, and that language shows no lives. */
const titlesOf = new Map<DataLanguage, Promise<Map<string, string>>>();

/** The lives read on a date, in the user's language. */
export async function livesOfDate(date: Date, lang: DataLanguage): Promise<LifeEntry[]> {
  const entries = await SaintsCalendar.fromDate(date, 'en').livesOn(date);
  if (lang === 'en') return livesInLanguage(entries, lang, new Map());
  const titles = await getOrCreate(titlesOf, lang, () => platform().assets.readText(`assets/epubs/${lifeTitlesAsset(lang)}`).then(parseLifeTitles));
  return livesInLanguage(entries, lang, titles);
}
