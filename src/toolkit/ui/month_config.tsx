import { createContext, useContext, useMemo, type ReactNode } from 'react';
import type { LanguageCode } from '../../app/language';
import { isTablet, useScreenWidth } from './screen_dimensions';

export interface MonthViewConfigState {
  shortLabels: boolean;
  sharing: boolean;
  lang: LanguageCode;
  highlightToday: boolean;
  cellWidth: number;
  cellHeight: number;
  containerWidth: number;
}

const MonthViewConfigContext = createContext<MonthViewConfigState | null>(null);

interface MonthViewConfigProps {
  shortLabels: boolean;
  sharing: boolean;
  lang: LanguageCode;
  highlightToday: boolean;
  children: ReactNode;
}

/** Settles the language, labels, sharing mode, today marking and cell sizes of the grids below. */
export function MonthViewConfig({ shortLabels, sharing, lang, highlightToday, children }: MonthViewConfigProps) {
  const tablet = isTablet(useScreenWidth());
  const state = useMemo<MonthViewConfigState>(() => {
    const large = !sharing && tablet;
    return { shortLabels, sharing, lang, highlightToday, cellWidth: large ? 70 : 40, cellHeight: large ? 70 : 40, containerWidth: large ? 510 : 300 };
  }, [shortLabels, sharing, lang, highlightToday, tablet]);
  return <MonthViewConfigContext.Provider value={state}>{children}</MonthViewConfigContext.Provider>;
}

export function useMonthViewConfig(): MonthViewConfigState {
  const config = useContext(MonthViewConfigContext);
  if (config === null) throw new Error('a month grid needs a MonthViewConfig above it');
  return config;
}
