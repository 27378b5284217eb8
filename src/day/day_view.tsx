import { mdiCalendarMonthOutline, mdiTextBoxOutline } from '@mdi/js';
import { createContext, useContext, useMemo } from 'react';
import { capitalize } from '../app/globals';
import { fastingIcon } from '../fasting/church_fasting';
import { ReadingView } from './pericope';
import { CardWithTitle } from '../toolkit/ui/card_view';
import { formatDate } from '../toolkit/date_format';
import { AssetImage, Icon } from '../toolkit/ui/icon';
import { ConfigParam } from '../toolkit/config_param';
import { useNavigator } from '../toolkit/ui/navigator';
import { useSetting } from '../toolkit/ui/use_setting';
import { ShrinkText } from '../toolkit/ui/shrink_text';
import { ScrollPage } from '../toolkit/ui/scroll_page';
import type { Language } from '../app/language';
import { useLanguage } from '../toolkit/ui/localization';
import { translate, translateText } from '../toolkit/translations';
import { GreatLentDayMode, GreatLentShortView } from '../great_lent/great_lent_short';
import { PopupComment } from '../library/readers';
import { useDayEntry } from './day_entry';
import { FeastWidget } from './feast_widget';
import { FeofanView } from './feofan_view';
import { IconStrip } from './icon_strip';
import { dayHead, type DayFasting, type DayHead } from './liturgical_day';
import { PrayerRuleView } from './prayer_rule_view';
import { SaintsLivesView } from './saints_lives_view';
import { SynaxarionView } from './synaxarion_view';
import { TroparionWidget } from './troparion_view';

/** Opens the calendars on the date shown and goes to the date picked there: given by the main page. */
export const DatePicker = createContext<(shown: Date) => Promise<void>>(async () => {});

/** The screen of one civil date. */
export function DayView({ date }: { date: Date }) {
  const language = useLanguage();
  const level = useSetting(ConfigParam.fastingLevel);
  const day = useMemo(() => dayHead(date, language, level), [date, language, level]);
  return (
    <ScrollPage className="day-view" data-date={date.toISOString().slice(0, 10)}>
      <div className="page-column">
        <CardWithTitle title="">
          <div className="day-head">
            <DateHeader day={day} language={language} />
            <DescriptionBlock day={day} />
            <FastingLine fasting={day.shownFasting} />
            <IconStrip day={day} />
          </div>
        </CardWithTitle>
        <GreatLentShortView mode={GreatLentDayMode.long} date={date} />
        <div style={{ height: 10 }} />
        <ReadingsCard day={day} />
        <div style={{ height: 10 }} />
        <SaintsCard day={day} />
      </div>
    </ScrollPage>
  );
}

function DateHeader({ day, language }: { day: DayHead; language: Language }) {
  const pickDate = useContext(DatePicker);
  return (
    // named by what it shows, both dates; what it opens is said after them
    <button type="button" className="date-header" data-focus-key="date-header" aria-haspopup="dialog" onClick={() => void pickDate(day.date)}>
      <Icon path={mdiCalendarMonthOutline} size={30} />
      <span className="date-header-lines">
        <ShrinkText className="title-large date-header-civil">{capitalize(formatDate(day.date, 'yMMMMEEEEd', language.languageCode))}</ShrinkText>
        <ShrinkText className="title-medium date-header-old">{`${formatDate(day.oldStyleDate, 'yMMMMd', language.languageCode)} ${translate('old_style')}`}</ShrinkText>
      </span>
      <span className="visually-hidden">{translate('calendar')}</span>
    </button>
  );
}

function DescriptionBlock({ day }: { day: DayHead }) {
  const line = [day.weekDescription, day.toneDescription]
    .filter((t) => t !== null)
    .map(translateText)
    .join('; ');
  return (
    <div className="description">
      {line !== '' && <p className="title-medium week-line">{line}</p>}
      {day.commemorations.map((commemoration, i) => (
        <FeastWidget key={i} day={commemoration} translateName />
      ))}
    </div>
  );
}

function FastingLine({ fasting }: { fasting: DayFasting | null }) {
  const navigator = useNavigator();
  if (fasting === null) return null;
  const { comment } = fasting;
  const content = (
    <>
      <AssetImage src={`assets/images/${fastingIcon(fasting.type)}`} size={30} />
      <span className="title-medium fasting-text">
        {translate(fasting.description)}
        {'  '}
        {comment !== null && <Icon path={mdiTextBoxOutline} size={25} color="var(--red)" style={{ verticalAlign: 'bottom' }} label={translate('comment')} />}
      </span>
    </>
  );
  return comment === null ? (
    <div className="fasting-line">{content}</div>
  ) : (
    <button type="button" className="fasting-line" onClick={() => void navigator.show(<PopupComment text={comment} />)}>
      {content}
    </button>
  );
}

function ReadingsCard({ day }: { day: DayHead }) {
  // the entries below the readings stay when the readings fail
  return (
    <CardWithTitle title="Reading of the day">
      {day.readings?.length === 0 && <p className="title-medium secondary no-readings">{translate('no_readings')}</p>}
      {day.readings?.map((r, i) => <ReadingView key={i} reading={r} />)}
      <SynaxarionView day={day} />
      <FeofanView day={day} />
      <SaintsLivesView day={day} />
      <div style={{ height: 5 }} />
      <TroparionWidget day={day} />
      <PrayerRuleView date={day.date} />
    </CardWithTitle>
  );
}

function SaintsCard({ day }: { day: DayHead }) {
  const state = useDayEntry('saints', day);
  if (state.status !== 'done') return null;
  return (
    <CardWithTitle title="Memory of saints">
      {state.value.map((saint, i) => (
        <FeastWidget key={i} day={saint} translateName={false} />
      ))}
    </CardWithTitle>
  );
}
