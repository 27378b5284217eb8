import { useEffect, useRef, useState, type KeyboardEvent, type ReactNode } from 'react';
import { addDays, civilDate, isoDate, parseIsoDate, today, weekday } from '../../app/civil_date';
import { capitalize } from '../../app/globals';
import { firstDayOfWeek, formatDate } from '../date_format';
import { canFocus } from './focus';
import { useMonthViewConfig } from './month_config';
import type { LanguageCode } from '../../app/language';

/** Blank cells before the 1st, so each day stands under its weekday. */
export function leadingBlanks(firstOfMonth: Date, lang: LanguageCode): number {
  const fdw = firstDayOfWeek(lang) - 1; // 0 = Monday ... 6 = Sunday
  return (weekday(firstOfMonth) - 1 - fdw + 7) % 7;
}

export function daysInMonth(year: number, month: number): number {
  return civilDate(year, month + 1, 0).getUTCDate();
}

/** A day cell of the grid: its date, and whether it is the grid's one Tab stop. */
export type CellBuilder = (date: Date, tabbable: boolean) => ReactNode;

const KEY_DAYS: Record<string, number> = { ArrowLeft: -1, ArrowRight: 1, ArrowUp: -7, ArrowDown: 7 };

/** The day a key moves to from `from`, or null for a key the grid does not take. */
export function dayAfterKey(from: Date, key: string, lang: LanguageCode): Date | null {
  const days = KEY_DAYS[key];
  if (days !== undefined) return addDays(from, days);
  if (key === 'PageUp' || key === 'PageDown') {
    const next = civilDate(from.getUTCFullYear(), from.getUTCMonth() + 1 + (key === 'PageDown' ? 1 : -1), 1);
    const [year, month] = [next.getUTCFullYear(), next.getUTCMonth() + 1];
    return civilDate(year, month, Math.min(from.getUTCDate(), daysInMonth(year, month)));
  }
  // Home and End keep to the row: the week as the grid draws it
  const column = (weekday(from) - firstDayOfWeek(lang) + 7) % 7;
  if (key === 'Home') return addDays(from, -column);
  if (key === 'End') return addDays(from, 6 - column);
  return null;
}

interface MonthViewProps {
  date: Date;
  cellBuilder: CellBuilder;
  /** A day of this month to give the focus to once the grid is on screen. */
  focusDate?: Date | null;
  /** The arrows left the month and nothing around the grid holds that day. */
  onLeave?: (target: Date) => void;
}

/**
 * One month as rows of seven cells. It is one Tab stop: the arrow keys move by a day or a
 * week, Home and End to the ends of the week, PageUp and PageDown by a month. A day outside
 * this month is looked for in the grids around it (`data-month-scope`), else handed to `onLeave`.
 */
export function MonthView({ date, cellBuilder, focusDate = null, onLeave }: MonthViewProps) {
  const { lang, cellWidth, cellHeight, containerWidth } = useMonthViewConfig();
  const year = date.getUTCFullYear();
  const month = date.getUTCMonth() + 1;
  const first = civilDate(year, month, 1);
  const days = daysInMonth(year, month);
  const inMonth = (d: Date | null): d is Date => d !== null && d.getUTCFullYear() === year && d.getUTCMonth() + 1 === month;
  const [active, setActive] = useState(() => (inMonth(focusDate) ? focusDate : inMonth(today()) ? today() : first).getUTCDate());
  const grid = useRef<HTMLDivElement>(null);
  const pendingFocus = useRef<number | null>(null);

  const focusDay = inMonth(focusDate) ? focusDate.getUTCDate() : null;
  useEffect(() => {
    if (focusDay === null) return;
    setActive(focusDay);
    pendingFocus.current = focusDay;
  }, [focusDay]);
  // the grid may still be an inert neighbour page: it takes the focus once it is the page shown
  useEffect(() => {
    if (pendingFocus.current === null || grid.current === null) return;
    const target = cellControl(grid.current, civilDate(year, month, pendingFocus.current));
    if (target !== null && canFocus(target)) {
      target.focus();
      pendingFocus.current = null;
    }
  });

  const onKeyDown = (e: KeyboardEvent<HTMLDivElement>) => {
    const from = (e.target as Element).closest<HTMLElement>('[data-date]')?.dataset.date;
    const target = from === undefined ? null : dayAfterKey(parseIsoDate(from)!, e.key, lang);
    if (target === null) return;
    e.preventDefault();
    const scope = e.currentTarget.closest('[data-month-scope]') ?? e.currentTarget;
    const control = cellControl(scope, target);
    if (control !== null && canFocus(control)) control.focus();
    else if (!inMonth(target)) onLeave?.(target);
  };

  const rows: ReactNode[][] = [[]];
  const put = (cell: ReactNode) => {
    if (rows.at(-1)!.length === 7) rows.push([]);
    rows.at(-1)!.push(cell);
  };
  const blank = { width: cellWidth, height: cellHeight };
  for (let i = 0; i < leadingBlanks(first, lang); i++) put(<div key={`b${i}`} role="gridcell" className="month-blank" style={blank} />);
  for (let d = 1; d <= days; d++) {
    const day = civilDate(year, month, d);
    put(
      <div key={d} role="gridcell" data-date={isoDate(day)}>
        {cellBuilder(day, d === active)}
      </div>,
    );
  }
  return (
    <div
      ref={grid}
      className="month-view"
      role="grid"
      aria-label={capitalize(formatDate(first, 'LLLL yyyy', lang))}
      style={{ width: cellWidth * 7, maxWidth: containerWidth }}
      onKeyDown={onKeyDown}
      onFocus={(e) => {
        const focusedDay = (e.target as Element).closest<HTMLElement>('[data-date]')?.dataset.date;
        if (focusedDay !== undefined) setActive(parseIsoDate(focusedDay)!.getUTCDate());
      }}
    >
      {rows.map((cells, i) => (
        <div key={i} role="row" className="month-row">
          {cells}
        </div>
      ))}
    </div>
  );
}

/** The control of a day's cell in a grid or a set of grids; null when none is drawn. */
function cellControl(scope: Element, day: Date): HTMLElement | null {
  return [...scope.querySelectorAll<HTMLElement>(`[data-date="${isoDate(day)}"] button, [data-date="${isoDate(day)}"] [tabindex]`)].find((el) => el.closest('[inert]') === null) ?? null;
}

const LABELS: Record<string, { short: string[]; long: string[] }> = {
  en: { short: ['S', 'M', 'T', 'W', 'T', 'F', 'S'], long: ['SUN', 'MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'] },
  zh: { short: ['日', '一', '二', '三', '四', '五', '六'], long: ['日', '一', '二', '三', '四', '五', '六'] },
};

/** The weekday names from the first day of the week, in capitals: one letter each, or three. */
export function weekdayLabels(lang: LanguageCode, short: boolean): string[] {
  return (LABELS[lang] ?? LABELS.en!)[short ? 'short' : 'long'].map((label) => label.toUpperCase());
}

/** The row of weekday names over a month grid. */
export function WeekdaysView() {
  const { lang, shortLabels, sharing, cellWidth } = useMonthViewConfig();
  const labels = weekdayLabels(lang, shortLabels);
  return (
    <div className="weekdays" aria-hidden="true">
      {labels.map((label, i) => (
        // at most three letters: they fit the smallest cell without shrinking
        <span
          key={i}
          className={shortLabels ? 'title-large weekday-short' : 'label-medium secondary weekday-long'}
          style={{ width: cellWidth, height: 30, lineHeight: '30px', textAlign: 'center', whiteSpace: 'nowrap', color: shortLabels && sharing ? '#000' : undefined }}
        >
          {label}
        </span>
      ))}
    </div>
  );
}
