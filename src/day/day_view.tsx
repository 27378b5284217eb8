import { mdiCalendarMonthOutline, mdiTextBoxOutline } from '@mdi/js';
import { createContext, useContext, useMemo } from 'react';
import { capitalize } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fastingIcon, shownFasting } from '../fasting/church_fasting';
import { ChurchReading } from '../readings/church_reading';
import { ReadingView } from '../readings/pericope';
import { CardWithTitle } from '../toolkit/card_view';
import { formatDate } from '../toolkit/date_format';
import { AssetImage, Icon } from '../toolkit/icon';
import { JSON } from '../toolkit/json_tables';
import { lazyComponent } from '../toolkit/lazy';
import { useNavigator } from '../toolkit/navigator';
import { ShrinkText } from '../toolkit/shrink_text';
import { ScrollPage } from '../toolkit/scroll_page';
import type { Language } from '../toolkit/language';
import { useLanguage } from '../toolkit/localization';
import { translate, translateText } from '../toolkit/translations';
import { useAsync } from '../toolkit/use_async';
import { GreatLentDayMode, GreatLentShortView } from '../great_lent/great_lent_short';
import { PopupComment } from '../library/readers';
import { dayCommemorations } from './day_commemorations';
import { FeastWidget } from './feast_widget';
import { FeofanView } from './feofan_view';
import { IconStrip } from './icon_strip';
import { PrayerRuleView } from './prayer_rule_view';
import { SaintModel } from './saint_model';
import { SaintsLivesView } from './saints_lives_view';
import { SynaxarionView } from './synaxarion_view';
import { TroparionWidget } from './troparion_view';

// the month and year calendars load when first asked for
export const CalendarSelector = lazyComponent(() => import('../screens/calendar_selector').then((m) => m.CalendarSelector));

/** Carries a date picked on a day screen up to the main page. */
export const DateChangedNotification = createContext<(newDate: Date) => void>(() => {});

/** The screen of one civil date. */
export function DayView({ date, oldStyleDate }: { date: Date; oldStyleDate: Date }) {
  const cal = useMemo(() => ChurchCalendar.fromDate(date), [date]);
  const language = useLanguage();
  return (
    <ScrollPage className="day-view" data-date={date.toISOString().slice(0, 10)}>
      <div className="page-column">
        <CardWithTitle title="">
          <div className="day-head">
            <DateHeader date={date} oldStyleDate={oldStyleDate} language={language} />
            <DescriptionBlock cal={cal} date={date} />
            <FastingLine date={date} language={language} />
            <IconStrip date={date} />
          </div>
        </CardWithTitle>
        <GreatLentShortView mode={GreatLentDayMode.long} date={date} />
        <div style={{ height: 10 }} />
        <ReadingsCard date={date} cal={cal} language={language} />
        <div style={{ height: 10 }} />
        <SaintsCard date={date} language={language} />
      </div>
    </ScrollPage>
  );
}

function DateHeader({ date, oldStyleDate, language }: { date: Date; oldStyleDate: Date; language: Language }) {
  const navigator = useNavigator();
  const dateChanged = useContext(DateChangedNotification);
  const pick = async () => {
    const picked = await navigator.show<Date>(<CalendarSelector date={date} />);
    if (picked instanceof Date) dateChanged(picked);
  };
  return (
    // named by what it shows, both dates; what it opens is said after them
    <button type="button" className="date-header" data-focus-key="date-header" aria-haspopup="dialog" onClick={() => void pick()}>
      <Icon path={mdiCalendarMonthOutline} size={30} />
      <span className="date-header-lines">
        <ShrinkText className="title-large date-header-civil">{capitalize(formatDate(date, 'yMMMMEEEEd', language.languageCode))}</ShrinkText>
        <ShrinkText className="title-medium date-header-old">{`${formatDate(oldStyleDate, 'yMMMMd', language.languageCode)} ${translate('old_style')}`}</ShrinkText>
      </span>
      <span className="visually-hidden">{translate('calendar')}</span>
    </button>
  );
}

function DescriptionBlock({ cal, date }: { cal: ChurchCalendar; date: Date }) {
  const line = [cal.getWeekDescription(date), cal.getToneDescription(date)]
    .filter((t) => t !== null)
    .map(translateText)
    .join('; ');
  return (
    <div className="description">
      {line !== '' && <p className="title-medium week-line">{line}</p>}
      {dayCommemorations(cal.entriesOn(date)).map((day, i) => (
        <FeastWidget key={i} day={day} translateName />
      ))}
    </div>
  );
}

function FastingLine({ date, language }: { date: Date; language: Language }) {
  const navigator = useNavigator();
  const model = useMemo(() => shownFasting(date), [date]);
  if (model === null) return null;
  const comment = JSON.fastingComments.get(language.countryCode)?.get(model.description);
  const content = (
    <>
      <AssetImage src={`assets/images/${fastingIcon(model.type)}`} size={30} />
      <span className="title-medium fasting-text">
        {translate(model.description)}
        {'  '}
        {comment !== undefined && <Icon path={mdiTextBoxOutline} size={25} color="var(--red)" style={{ verticalAlign: 'bottom' }} label={translate('comment')} />}
      </span>
    </>
  );
  return comment === undefined ? (
    <div className="fasting-line">{content}</div>
  ) : (
    <button type="button" className="fasting-line" onClick={() => void navigator.show(<PopupComment text={comment} />)}>
      {content}
    </button>
  );
}

function ReadingsCard({ date, cal, language }: { date: Date; cal: ChurchCalendar; language: Language }) {
  const readings = useMemo(() => {
    try {
      return ChurchReading.shownOn(date);
    } catch (e) {
      console.debug(e);
      return null;
    }
  }, [date]);
  // the entries below the readings stay when the readings fail
  return (
    <CardWithTitle title="Reading of the day">
      {readings?.length === 0 && <p className="title-medium secondary no-readings">{translate('no_readings')}</p>}
      {readings?.map((r, i) => <ReadingView key={i} reading={r} />)}
      <SynaxarionView date={date} />
      <FeofanView date={date} lang={language.countryCode} />
      <SaintsLivesView date={date} />
      <div style={{ height: 5 }} />
      <TroparionWidget date={date} cal={cal} />
      <PrayerRuleView date={date} />
    </CardWithTitle>
  );
}

function SaintsCard({ date, language }: { date: Date; language: Language }) {
  const lang = language.countryCode;
  const state = useAsync(() => new SaintModel(lang).fetch(date), [date.getTime(), lang]);
  if (state.status !== 'done') return null;
  return (
    <CardWithTitle title="Memory of saints">
      {state.value.map((saint, i) => (
        <FeastWidget key={i} day={saint} translateName={false} />
      ))}
    </CardWithTitle>
  );
}
