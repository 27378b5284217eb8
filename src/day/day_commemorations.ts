import { ChurchDay, FeastType } from '../calendar/church_day';

/**
 * The commemorations at the top of a day, lowest rank first: the calendar's named days and the
 * saints it keeps with vigil rank or above. A saint's entry has no name of its own; it is shown
 * by its saint key, which the calendar names translate.
 */
export function dayCommemorations(entries: ChurchDay[]): ChurchDay[] {
  return entries
    .flatMap((e) => {
      if (e.name.length > 0) return [e];
      if (e.saint !== null && e.type >= FeastType.vigil) return [new ChurchDay(e.saint, e.type, e.date, e.reading, e.saint)];
      return [];
    })
    .sort((a, b) => a.type - b.type);
}
