import { isoDate, oldStyle } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { feastTypeName } from '../calendar/church_day';
import { ChurchFasting, fastingTypeName, type FastingModel } from '../fasting/church_fasting';
import { platform } from '../platform/platform';
import { ChurchReading } from '../readings/church_reading';
import type { Language } from '../toolkit/language';
import { translate, translateText, type Translatable } from '../toolkit/translations';
import { milestoneOn } from '../great_lent/milestones';
import { StoryModel } from '../great_lent/story_model';
import { Feofan } from './feofan';
import { IconModel } from './icon_model';
import { SaintModel } from './saint_model';
import { SaintsCalendar } from './saints_lives';
import { synaxarionFor } from './synaxarion';
import { TroparionModel } from './troparion_model';

const fastingJson = (m: FastingModel) => ({ type: fastingTypeName(m.type), description: translate(m.description) });
const text = (t: Translatable | null) => (t === null ? null : translateText(t));

/** An entry the day screen would leave out is printed empty; the reason goes to the debug log. */
async function shown<T>(load: () => Promise<T>, empty: T): Promise<T> {
  try {
    return await load();
  } catch (e) {
    platform().debugLog(e instanceof Error ? e.message : String(e));
    return empty;
  }
}

/** The liturgical day as the command line prints it, texts in the current locale. */
export async function daySummary(date: Date, language: Language): Promise<Record<string, unknown>> {
  const cal = ChurchCalendar.fromDate(date);
  const fasting = ChurchFasting.of(date);
  const english = language.languageCode === 'en';
  return {
    date: isoDate(date),
    oldStyleDate: isoDate(oldStyle(date)),
    description: cal.getDayDescription(date).map((d) => ({ name: translate(d.name), type: feastTypeName(d.type) })),
    tone: cal.getTone(date),
    toneDescription: text(cal.getToneDescription(date)),
    weekDescription: text(cal.getWeekDescription(date)),
    fasting: {
      laymen: fastingJson(fasting.getFastingLaymen(date)),
      monastic: fastingJson(fasting.getFastingMonastic(date)),
    },
    saints: (await new SaintModel(language.countryCode).fetch(date)).map((s) => ({ name: s.name, type: feastTypeName(s.type) })),
    readings: ChurchReading.forDate(date),
    thoughts: english ? await shown(() => Feofan.forDate(date), []) : [],
    synaxarion: await shown(async () => {
      const reading = await synaxarionFor(date, language);
      return reading === null ? null : { title: reading.title, html: reading.html };
    }, null),
    lives: english ? (await shown(() => SaintsCalendar.fromDate(date, language.countryCode).livesOn(date), [])).map((d) => ({ title: d.saint, file: d.reading })) : [],
    icons: (await shown(() => IconModel.fetch(date, language), [])).map(({ id, name }) => ({ id, name })),
    // the hymns are offered in English only, as on the day screen
    troparia: english ? await new TroparionModel(date, cal, language.countryCode).fetch() : [],
    journey: await shown(() => journeyOf(cal, date, language), null),
  };
}

async function journeyOf(cal: ChurchCalendar, date: Date, language: Language): Promise<Record<string, string> | null> {
  const id = milestoneOn(cal, date);
  const text = id === null ? null : await new StoryModel().getMilestone(id, language.countryCode);
  return id === null || text === null ? null : { id, ...text };
}
