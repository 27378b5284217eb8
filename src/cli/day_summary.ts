import { isoDate } from '../app/civil_date';
import { feastTypeName } from '../calendar/church_day';
import { fastingTypeName } from '../fasting/church_fasting';
import type { Language } from '../app/language';
import { translate, translateText, type Translatable } from '../toolkit/translations';
import { liturgicalDay, type DayFasting } from '../day/liturgical_day';

const fastingJson = (f: DayFasting) => ({ type: fastingTypeName(f.type), description: translate(f.description) });
const text = (t: Translatable | null) => (t === null ? null : translateText(t));

/** The liturgical day as the command line prints it, texts in the current locale. */
export async function daySummary(date: Date, language: Language): Promise<Record<string, unknown>> {
  const day = await liturgicalDay(date, language);
  return {
    date: isoDate(day.date),
    oldStyleDate: isoDate(day.oldStyleDate),
    description: day.commemorations.map((d) => ({ name: translate(d.name), type: feastTypeName(d.type) })),
    tone: day.tone,
    toneDescription: text(day.toneDescription),
    weekDescription: text(day.weekDescription),
    fasting: { laymen: fastingJson(day.fasting.laymen), monastic: fastingJson(day.fasting.monastic) },
    saints: day.saints.map((s) => ({ name: s.name, type: feastTypeName(s.type) })),
    readings: day.readings,
    thoughts: day.thoughts,
    synaxarion: day.synaxarion === null ? null : { title: day.synaxarion.title, html: day.synaxarion.html },
    lives: day.lives,
    icons: day.icons.map(({ id, name }) => ({ id, name })),
    troparia: day.troparia,
    journey: day.journey === null ? null : { id: day.journey.id, header: day.journey.header, title: day.journey.title, description: day.journey.description, footer: day.journey.footer },
  };
}
