import { useRef } from 'react';
import { useLanguage } from '../toolkit/ui/localization';
import { useAsync, type AsyncState } from '../toolkit/ui/use_async';
import { DAY_ENTRIES, type DayEntries, type DayHead } from './liturgical_day';

/**
 * One entry of the day, read for the screen's language. While a new language's entry is read, the
 * one shown stays, so that a change of language never draws the day without its entries.
 */
export function useDayEntry<K extends keyof DayEntries>(name: K, head: DayHead): AsyncState<DayEntries[K]> {
  const language = useLanguage();
  // the entries do not follow the fasting level: a new head of the same date reads nothing again
  const state = useAsync(() => DAY_ENTRIES[name](head, language), [name, head.date.getTime(), language.countryCode]);
  const shown = useRef<AsyncState<DayEntries[K]>>(state);
  if (state.status !== 'pending') shown.current = state;
  return shown.current;
}
