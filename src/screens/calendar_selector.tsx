import { civilDate, today } from '../app/civil_date';
import { clampToSupported } from '../calendar/supported_dates';
import { MonthViewConfig } from '../toolkit/ui/month_config';
import { useClose, useNavigator } from '../toolkit/ui/navigator';
import { SelectorDialog } from '../toolkit/ui/selector_dialog';
import { useLanguage } from '../toolkit/ui/localization';
import { translate } from '../toolkit/translations';
import { MonthInfoContainer } from './month_info_container';
import { YearContainer } from './year_calendar';

/** Today, a month view or the year calendar: the way to another date. */
export function CalendarSelector({ date }: { date: Date }) {
  const close = useClose();
  const navigator = useNavigator();
  const lang = useLanguage().languageCode;
  const entries: [key: string, pick: () => Promise<Date | undefined> | Date][] = [
    ['today', () => clampToSupported(today())],
    [
      'monthly',
      () =>
        navigator.show<Date>(
          <MonthViewConfig shortLabels={false} sharing={false} lang={lang} highlightToday>
            <MonthInfoContainer date={civilDate(date.getUTCFullYear(), date.getUTCMonth() + 1, 1)} selected={date} />
          </MonthViewConfig>,
        ),
    ],
    [
      'yearly',
      () =>
        navigator.push<Date>(
          <MonthViewConfig shortLabels sharing={false} lang={lang} highlightToday={false}>
            <YearContainer date={date} />
          </MonthViewConfig>,
        ),
    ],
  ];
  return (
    <SelectorDialog title="calendar">
      {entries.map(([key, pick]) => (
        <button key={key} type="button" className="selector-entry title-large" onClick={async () => close(await pick())}>
          {translate(key)}
        </button>
      ))}
    </SelectorDialog>
  );
}
