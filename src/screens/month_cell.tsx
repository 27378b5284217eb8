import { sameDay, today } from '../app/civil_date';
import { cssColor } from '../app/globals';
import { isSupported } from '../calendar/supported_dates';
import { useMonthViewConfig } from '../toolkit/ui/month_config';
import { useClose } from '../toolkit/ui/navigator';
import { formatDate } from '../toolkit/date_format';
import type { LanguageCode } from '../app/language';
import { translate } from '../toolkit/translations';
import { dayLook, type DayLook } from './day_look';

/** The colours of a day's cell: the number on its fasting colour; great feasts in red. */
export function cellStyle(look: DayLook, sharing: boolean, isToday: boolean): { background: string; color: string; fontWeight: number } {
  let color = look.great ? 'var(--red)' : look.onColour || sharing ? '#000' : 'var(--text)';
  if (isToday) color = '#fff';
  return { background: look.background === 0 ? 'transparent' : cssColor(look.background), color, fontWeight: look.great ? 700 : 400 };
}

export function cellLabel(look: DayLook, lang: LanguageCode): string {
  return `${formatDate(look.date, 'yMMMMEEEEd', lang)}: ${translate(look.fasting.description)}`;
}

/** One day of a month grid; `look` when the grid worked out its days' looks in one pass. */
export function MonthViewCell({ date, look = dayLook(date), tabbable = true }: { date: Date; look?: DayLook | null; tabbable?: boolean }) {
  const { sharing, highlightToday, cellWidth, cellHeight, lang } = useMonthViewConfig();
  const close = useClose();
  const size = { width: cellWidth, height: cellHeight };
  // a day the church-year rules are not right for is shown, but cannot be chosen
  if (!isSupported(date)) {
    return (
      <div className="month-cell month-cell-outside title-large" style={size}>
        {date.getUTCDate()}
      </div>
    );
  }
  if (look === null) return <div className="month-cell month-cell-pending" style={size} />;
  const isToday = highlightToday && sameDay(date, today());
  const disc = look.disc && !isToday;
  return (
    <button
      type="button"
      className="month-cell title-large"
      tabIndex={tabbable ? 0 : -1}
      style={{ ...size, ...cellStyle(look, sharing, isToday) }}
      aria-label={cellLabel(look, lang)}
      onClick={() => close(date)}
    >
      {/* two digits always fit the smallest cell, so no shrinking is needed */}
      {isToday || disc ? <span className={isToday ? 'today-circle' : 'feast-disc'}>{date.getUTCDate()}</span> : date.getUTCDate()}
    </button>
  );
}
