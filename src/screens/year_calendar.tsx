import { mdiCalendarExport, mdiShareVariantOutline } from '@mdi/js';
import { useLayoutEffect, useMemo, useState, type CSSProperties } from 'react';
import { civilDate } from '../app/civil_date';
import { capitalize, format } from '../app/globals';
import { churchYearIcs } from '../calendar/church_year_ics';
import { FIRST_SUPPORTED, LAST_SUPPORTED } from '../calendar/supported_dates';
import { platform } from '../platform/platform';
import { AppTheme } from '../toolkit/ui/app_theme';
import { BackButton } from '../toolkit/ui/back_button';
import { formatDate } from '../toolkit/date_format';
import { Icon } from '../toolkit/ui/icon';
import { useMonthViewConfig } from '../toolkit/ui/month_config';
import { MonthView, WeekdaysView } from '../toolkit/ui/month_view';
import { Pager } from '../toolkit/ui/pager';
import { ShrinkText } from '../toolkit/ui/shrink_text';
import { ScrollPage } from '../toolkit/ui/scroll_page';
import { useLanguage } from '../toolkit/ui/localization';
import type { Language } from '../app/language';
import { translate } from '../toolkit/translations';
import { yearLooks, type DayLook } from './day_look';
import { FastingLegend } from './fasting_legend';
import { MonthViewCell } from './month_cell';

export const YEAR_ANCHOR = 100000;

export function yearTitle(year: number): string {
  return format(translate('year_calendar'), year);
}

/** The shared picture's file name: its year, and its language unless English (church-year-2027-zh-Hans.png). */
export function yearPictureName(year: number, language: Language): string {
  return `church-year-${year}${language.tag === 'en' ? '' : `-${language.tag}`}.png`;
}

/** The year calendar page: a year pager with sharing and calendar export. */
export function YearContainer({ date }: { date: Date }) {
  const language = useLanguage();
  const initialYear = date.getUTCFullYear();
  const [currentPage, setCurrentPage] = useState(YEAR_ANCHOR);
  const [busy, setBusy] = useState(false);
  const year = initialYear + currentPage - YEAR_ANCHOR;

  const share = async () => {
    setBusy(true);
    try {
      // the picture's drawing code is loaded on the first share
      const { renderYearImage } = await import('./year_picture');
      const png = await renderYearImage(year, language, yearTitle(year));
      await platform().actions.shareFile({ bytes: png, name: yearPictureName(year, language), type: 'image/png', title: yearTitle(year) });
    } catch (e) {
      platform().debugLog(`sharing the year failed: ${String(e)}`);
    } finally {
      setBusy(false);
    }
  };
  const exportIcs = () => {
    const text = churchYearIcs(year, translate);
    void platform().actions.shareFile({ bytes: new TextEncoder().encode(text), name: `church-year-${year}.ics`, type: 'text/calendar', title: yearTitle(year) }, false).catch((e: unknown) =>
      platform().debugLog(`calendar export failed: ${String(e)}`),
    );
  };

  return (
    <div className="year-page" style={AppTheme.decorStyle}>
      <header className="appbar year-bar">
        <BackButton />
        <ShrinkText as="h1" className="title-medium year-title">
          {yearTitle(year)}
        </ShrinkText>
        <button type="button" className="icon-button" aria-label={translate('export_calendar')} onClick={exportIcs}>
          <Icon path={mdiCalendarExport} size={28} />
        </button>
        <button type="button" className="icon-button" aria-label={translate('share')} disabled={busy} onClick={() => void share()}>
          <Icon path={mdiShareVariantOutline} size={30} />
        </button>
      </header>
      <Pager
        arrowKeys
        index={currentPage}
        min={YEAR_ANCHOR - (initialYear - FIRST_SUPPORTED.getUTCFullYear())}
        max={YEAR_ANCHOR + (LAST_SUPPORTED.getUTCFullYear() - initialYear)}
        onIndexChange={setCurrentPage}
        label={translate('yearly')}
        renderPage={(p) => (
          <ScrollPage>
            <YearMonthView year={initialYear + p - YEAR_ANCHOR} />
          </ScrollPage>
        )}
      />
    </div>
  );
}

/** Twelve months of a year and the fasting legend; every day's colour worked out in one pass. */
export function YearMonthView({ year }: { year: number }) {
  const { containerWidth } = useMonthViewConfig();
  const [zoom, grid] = useMonthZoom(containerWidth);
  const months = useMemo(() => yearLooks(year), [year]);
  return (
    <div className="year-view" data-month-scope>
      <div className="year-grid" ref={grid} style={zoom === null ? undefined : ({ '--month-zoom': zoom } as CSSProperties)}>
        {zoom !== null &&
          months.map((days, m) => (
            <YearMonth key={m} first={civilDate(year, m + 1, 1)} days={days} />
          ))}
      </div>
      <div style={{ height: 20 }} />
      <FastingLegend swatch={20} className="year-legend" textClass="title-medium year-legend-text" />
    </div>
  );
}

function YearMonth({ first, days }: { first: Date; days: (DayLook | null)[] }) {
  const { containerWidth, cellWidth } = useMonthViewConfig();
  return (
    <div className="year-month" style={{ width: containerWidth, zoom: 'var(--month-zoom, 1)' }}>
      <div className="headline-medium year-month-name">{capitalize(formatDate(first, 'LLLL'))}</div>
      <div style={{ height: 10 }} />
      <div style={{ width: containerWidth, margin: '0 auto' }}>
        <WeekdaysView />
      </div>
      <div className="year-month-grid" style={{ width: containerWidth, maxHeight: 6 * cellWidth }}>
        <MonthView date={first} cellBuilder={(d, tabbable) => <MonthViewCell date={d} look={days[d.getUTCDate() - 1] ?? null} tabbable={tabbable} />} />
      </div>
    </div>
  );
}

/**
 * Month blocks are scaled down, keeping proportions, to the width of their grid column. The grid
 * is measured while still empty, so the year is laid out once, at its zoom, rather than first at
 * full size and again scaled; null until measured.
 */
function useMonthZoom(blockWidth: number): [zoom: number | null, grid: (grid: HTMLDivElement | null) => void] {
  const [zoom, setZoom] = useState<number | null>(null);
  const [grid, setGrid] = useState<HTMLDivElement | null>(null);
  useLayoutEffect(() => {
    if (grid === null) return;
    const measure = () => {
      const gap = parseFloat(getComputedStyle(grid).columnGap) || 0;
      setZoom(Math.min(1, (grid.clientWidth - 2 * gap) / 3 / blockWidth));
    };
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(grid);
    return () => observer.disconnect();
  }, [grid, blockWidth]);
  return [zoom, setGrid];
}
