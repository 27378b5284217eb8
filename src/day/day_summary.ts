import { isoDate, oldStyle } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { feastTypeName } from '../calendar/church_day';
import { ChurchFasting, fastingTypeName, type FastingModel } from '../fasting/church_fasting';
import { ChurchReading } from '../readings/church_reading';
import { countryCode, translate, Translations } from '../toolkit/translations';
import { SaintModel } from './saint_model';

const fastingJson = (m: FastingModel) => ({ type: fastingTypeName(m.type), description: translate(m.description) });

/** The liturgical day as the command line prints it, texts in the current locale. */
export async function daySummary(date: Date): Promise<Record<string, unknown>> {
  const cal = ChurchCalendar.fromDate(date);
  const lang = countryCode(Translations.locale);
  const fasting = ChurchFasting.of(date);
  return {
    date: isoDate(date),
    oldStyleDate: isoDate(oldStyle(date)),
    description: cal.getDayDescription(date).map((d) => ({ name: translate(d.name), type: feastTypeName(d.type) })),
    tone: cal.getTone(date),
    toneDescription: cal.getToneDescription(date),
    weekDescription: cal.getWeekDescription(date),
    fasting: {
      laymen: fastingJson(await fasting.getFastingLaymen(date, lang)),
      monastic: fastingJson(await fasting.getFastingMonastic(date, lang)),
    },
    saints: (await new SaintModel(lang).fetch(date)).map((s) => ({ name: s.name, type: feastTypeName(s.type) })),
    readings: ChurchReading.forDate(date),
  };
}
