import { sameDay, today } from '../app/civil_date';
import { getOrLoad } from '../app/globals';
import { EbookModel } from '../library/ebook_model';
import type { Language } from '../app/language';

/** The prayer book's morning and evening prayers, by their section in the book. */
export const PRAYER_RULES = { morning: 0, evening: 1 } as const;
export type PrayerRule = keyof typeof PRAYER_RULES;

/**
 * The prayers the day screen offers at an hour of the day it shows: the morning prayers from
 * 4 to 12 o'clock, the evening prayers from 18 o'clock until 3 at night; none on another day.
 */
export function prayerRuleAt(now: Date, shown: Date): PrayerRule | null {
  if (!sameDay(today(now), shown)) return null;
  const hour = now.getHours();
  if (hour >= 4 && hour < 12) return 'morning';
  if (hour >= 18 || hour < 3) return 'evening';
  return null;
}

const books = new Map<string, Promise<EbookModel>>();

/** The prayer book of a language, opened once; a book that failed to open is tried again next time. */
export function prayerBook(language: Language): Promise<EbookModel> {
  return getOrLoad(books, language.countryCode, async () => {
    const book = new EbookModel(`prayerbook_${language.countryCode}.sqlite`);
    await book.initFuture;
    return book;
  });
}
