import { mdiClose, mdiHelpCircleOutline } from '@mdi/js';
import { useRef, useState } from 'react';
import { civilDate } from '../app/civil_date';
import { FIRST_SUPPORTED, LAST_SUPPORTED } from '../calendar/supported_dates';
import { capitalize } from '../app/globals';
import { formatDate } from '../toolkit/date_format';
import { Icon } from '../toolkit/ui/icon';
import { useMonthViewConfig } from '../toolkit/ui/month_config';
import { MonthView, WeekdaysView } from '../toolkit/ui/month_view';
import { Pager, type PagerHandle } from '../toolkit/ui/pager';
import { translate } from '../toolkit/translations';
import { FastingLegend } from './fasting_legend';
import { MonthViewCell } from './month_cell';

export const MONTH_ANCHOR = 100000;

/** The 1st of the month that lies `offset` months after the month of `first`. */
export function addMonths(first: Date, offset: number): Date {
  return civilDate(first.getUTCFullYear(), first.getUTCMonth() + 1 + offset, 1);
}

export function monthTitle(first: Date): string {
  return capitalize(formatDate(first, 'LLLL yyyy'));
}

/** Months from the month of `from` to the month of `to`. */
function monthsBetween(from: Date, to: Date): number {
  return (to.getUTCFullYear() - from.getUTCFullYear()) * 12 + to.getUTCMonth() - from.getUTCMonth();
}

/** The month dialog: a month pager under its title, or the fasting legend. `selected` has the focus at first. */
export function MonthInfoContainer({ date, selected = null }: { date: Date; selected?: Date | null }) {
  const { containerWidth, cellWidth } = useMonthViewConfig();
  const [page, setPage] = useState(MONTH_ANCHOR);
  const [info, setInfo] = useState(false);
  /** The day the keyboard moves to; the month pager follows it. */
  const [focusDate, setFocusDate] = useState(selected);
  const pager = useRef<PagerHandle>(null);
  const month = (p: number) => addMonths(date, p - MONTH_ANCHOR);
  const leave = (target: Date) => {
    setFocusDate(target);
    if (monthsBetween(month(page), target) > 0) pager.current?.next();
    else pager.current?.previous();
  };
  return (
    <div className="month-container" style={{ width: containerWidth }}>
      <div className="month-title-row">
        <span style={{ width: 40 }} />
        <h2 className="title-large month-title" aria-live="polite">
          {info ? translate('info') : monthTitle(month(page))}
        </h2>
        <button type="button" className="icon-button" aria-label={translate(info ? 'close' : 'info')} onClick={() => setInfo(!info)}>
          <Icon path={info ? mdiClose : mdiHelpCircleOutline} size={30} />
        </button>
      </div>
      {!info && <WeekdaysView />}
      <div style={{ height: 10 }} />
      <div className="month-box" style={{ width: containerWidth, height: 6 * cellWidth }}>
        {info ? (
          <FastingLegend swatch={30} className="month-legend" textClass="title-large" />
        ) : (
          <Pager
            ref={pager}
            arrowKeys
            index={page}
            min={MONTH_ANCHOR - monthsBetween(FIRST_SUPPORTED, date)}
            max={MONTH_ANCHOR + monthsBetween(date, LAST_SUPPORTED)}
            onIndexChange={setPage}
            label={translate('monthly')}
            renderPage={(p) => (
              <div className="month-page">
                <MonthView date={month(p)} focusDate={focusDate} onLeave={leave} cellBuilder={(d, tabbable) => <MonthViewCell date={d} tabbable={tabbable} />} />
              </div>
            )}
          />
        )}
      </div>
      {info && <div style={{ height: 20 }} />}
    </div>
  );
}
