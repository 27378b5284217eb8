import { isoDate, oldStyle } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { feastTypeName } from '../calendar/church_day';
import { translate } from '../toolkit/translations';

/** The liturgical day as the command line prints it, texts in the current locale. */
export async function daySummary(date: Date): Promise<Record<string, unknown>> {
  const cal = ChurchCalendar.fromDate(date);
  return {
    date: isoDate(date),
    oldStyleDate: isoDate(oldStyle(date)),
    description: cal.getDayDescription(date).map((d) => ({ name: translate(d.name), type: feastTypeName(d.type) })),
    tone: cal.getTone(date),
    toneDescription: cal.getToneDescription(date),
    weekDescription: cal.getWeekDescription(date),
  };
}
