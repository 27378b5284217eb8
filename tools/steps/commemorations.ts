// The fixed-feast table and the saints sources describe the same commemorations: a saints row
// that names its calendar entry must be on that entry's date with its rank; each language writes a
// person's or a feast's name one way, and every Chinese source its words and characters one way.
// Nothing is built; the sources are checked.
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles, readJsonSource } from '../build/files';
import { ContentError, type BuildStep } from '../build/step';
import { parseDayMonth } from '../../src/toolkit/date_format';
import { feastTypeFromName, feastTypeName } from '../../src/calendar/church_day';
import { LANGUAGES } from '../../src/app/language';
import { parseSaints, storedDate, type SaintRow } from './saints';

const CALENDAR = 'content/calendar/calendar.json';
export const NAME_FORMS = 'content/translations/name_forms.tsv';
export const TEXT_FORMS = 'content/translations/text_forms.tsv';

interface CalendarEntry {
  feastName?: string;
  saint?: string;
  feastType: string;
  date?: string;
}

/** Dated entries by key: the civil "month/day" of each and its rank. */
function datedEntries(entries: CalendarEntry[]): Map<string, Map<string, number>> {
  const byKey = new Map<string, Map<string, number>>();
  for (const e of entries) {
    const key = e.feastName || e.saint;
    const date = e.date ? parseDayMonth(e.date) : null;
    if (!key || date === null) continue;
    const days = byKey.get(key) ?? new Map<string, number>();
    days.set(`${date.month}/${date.day}`, feastTypeFromName(e.feastType)!);
    byKey.set(key, days);
  }
  return byKey;
}

/** Every keyed row stands on a date of its calendar entry and has the entry's rank there. */
export function checkKeyedRows(file: string, rows: SaintRow[], entries: CalendarEntry[]): void {
  const byKey = datedEntries(entries);
  rows.forEach((row, i) => {
    if (row.key === undefined) return;
    const at = `line ${i + 2} (${row.key})`;
    const days = byKey.get(row.key);
    if (days === undefined) throw new ContentError(file, at, `no dated entry "${row.key}" in ${CALENDAR}`);
    const [month, day] = storedDate(row.month, row.day);
    const rank = days.get(`${month}/${day}`);
    if (rank === undefined) throw new ContentError(file, at, `Julian ${row.month}/${row.day} is not a date of "${row.key}" in ${CALENDAR}`);
    if (rank !== row.rank) throw new ContentError(file, at, `rank ${row.rank} (${feastTypeName(row.rank)}), but ${feastTypeName(rank)} in ${CALENDAR}`);
  });
}

/**
 * A keyed row carries its entry's calendar name word for word (a see or an event may follow), so
 * the day's feast line, its saints list and its reading note name the commemoration alike.
 */
export function checkKeyedNames(file: string, rows: SaintRow[], names: Record<string, unknown>, namesFile: string): void {
  rows.forEach((row, i) => {
    if (row.key === undefined) return;
    const name = names[row.key];
    if (typeof name !== 'string' || !row.name.includes(name)) {
      throw new ContentError(file, `line ${i + 2} (${row.key})`, `"${row.name}" does not carry the calendar name "${String(name)}" of ${namesFile}`);
    }
  });
}

export interface NameForm {
  /** The translations folder of the language ("zh-CN"). */
  locale: string;
  /** The form this language writes. */
  use: string;
  /** A form it does not. */
  not: string;
}

export function parseNameForms(text: string, file = NAME_FORMS): NameForm[] {
  return text
    .split('\n')
    .map((line, i) => [line.replace(/\r$/, ''), i + 1] as const)
    .filter(([line]) => line.trim() !== '' && !line.startsWith('#'))
    .map(([line, n]) => {
      const [locale, use, not] = line.split('\t');
      if (!locale || !use || !not) throw new ContentError(file, `line ${n}`, 'expected locale, the form used and the form not used, tab-separated');
      return { locale, use, not };
    });
}

/** A text in a form its language does not use: the entry names it. */
export function checkNameForms(file: string, locale: string, texts: [entry: string, text: string][], forms: NameForm[], formsFile = NAME_FORMS): void {
  const mine = forms.filter((f) => f.locale === locale);
  for (const [entry, text] of texts) {
    const wrong = mine.find((f) => text.includes(f.not));
    if (wrong !== undefined) throw new ContentError(file, entry, `"${wrong.not}" is written "${wrong.use}" in ${locale} (${formsFile})`);
  }
}

/** The language a source under content/ is written in, from its name ("prayerbook_hk/…", "zh-CN/ui.json", "lives/cn/…"). */
export function sourceLocale(path: string): string | null {
  const found = LANGUAGES.find(({ countryCode, folder }) => path.split('/').some((part) => part === folder || part === countryCode) || new RegExp(`_${countryCode}(/|\\.)`).test(path));
  return found?.folder ?? null;
}

/** Every text source of a language holds that language's forms, line by line; READMEs describe, so they may quote the others. */
export function checkTextForms(root: string, forms: NameForm[]): void {
  for (const path of listFiles(join(root, 'content'))) {
    const locale = sourceLocale(path);
    if (locale === null || !/\.(html|json|md|tsv|txt)$/.test(path) || /(^|\/)README[^/]*$/.test(path)) continue;
    const file = `content/${path}`;
    const lines = readFileSync(join(root, file), 'utf8').split('\n');
    checkNameForms(file, locale, lines.map((line, i) => [`line ${i + 1}`, line]), forms, TEXT_FORMS);
  }
}

export const step: BuildStep = {
  name: 'commemorations',
  inputs: ['content', 'tools/steps/saints.ts'],
  async run(ctx) {
    const entries = readJsonSource(ctx.root, CALENDAR) as CalendarEntry[];
    const formsFile = join(ctx.root, NAME_FORMS);
    const forms = existsSync(formsFile) ? parseNameForms(readFileSync(formsFile, 'utf8')) : [];
    const textFormsFile = join(ctx.root, TEXT_FORMS);
    if (existsSync(textFormsFile)) checkTextForms(ctx.root, parseNameForms(readFileSync(textFormsFile, 'utf8'), TEXT_FORMS));
    for (const { countryCode, folder: locale, languageCode } of LANGUAGES) {
      const saintsFile = `content/saints/saints_${countryCode}.tsv`;
      const rows = parseSaints(readFileSync(join(ctx.root, saintsFile), 'utf8'), saintsFile);
      checkKeyedRows(saintsFile, rows, entries);
      checkNameForms(saintsFile, locale, rows.map((r, i) => [`line ${i + 2}`, r.name]), forms);
      const calFile = `content/translations/${locale}/cal.json`;
      const names = readJsonSource(ctx.root, calFile) as Record<string, unknown>;
      checkNameForms(calFile, locale, Object.entries(names).filter((e): e is [string, string] => typeof e[1] === 'string'), forms);
      // English rows are fuller descriptions (titles, sees, years) of the same names
      if (languageCode === 'zh') checkKeyedNames(saintsFile, rows, names, calFile);
    }
  },
};
