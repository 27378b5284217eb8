import { Fragment, useMemo } from 'react';
import Markdown from 'react-markdown';
import remarkGfm from 'remark-gfm';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { AppTheme } from '../toolkit/ui/app_theme';
import { BackButton } from '../toolkit/ui/back_button';
import { useLanguage } from '../toolkit/ui/localization';
import { translate } from '../toolkit/translations';
import { useAsync } from '../toolkit/ui/use_async';
import { GreatLentDayMode, GreatLentShortView } from './great_lent_short';
import { htmlToMarkdown } from './markdown';
import { INTRODUCTION, MILESTONES } from './milestones';
import { StoryModel } from './story_model';

/** The whole journey of a year: the twelve milestones with their dates, then the introduction. */
export function GreatLentFullView({ year }: { year: number }) {
  const lang = useLanguage().countryCode;
  const cal = useMemo(() => ChurchCalendar.fromDate(civilDate(year, 1, 1)), [year]);
  const intro = useAsync(async () => {
    const [html] = await new StoryModel().getContent(INTRODUCTION, lang);
    return html === undefined ? null : htmlToMarkdown(html);
  }, [lang]);
  return (
    <div className="book-page journey-page" style={AppTheme.decorStyle}>
      <header className="appbar journey-bar">
        <BackButton />
        <h1 className="appbar-title title-large journey-page-title">{translate('journey_to_pascha')}</h1>
        <span className="journey-bar-balance" />
      </header>
      <div className="scroll-page">
        <div className="page-column journey-column">
          {MILESTONES.map((name) => (
            <Fragment key={name}>
              <GreatLentShortView mode={GreatLentDayMode.short} date={cal.d(name)} />
              <hr className="journey-rule" />
            </Fragment>
          ))}
          {intro.status === 'done' && intro.value !== null && (
            <div className="journey-intro">
              <Markdown remarkPlugins={[remarkGfm]}>{intro.value}</Markdown>
            </div>
          )}
        </div>
      </div>
    </div>
  );
}
