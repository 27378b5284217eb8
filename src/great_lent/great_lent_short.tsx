import { useEffect, useMemo, useState } from 'react';
import { ChurchCalendar } from '../calendar/church_calendar';
import { CardWithTitle } from '../toolkit/ui/card_view';
import { formatDate } from '../toolkit/date_format';
import { useLanguage } from '../toolkit/ui/localization';
import { useClose, useNavigator } from '../toolkit/ui/navigator';
import { useScreenWidth } from '../toolkit/ui/screen_dimensions';
import { lazyComponent } from '../toolkit/ui/lazy';
import { useAsync } from '../toolkit/ui/use_async';
import { milestoneOn } from './milestones';
import { journeyOf, type Journey } from './story_model';

// the whole journey, with its Markdown renderer, loads when first opened
const GreatLentFullView = lazyComponent(() => import('./great_lent_full').then((m) => m.GreatLentFullView));

export enum GreatLentDayMode {
  short,
  long,
  popup,
}

const POPUP_MAX_WIDTH = 400;

/** One milestone of the journey to Pascha; nothing, and no database read, on any other day. */
export function GreatLentShortView({ mode, date }: { mode: GreatLentDayMode; date: Date }) {
  const id = useMemo(() => milestoneOn(ChurchCalendar.fromDate(date), date), [date]);
  return id === null ? null : <MilestoneView id={id} mode={mode} date={date} />;
}

function MilestoneView({ id, mode, date }: { id: string; mode: GreatLentDayMode; date: Date }) {
  const lang = useLanguage().countryCode;
  const state = useAsync(() => journeyOf(id, lang), [id, lang]);
  if (state.status !== 'done' || state.value === null) return null;
  const milestone = state.value;
  if (mode === GreatLentDayMode.short) return <ShortLine milestone={milestone} date={date} />;
  return mode === GreatLentDayMode.long ? <LongCard milestone={milestone} date={date} /> : <Popup milestone={milestone} />;
}

/** A milestone's picture; a picture that is missing or fails to load is left out. */
function MilestoneImage({ image, height }: { image: string; height: number }) {
  const [failed, setFailed] = useState(false);
  if (image === '' || failed) return null;
  return (
    <img
      className="journey-image"
      src={`assets/images/${image}`}
      alt=""
      style={{ maxHeight: height }}
      draggable={false}
      onError={() => {
        console.debug(`journey: assets/images/${image} could not be loaded`);
        setFailed(true);
      }}
    />
  );
}

/** The header and footer joined, or the one there is. */
export function bottomLine({ header, footer }: { header: string; footer: string }): string {
  return header !== '' && footer !== '' ? `${header}. ${footer}` : header + footer;
}

function ShortLine({ milestone, date }: { milestone: Journey; date: Date }) {
  const navigator = useNavigator();
  const width = useScreenWidth();
  const language = useLanguage();
  const bottom = bottomLine(milestone);
  const open = () =>
    void navigator.show(
      <div className="journey-popup" data-dialog-label={milestone.title} style={{ width: Math.min(width, POPUP_MAX_WIDTH) }}>
        <GreatLentShortView mode={GreatLentDayMode.popup} date={date} />
      </div>,
    );
  return (
    <button type="button" className="journey-line" onClick={open}>
      <span className="journey-line-image">
        <MilestoneImage image={milestone.image} height={80} />
      </span>
      <span className="journey-line-text">
        <span className="title-medium journey-date">{formatDate(date, 'MMMMd', language.languageCode)}</span>
        <span className="title-large journey-title">{milestone.title}</span>
        {bottom !== '' && <span className="title-medium journey-bottom">{bottom}</span>}
      </span>
    </button>
  );
}

/** Picture, header, title and footer above a divider and the description. */
function MilestoneBody({ milestone, imageWidth }: { milestone: Journey; imageWidth: number }) {
  const { header, title, description, footer } = milestone;
  const centred = header !== '' && footer === '';
  return (
    <span className="journey-body">
      <span className="journey-top">
        <span className="journey-picture" style={{ width: imageWidth }}>
          <MilestoneImage image={milestone.image} height={100} />
        </span>
        <span className={`journey-heads ${centred ? 'journey-heads-centred' : ''}`}>
          {header !== '' && <span className="title-medium journey-header">{header}</span>}
          <span className="title-large journey-title">{title}</span>
          {footer !== '' && <span className="label-large journey-footer">{footer.toUpperCase()}</span>}
        </span>
      </span>
      <span className="journey-divider" />
      <span className="title-medium journey-description">{description}</span>
    </span>
  );
}

function LongCard({ milestone, date }: { milestone: Journey; date: Date }) {
  const navigator = useNavigator();
  // the card asks to be opened: its page's code is fetched while the card is read
  useEffect(() => void GreatLentFullView.preload().catch(() => {}), []);
  return (
    <div className="journey-card">
      <CardWithTitle title="journey_to_pascha">
        <button type="button" className="journey-open" onClick={() => void navigator.push(<GreatLentFullView year={date.getUTCFullYear()} />)}>
          <MilestoneBody milestone={milestone} imageWidth={130} />
        </button>
      </CardWithTitle>
    </div>
  );
}

function Popup({ milestone }: { milestone: Journey }) {
  const close = useClose();
  return (
    <button type="button" className="journey-popup-content" autoFocus onClick={() => close()}>
      <MilestoneBody milestone={milestone} imageWidth={100} />
    </button>
  );
}
