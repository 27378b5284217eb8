// The church year as an iCalendar file (RFC 5545): all-day events for the great
// feasts, the fasts and the fast-free weeks, in the interface language.
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from './church_calendar';
import { FeastType } from './church_day';

interface YearEvent {
  key: string;
  summary: string;
  from: Date;
  /** Last day, inclusive. */
  to: Date;
  category: string;
}

type Translate = (key: string) => string;

/** The events of a civil year; seasons that cross the year's ends are cut to it. */
export function churchYearEvents(year: number, t: Translate): YearEvent[] {
  const cal = ChurchCalendar.fromDate(civilDate(year, 1, 1));
  const d = (name: string) => cal.d(name);
  const P = cal.pascha;
  const Pn = cal.pentecost;
  const L = cal.greatLentStart;
  const events: YearEvent[] = [];
  const season = (key: string, summaryKey: string, from: Date, to: Date, category: string) => {
    const start = from < cal.startOfYear ? cal.startOfYear : from;
    const end = to > cal.endOfYear ? cal.endOfYear : to;
    if (start <= end) events.push({ key, summary: t(summaryKey), from: start, to: end, category });
  };

  for (const day of cal.days) {
    if (day.type === FeastType.great && day.name !== '' && day.date !== null) {
      season(day.name, day.name, day.date, day.date, t('rank_great'));
    }
  }
  const fast = t('fasting');
  season('nativityFastEnd', 'nativity_fast', cal.startOfYear, addDays(d('nativityOfGod'), -1), fast);
  season('greatLent', 'great_lent', L, addDays(P, -1), fast);
  season('apostlesFast', 'apostles_fast', d('beginningOfApostlesFast'), addDays(d('peterAndPaul'), -1), fast);
  season('dormitionFast', 'dormition_fast', d('beginningOfDormitionFast'), addDays(d('dormition'), -1), fast);
  season('nativityFast', 'nativity_fast', d('beginningOfNativityFast'), cal.endOfYear, fast);
  for (const name of ['eveOfTheophany', 'beheadingOfJohn', 'exaltationOfCross']) season(`fastDay-${name}`, 'fast_day', d(name), d(name), fast);

  const free = t('fast_free');
  season('svyatki', 'svyatki', d('nativityOfGod'), addDays(d('eveOfTheophany'), -1), free);
  season('publicanWeek', 'weekOfPublicianAndPharisee', addDays(d('sundayOfPublicianAndPharisee'), 1), d('sundayOfProdigalSon'), free);
  season('cheesefareWeek', 'maslenitsa', addDays(d('sundayOfDreadJudgement'), 1), addDays(L, -1), free);
  season('brightWeek', 'brightWeek', addDays(P, 1), addDays(P, 7), free);
  season('trinityWeek', 'trinityWeek', addDays(Pn, 1), addDays(Pn, 7), free);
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
      'END:VEVENT',
    );
  }
  lines.push('END:VCALENDAR');
  return `${lines.map(fold).join('\r\n')}\r\n`;
}
