// The church year as an iCalendar file (RFC 5545): all-day events for the great
// feasts, the fasts and the fast-free weeks, in the interface language, each with a
// reminder at the start of the day before.
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from './church_calendar';
import { clampToSupported } from './supported_dates';
import { FeastType } from './church_day';
import { FAST_FREE, ONE_DAY_FASTS, type SeasonName } from './church_seasons';

interface YearEvent {
  key: string;
  summary: string;
  from: Date;
  /** Last day, inclusive. */
  to: Date;
  category: string;
}

type Translate = (key: string) => string;

/** Seasons the export lists under their own names, with the key of their summary. */
const FASTS: [SeasonName, string][] = [
  ['apostlesFast', 'apostles_fast'],
  ['dormitionFast', 'dormition_fast'],
  ['nativityFast', 'nativity_fast'],
];

/** The events of a civil year; seasons that cross the year's ends, or the ends of the dates served, are cut to them. */
export function churchYearEvents(year: number, t: Translate): YearEvent[] {
  const cal = ChurchCalendar.fromDate(civilDate(year, 1, 1));
  const seasons = cal.seasons;
  const events: YearEvent[] = [];
  const [first, last] = [clampToSupported(cal.startOfYear), clampToSupported(cal.endOfYear)];
  const add = (key: string, summary: string, from: Date, to: Date, category: string) => {
    const start = from < first ? first : from;
    const end = to > last ? last : to;
    if (start <= end) events.push({ key, summary, from: start, to: end, category });
  };

  for (const day of cal.days) {
    if (day.type === FeastType.great && day.name !== '' && day.date !== null) {
      add(day.name, t(day.name), day.date, day.date, t('rank_great'));
    }
  }
  const fast = t('fasting');
  // the Nativity fast that began the year before
  const nativityEnd = seasons.list[0]!;
  add('nativityFastEnd', t('nativity_fast'), nativityEnd.from, nativityEnd.to, fast);
  add('greatLent', t('great_lent'), seasons.get('greatLent').from, seasons.get('holyWeek').to, fast);
  for (const [name, summary] of FASTS) add(name, t(summary), seasons.get(name).from, seasons.get(name).to, fast);
  // a one-day fast is named by its day: three alike "Fast day" entries would say nothing
  for (const name of ONE_DAY_FASTS) add(`fastDay-${name}`, `${t(name)} — ${t('fast_day')}`, cal.d(name), cal.d(name), fast);

  const free = t('fast_free');
  for (const [name, summary] of FAST_FREE) add(name, t(summary), seasons.get(name).from, seasons.get(name).to, free);
  return events.sort((a, b) => a.from.getTime() - b.from.getTime());
}

function icsText(text: string): string {
  return text.replace(/\\/g, '\\\\').replace(/;/g, '\\;').replace(/,/g, '\\,').replace(/\r?\n/g, '\\n');
}

/** Folds a content line at 75 octets, never inside a UTF-8 character. */
function fold(line: string): string {
  const bytes = new TextEncoder();
  const parts: string[] = [];
  let current = '';
  let size = 0;
  for (const ch of line) {
    const n = bytes.encode(ch).length;
    if (size + n > (parts.length === 0 ? 75 : 74)) {
      parts.push(current);
      current = '';
      size = 0;
    }
    current += ch;
    size += n;
  }
  parts.push(current);
  return parts.join('\r\n ');
}

const compact = (date: Date) => isoDate(date).replaceAll('-', '');

export function churchYearIcs(year: number, t: Translate, now: Date = new Date()): string {
  const stamp = `${now.toISOString().replace(/[-:]/g, '').slice(0, 15)}Z`;
  const lines = [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Orthodox Calendar//Church Year//EN',
    'CALSCALE:GREGORIAN',
    'METHOD:PUBLISH',
    `X-WR-CALNAME:${icsText(`${t('title')} ${year}`)}`,
  ];
  for (const e of churchYearEvents(year, t)) {
    lines.push(
      'BEGIN:VEVENT',
      `UID:${year}-${e.key}@orthodox-calendar`,
      `DTSTAMP:${stamp}`,
      `DTSTART;VALUE=DATE:${compact(e.from)}`,
      `DTEND;VALUE=DATE:${compact(addDays(e.to, 1))}`,
      `SUMMARY:${icsText(e.summary)}`,
      `CATEGORIES:${icsText(e.category)}`,
      'TRANSP:TRANSPARENT',
      // 00:00 of the day before, the moment the app's own reminders come
      'BEGIN:VALARM',
      'ACTION:DISPLAY',
      'TRIGGER:-P1D',
      `DESCRIPTION:${icsText(e.summary)}`,
      'END:VALARM',
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
