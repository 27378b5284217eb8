// The fasting rule of every date, for laymen and for monastics: named feast days first, then
// the seasons of the church year, then the weekly fast.
import { addDays, civilDate, daysBetween, isoDate, sameDay, weekday } from '../app/civil_date';
import { getOrCreate, hexColor } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import type { ChurchSeasons, Season, SeasonName } from '../calendar/church_seasons';
import { highestSaintRank } from '../calendar/saint_ranks';
import { platform } from '../platform/platform';

export enum FastingLevel {
  laymen = 0,
  monastic = 1,
}

export enum FastingType {
  noFast = 0,
  vegetarian = 1,
  fishAllowed = 2,
  fastFree = 3,
  cheesefare = 4,
  noFood = 5,
  xerophagy = 6,
  withoutOil = 7,
  withOil = 8,
  noFastMonastic = 9,
}

const DESCRIPTIONS = ['no_fast', 'vegetarian', 'fish_allowed', 'fast_free', 'maslenitsa', 'no_food', 'xerophagy', 'without_oil', 'with_oil', 'no_fast'];
const COLORS = ['transparent', '#30D5C8', '#FF9933', '#00BFFF', '#00BFFF', '#7B78EE', '#B4EEB4', '#9BCD9B', '#30D5C8', 'transparent'];
const ICONS = [
  'food-salami.svg', 'food-vegetables.svg', 'food-fish.svg', 'food-cupcake.svg', 'food-pancake.svg',
  'food-nothing.svg', 'food-fruits.svg', 'food-without-oil.svg', 'food-vegetables.svg', 'food-mexican.svg',
];

/** The rule's own description key. */
export function fastingDescription(type: FastingType): string {
  return DESCRIPTIONS[type]!;
}

/** ARGB colour of the rule; 0 (transparent) for the days without fast. */
export function fastingColor(type: FastingType): number {
  const color = COLORS[type]!;
  return color === 'transparent' ? 0 : hexColor(color);
}

/** The rule's sign, a file under "assets/images/". */
export function fastingIcon(type: FastingType): string {
  return ICONS[type]!;
}

export function fastingTypeName(type: FastingType): string {
  return FastingType[type];
}

export class FastingModel {
  constructor(
    readonly type: FastingType,
    readonly description: string = fastingDescription(type),
  ) {}

  /** The rules a colour legend shows at the current level. */
  static get types(): FastingType[] {
    const T = FastingType;
    return ChurchFasting.fastingLevel === FastingLevel.laymen
      ? [T.vegetarian, T.fishAllowed, T.fastFree]
      : [T.noFood, T.xerophagy, T.withoutOil, T.withOil, T.fishAllowed, T.fastFree];
  }
}

const isMonWedFri = (d: Date) => [1, 3, 5].includes(weekday(d));
const isTueThurs = (d: Date) => [2, 4].includes(weekday(d));
const isWedFri = (d: Date) => [3, 5].includes(weekday(d));
const isSatSun = (d: Date) => weekday(d) >= 6;

const model = (type: FastingType, description?: string) => new FastingModel(type, description);
const T = FastingType;

/** The rule of a date inside a season. */
type SeasonRule = (date: Date, season: Season, year: ChurchFasting) => FastingModel;

/** Days into a season, from 0 on its first day. */
const dayOf = (date: Date, season: Season) => daysBetween(season.from, date);

/** The stage of the Nativity fast: before St Nicholas, from him, or the five days of the fore-feast. */
function nativityStage(date: Date, season: Season): 'early' | 'stNicholas' | 'forefeast' {
  const nativity = addDays(season.to, 1);
  if (date >= addDays(nativity, -5)) return 'forefeast';
  return date >= civilDate(season.from.getUTCFullYear(), 12, 19) ? 'stNicholas' : 'early';
}

/** One level's rules: its named days, one rule per season, and the days outside every season. */
interface LevelRules {
  feastDay(date: Date, year: ChurchFasting): FastingModel | null;
  seasons: Partial<Record<SeasonName, SeasonRule>>;
  ordinary(date: Date, year: ChurchFasting): FastingModel;
}

/** The weeks without fast are the same at both levels. */
const FAST_FREE: Partial<Record<SeasonName, SeasonRule>> = {
  svyatki: () => model(T.fastFree, 'svyatki'),
  publicanWeek: () => model(T.fastFree, 'fast_free'),
  cheesefareWeek: () => model(T.cheesefare, 'maslenitsa'),
  brightWeek: () => model(T.fastFree, 'fast_free'),
  trinityWeek: () => model(T.fastFree, 'fast_free'),
};

type DayRule = (date: Date, year: ChurchFasting) => FastingModel;

/** The days whose own rule comes before the season's, first match first, with the rule at each level. */
const FEAST_DAYS: { days: (date: Date, year: ChurchFasting) => boolean; laymen: DayRule; monastic: DayRule }[] = [
  { days: named('meetingOfLord'), laymen: (date, year) => year.meetingOfLord(date, false), monastic: (date, year) => year.meetingOfLord(date, true) },
  { days: named('theophany'), laymen: () => model(T.noFast, 'no_fast'), monastic: () => model(T.noFastMonastic, 'no_fast') },
  {
    days: named('nativityOfTheotokos', 'peterAndPaul', 'dormition', 'veilOfTheotokos'),
    laymen: (date) => model(isWedFri(date) ? T.fishAllowed : T.noFast),
    monastic: (date) => model(isMonWedFri(date) ? T.fishAllowed : T.noFastMonastic),
  },
  {
    days: (date, year) => year.is(date, 'nativityOfJohn', 'transfiguration', 'entryIntoTemple', 'palmSunday') || sameDay(date, year.stNicholas),
    laymen: () => model(T.fishAllowed, 'fish_allowed'),
    monastic: () => model(T.fishAllowed, 'fish_allowed'),
  },
  { days: named('eveOfTheophany'), laymen: () => model(T.vegetarian, 'fast_day'), monastic: () => model(T.xerophagy, 'fast_day') },
  { days: named('beheadingOfJohn', 'exaltationOfCross'), laymen: () => model(T.vegetarian, 'fast_day'), monastic: () => model(T.withOil, 'fast_day') },
];

function named(...names: string[]): (date: Date, year: ChurchFasting) => boolean {
  return (date, year) => year.is(date, ...names);
}

function feastDayRule(date: Date, year: ChurchFasting, level: 'laymen' | 'monastic'): FastingModel | null {
  const row = FEAST_DAYS.find(({ days }) => days(date, year));
  return row === undefined ? null : row[level](date, year);
}

const LAYMEN: LevelRules = {
  feastDay: (date, year) => feastDayRule(date, year, 'laymen'),
  seasons: {
    ...FAST_FREE,
    nativityFast(date, season) {
      switch (nativityStage(date, season)) {
        case 'early':
          return model(isMonWedFri(date) ? T.vegetarian : T.fishAllowed, 'nativity_fast');
        case 'stNicholas':
          return model(isSatSun(date) ? T.fishAllowed : T.vegetarian, 'nativity_fast');
        case 'forefeast':
          return model(T.vegetarian, 'nativity_fast');
      }
    },
    greatLent: (date, _, year) => (year.is(date, 'annunciation') ? model(T.fishAllowed, 'fish_allowed') : model(T.vegetarian, 'great_lent')),
    holyWeek: () => model(T.vegetarian, 'vegetarian'),
    apostlesFast: (date) => model(isMonWedFri(date) ? T.vegetarian : T.fishAllowed, 'apostles_fast'),
    dormitionFast: () => model(T.vegetarian, 'dormition_fast'),
  },
  ordinary(date, year) {
    if (!isWedFri(date)) return model(T.noFast);
    // up to the end of Trinity week the weekly fast allows fish; after it, only a great saint does
    if (date < year.cal.seasons.get('apostlesFast').from) return model(T.fishAllowed);
    const rank = highestSaintRank(date);
    return model(rank === FeastType.polyeleos || rank === FeastType.vigil ? T.fishAllowed : T.vegetarian);
  },
};

const MONASTIC: LevelRules = {
  feastDay: (date, year) => feastDayRule(date, year, 'monastic'),
  seasons: {
    ...FAST_FREE,
    nativityFast(date, season, year) {
      switch (nativityStage(date, season)) {
        case 'early':
          return year.monasticApostolesFast(date);
        case 'stNicholas':
          return isTueThurs(date) ? model(T.withOil) : year.monasticApostolesFast(date);
        case 'forefeast':
          return year.monasticGreatLent(date);
      }
    },
    greatLent(date, season, year) {
      const day = dayOf(date, season);
      if (day === 0) return model(T.noFood, 'no_food');
      if (day <= 4) return model(T.xerophagy, 'xerophagy');
      return year.is(date, 'annunciation') ? model(T.fishAllowed) : year.monasticGreatLent(date);
    },
    holyWeek(date, season) {
      // Monday to Thursday, Great Friday, Great Saturday
      const day = dayOf(date, season);
      if (day <= 3) return model(T.xerophagy, 'xerophagy');
      return day === 4 ? model(T.noFood, 'no_food') : model(T.withOil, 'with_oil');
    },
    apostlesFast: (date, _, year) => year.monasticApostolesFast(date),
    dormitionFast: (date, _, year) => year.monasticGreatLent(date),
  },
  ordinary(date) {
    if (!isMonWedFri(date)) return model(T.noFastMonastic);
    const rank = highestSaintRank(date);
    if (rank === FeastType.vigil) return model(T.fishAllowed);
    if (rank === FeastType.polyeleos || rank === FeastType.doxology) return model(T.withOil);
    return model(T.xerophagy);
  },
};

/** The fasting rules of one year. */
export class ChurchFasting {
  static readonly models = new Map<number, ChurchFasting>();
  /** The current level; it follows the "fastingLevel" setting (see `followSetting`). */
  static fastingLevel: FastingLevel = FastingLevel.laymen;

  readonly cal: ChurchCalendar;
  /** 19 December, St Nicholas (6 December old style). */
  readonly stNicholas: Date;
  private readonly seasons: ChurchSeasons;
  private readonly named = new Map<string, number>();

  constructor(date: Date) {
    this.cal = ChurchCalendar.fromDate(date);
    this.seasons = this.cal.seasons;
    this.stNicholas = civilDate(this.cal.year, 12, 19);
  }

  /** Keeps the level in step with its setting; a value outside the known levels means laymen. */
  static followSetting(setting: { val: number; listen(listener: (value: number) => void): unknown }): void {
    const apply = (value: number) => {
      if (FastingLevel[value] === undefined) {
        platform().debugLog(`fasting level ${value} is unknown; using laymen`);
        ChurchFasting.fastingLevel = FastingLevel.laymen;
      } else {
        ChurchFasting.fastingLevel = value;
      }
    };
    apply(setting.val);
    setting.listen(apply);
  }

  static of(date: Date): ChurchFasting {
    return getOrCreate(ChurchFasting.models, date.getUTCFullYear(), () => new ChurchFasting(date));
  }

  /** The rule of a date at a level (the current one unless given). */
  static forDate(date: Date, level: FastingLevel = ChurchFasting.fastingLevel): FastingModel {
    const year = ChurchFasting.of(date);
    return level === FastingLevel.laymen ? year.getFastingLaymen(date) : year.getFastingMonastic(date);
  }

  /** Whether the date is one of the named calendar days; each name is looked up once a year. */
  readonly is = (date: Date, ...names: string[]): boolean =>
    names.some((name) => date.getTime() === getOrCreate(this.named, name, () => this.cal.d(name).getTime()));

  meetingOfLord(date: Date, monastic: boolean): FastingModel {
    const season = this.seasons.at(date)?.name;
    if (season === 'publicanWeek') return model(T.fastFree);
    if (season === 'cheesefareWeek') return model(T.cheesefare);
    if (sameDay(date, this.cal.greatLentStart)) return monastic ? model(T.noFood) : model(T.vegetarian, 'great_lent');
    if (isMonWedFri(date)) return model(T.fishAllowed);
    return model(monastic ? T.noFastMonastic : T.noFast);
  }

  monasticGreatLent(date: Date): FastingModel {
    const pattern = [T.xerophagy, T.withoutOil, T.xerophagy, T.withoutOil, T.xerophagy];
    return model(pattern[weekday(date) - 1] ?? T.withOil);
  }

  monasticApostolesFast(date: Date): FastingModel {
    const pattern = [T.withoutOil, T.fishAllowed, T.xerophagy, T.fishAllowed, T.xerophagy];
    return model(pattern[weekday(date) - 1] ?? T.fishAllowed);
  }

  getFastingLaymen(date: Date): FastingModel {
    return this.evaluate(LAYMEN, date);
  }

  getFastingMonastic(date: Date): FastingModel {
    return this.evaluate(MONASTIC, date);
  }

  private evaluate(rules: LevelRules, date: Date): FastingModel {
    const feast = rules.feastDay(date, this);
    if (feast !== null) return feast;
    const season = this.seasons.at(date);
    const rule = season && rules.seasons[season.name];
    return rule ? rule(date, season, this) : rules.ordinary(date, this);
  }
}

/** The rule of a date as a screen shows it: a date the rules cannot tell is logged and shows none. */
export function shownFasting(date: Date, level: FastingLevel = ChurchFasting.fastingLevel): FastingModel | null {
  try {
    return ChurchFasting.forDate(date, level);
  } catch (e) {
    platform().debugLog(`no fasting rule for ${isoDate(date)}: ${String(e)}`);
    return null;
  }
}
