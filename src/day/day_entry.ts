import { useLanguage } from '../toolkit/ui/localization';
import { useAsync, type AsyncState } from '../toolkit/ui/use_async';
import { DAY_ENTRIES, type DayEntries, type DayHead } from './liturgical_day';

/** One entry of the day, read for the screen's language. */
export function useDayEntry<K extends keyof DayEntries>(name: K, head: DayHead): AsyncState<DayEntries[K]> {
  const language = useLanguage();
  return useAsync(() => DAY_ENTRIES[name](head, language), [name, head, language.countryCode]);
}
