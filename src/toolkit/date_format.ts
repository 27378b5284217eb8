// The one date-formatting service: LDML skeletons through Intl, patterns and
// parsing through date-fns. Civil dates are UTC midnights; date-fns works on
// local dates, so values are moved to the same local calendar day first.
import { format as formatPattern, parse } from 'date-fns';
import { enUS, zhCN, type Locale } from 'date-fns/locale';
import type { LanguageCode } from '../app/language';

/** Dates are formatted by the interface language's code, "en" or "zh". */
export type DateLocale = LanguageCode;

const SKELETONS: Record<string, Intl.DateTimeFormatOptions> = {
  yMMMMEEEEd: { year: 'numeric', month: 'long', day: 'numeric', weekday: 'long' },
  yMMMMd: { year: 'numeric', month: 'long', day: 'numeric' },
  MMMMd: { month: 'long', day: 'numeric' },
};

let defaultLocale: DateLocale = 'en';

export function setDefaultLocale(locale: DateLocale): void {
  defaultLocale = locale;
}

const DATE_FNS_LOCALES: Record<DateLocale, Locale> = { en: enUS, zh: zhCN };
const INTL_LOCALES: Record<DateLocale, string> = { en: 'en-US', zh: 'zh-CN' };

function asLocalDay(date: Date): Date {
  return new Date(date.getUTCFullYear(), date.getUTCMonth(), date.getUTCDate());
}

/** Formatters are costly to make and a year calendar asks for hundreds: one per locale and skeleton. */
const formatters = new Map<string, Intl.DateTimeFormat>();

function skeletonFormatter(locale: DateLocale, skeletonName: string, skeleton: Intl.DateTimeFormatOptions): Intl.DateTimeFormat {
  const key = `${INTL_LOCALES[locale]} ${skeletonName}`;
  let formatter = formatters.get(key);
  if (formatter === undefined) {
    formatter = new Intl.DateTimeFormat(INTL_LOCALES[locale], { ...skeleton, timeZone: 'UTC' });
    formatters.set(key, formatter);
  }
  return formatter;
}

/** Formats with a skeleton ("yMMMMd") or a pattern ("EEEE, MMM d"). */
export function formatDate(date: Date, patternOrSkeleton: string, locale: DateLocale = defaultLocale): string {
  const skeleton = SKELETONS[patternOrSkeleton];
  if (skeleton !== undefined) return skeletonFormatter(locale, patternOrSkeleton, skeleton).format(date);
  const local = asLocalDay(date);
  local.setFullYear(date.getUTCFullYear());
  return formatPattern(local, patternOrSkeleton, { locale: DATE_FNS_LOCALES[locale] });
}

/** Reads "d MMMM" in English; only month and day are meaningful. Null when it does not match. */
export function parseDayMonth(text: string): { month: number; day: number } | null {
  const parsed = parse(text, 'd MMMM', new Date(2000, 0, 1), { locale: enUS });
  // date-fns also takes abbreviations; only the full form round-trips
  if (Number.isNaN(parsed.getTime()) || formatPattern(parsed, 'd MMMM', { locale: enUS }) !== text) return null;
  return { month: parsed.getMonth() + 1, day: parsed.getDate() };
}

/** 7 = Sunday: the app starts its weeks on Sunday for every language it offers. */
export function firstDayOfWeek(_locale: DateLocale): number {
  return 7;
}
