// What one civil date shows, as plain data with translation keys: the day screen renders it and
// `kalivra day` prints it, so a rule of what a day shows lives here and nowhere else.
import { oldStyle } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import type { FeastType } from '../calendar/church_day';
import { ChurchFasting, shownFasting, type FastingLevel, type FastingModel, type FastingType } from '../fasting/church_fasting';
import { milestoneOn } from '../great_lent/milestones';
import { journeyOf, type Journey } from '../great_lent/story_model';
import { platform } from '../platform/platform';
import { ChurchReading } from '../readings/church_reading';
import { ContentTables } from '../toolkit/json_tables';
import type { Language } from '../app/language';
import type { Translatable } from '../toolkit/translations';
import { dayCommemorations } from './day_commemorations';
import { Feofan, type Thought } from './feofan';
import { IconModel, type SaintIcon } from './icon_model';
import { SaintModel } from './saint_model';
import { livesOfDate } from './translated_lives';
import { synaxarionFor, type SynaxarionReading } from './synaxarion';
import { TroparionModel, type Troparion } from '../readings/troparion_model';

/** A commemoration: `name` a translation key for the calendar's own days, a saint's name as stored for the saints. */
export interface Commemoration {
  name: string;
  type: FeastType;
}

/** A fasting rule: its description a translation key, and the comment on it in the data language, if any. */
export interface DayFasting {
  type: FastingType;
  description: string;
  comment: string | null;
}

/** What a date shows at once, worked out from the calendar's rules and tables alone. */
export interface DayHead {
  date: Date;
  oldStyleDate: Date;
  calendar: ChurchCalendar;
  commemorations: Commemoration[];
  tone: number | null;
  weekDescription: Translatable | null;
  toneDescription: Translatable | null;
  fasting: { laymen: DayFasting; monastic: DayFasting };
  /** The rule at the level the user chose; null when the rules cannot tell. */
  shownFasting: DayFasting | null;
  /** The Epistle and Gospel pairs in their order; null when they cannot be worked out. */
  readings: string[] | null;
  /** The day's milestone of the journey to Pascha, if it is one. */
  milestone: string | null;
}

/** A life of a saint read on the date: the saint's name and the EPUB under assets/epubs/, as the book lists them. */
export interface SaintLife {
  title: string | null;
  file: string | null;
}

/** The entries read from the databases, each loaded on its own. */
export interface DayEntries {
  saints: Commemoration[];
  icons: SaintIcon[];
  troparia: Troparion[];
  journey: Journey | null;
  thoughts: Thought[];
  synaxarion: SynaxarionReading | null;
  lives: SaintLife[];
}

export type LiturgicalDay = DayHead & DayEntries;

function dayFasting(model: FastingModel, language: Language): DayFasting {
  return { type: model.type, description: model.description, comment: ContentTables.fastingComments.get(language.countryCode)?.get(model.description) ?? null };
}

function readingsOf(date: Date): string[] | null {
  try {
    return ChurchReading.shownOn(date);
  } catch (e) {
    platform().debugLog(e instanceof Error ? e.message : String(e));
    return null;
  }
}

/** The head of a date; `level` the fasting level the user chose. */
export function dayHead(date: Date, language: Language, level: FastingLevel = ChurchFasting.fastingLevel): DayHead {
  const cal = ChurchCalendar.fromDate(date);
  const fasting = ChurchFasting.of(date);
  const shown = shownFasting(date, level);
  return {
    date,
    oldStyleDate: oldStyle(date),
    calendar: cal,
    commemorations: dayCommemorations(cal.entriesOn(date)).map(({ name, type }) => ({ name, type })),
    tone: cal.getTone(date),
    weekDescription: cal.getWeekDescription(date),
    toneDescription: cal.getToneDescription(date),
    fasting: { laymen: dayFasting(fasting.getFastingLaymen(date), language), monastic: dayFasting(fasting.getFastingMonastic(date), language) },
    shownFasting: shown === null ? null : dayFasting(shown, language),
    readings: readingsOf(date),
    milestone: milestoneOn(cal, date),
  };
}

/** How each entry of a day is read; the milestone's text only on a milestone. */
export const DAY_ENTRIES: { [K in keyof DayEntries]: (head: DayHead, language: Language) => Promise<DayEntries[K]> } = {
  saints: async (head, language) => (await new SaintModel(language.countryCode).fetch(head.date)).map(({ name, type }) => ({ name, type })),
  icons: (head, language) => IconModel.fetch(head.date, language),
  troparia: (head, language) => new TroparionModel(head.date, head.calendar, language.countryCode).fetch(),
  journey: (head, language) => (head.milestone === null ? Promise.resolve(null) : journeyOf(head.milestone, language.countryCode)),
  thoughts: (head, language) => Feofan.forDate(head.date, language.countryCode),
  synaxarion: (head, language) => synaxarionFor(head.date, language),
  lives: async (head, language) => (await livesOfDate(head.date, language.countryCode)).map((d) => ({ title: d.title, file: d.reading })),
};

/** An entry that cannot be read is left out, as the day screen leaves it out; the reason goes to the debug log. */
const EMPTY: DayEntries = { saints: [], icons: [], troparia: [], journey: null, thoughts: [], synaxarion: null, lives: [] };

/** Everything a date shows, every entry read. */
export async function liturgicalDay(date: Date, language: Language): Promise<LiturgicalDay> {
  const head = dayHead(date, language);
  const names = Object.keys(DAY_ENTRIES) as (keyof DayEntries)[];
  const values = await Promise.all(
    names.map((name) =>
      DAY_ENTRIES[name](head, language).catch((e: unknown) => {
        platform().debugLog(e instanceof Error ? e.message : String(e));
        return EMPTY[name];
      }),
    ),
  );
  return { ...head, ...(Object.fromEntries(names.map((name, i) => [name, values[i]])) as unknown as DayEntries) };
}
