// Civil dates are Date values at UTC midnight. Only UTC getters are used on them.

const DAY_MS = 86_400_000;

/** UTC midnight of year, month (1-12) and day; overflowing days roll on. */
export function civilDate(year: number, month: number, day: number): Date {
  const d = new Date(0);
  d.setUTCFullYear(year, month - 1, day);
  return d;
}

export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** Whole days from a to b (the `>>` of the calendar rules), truncated toward zero. */
export function daysBetween(a: Date, b: Date): number {
  return Math.trunc((b.getTime() - a.getTime()) / DAY_MS);
}

/** 1 = Monday ... 7 = Sunday. */
export function weekday(date: Date): number {
  return ((date.getUTCDay() + 6) % 7) + 1;
}

export function sameDay(a: Date, b: Date): boolean {
  return a.getTime() === b.getTime();
}

/** Inclusive range test. */
export function inRange(date: Date, from: Date, to: Date): boolean {
  const t = date.getTime();
  return t >= from.getTime() && t <= to.getTime();
}

export function isLeapYear(year: number): boolean {
  return (year % 4 === 0 && year % 100 !== 0) || year % 400 === 0;
}

/** The local civil date of now, as a civil date. */
export function today(now: Date = new Date()): Date {
  return civilDate(now.getFullYear(), now.getMonth() + 1, now.getDate());
}

export function isoDate(date: Date): string {
  const y = String(date.getUTCFullYear()).padStart(4, '0');
  const m = String(date.getUTCMonth() + 1).padStart(2, '0');
  const d = String(date.getUTCDate()).padStart(2, '0');
  return `${y}-${m}-${d}`;
}

/** "YYYY-MM-DD" to a civil date; null when the text is not a real date. */
export function parseIsoDate(text: string): Date | null {
  const m = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  if (m === null) return null;
  const [y, mo, d] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const date = civilDate(y, mo, d);
  return date.getUTCMonth() + 1 === mo && date.getUTCDate() === d ? date : null;
}

/** The old-style (Julian) date shown beside a civil date. */
export function oldStyle(date: Date): Date {
  return addDays(date, -13);
}
