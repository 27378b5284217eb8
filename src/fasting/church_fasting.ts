import { addDays, civilDate, inRange, sameDay, weekday } from '../app/civil_date';
import { getOrCreate, hexColor } from '../app/globals';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { SaintModel } from '../day/saint_model';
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

/** The named days the rules compare with, looked up once per year. */
class YearDays {
  readonly P: Date;
  readonly Pn: Date;
  readonly L: Date;
  readonly PALM: Date;
  readonly SN: Date;
  readonly startOfYear: Date;
  readonly endOfYear: Date;
  private readonly named = new Map<string, Date>();

  constructor(private readonly cal: ChurchCalendar) {
    this.P = cal.pascha;
    this.Pn = cal.pentecost;
    this.L = cal.greatLentStart;
    this.PALM = cal.d('palmSunday');
    this.SN = civilDate(cal.year, 12, 19); // St Nicholas, 6 December old style
    this.startOfYear = cal.startOfYear;
    this.endOfYear = cal.endOfYear;
  }

  readonly d = (name: string): Date => getOrCreate(this.named, name, () => this.cal.d(name));

  readonly is = (date: Date, ...names: string[]): boolean => names.some((name) => sameDay(date, this.d(name)));
}

const model = (type: FastingType, description?: string) => new FastingModel(type, description);

/** The fasting rules of one year. */
export class ChurchFasting {
  static readonly models = new Map<number, ChurchFasting>();
  static fastingLevel: FastingLevel = FastingLevel.laymen;

  readonly cal: ChurchCalendar;
  readonly stNicholas: Date;
  private readonly days: YearDays;

  constructor(date: Date) {
    this.cal = ChurchCalendar.fromDate(date);
    this.days = new YearDays(this.cal);
    this.stNicholas = this.days.SN;
  }

  /** The level stored in the setting; a value outside the known levels falls back to laymen. */
  static setLevelFromSetting(value: number): void {
    if (FastingLevel[value] === undefined) {
      platform().debugLog(`fasting level ${value} is unknown; using laymen`);
      ChurchFasting.fastingLevel = FastingLevel.laymen;
    } else {
      ChurchFasting.fastingLevel = value;
    }
  }

  static of(date: Date): ChurchFasting {
    return getOrCreate(ChurchFasting.models, date.getUTCFullYear(), () => new ChurchFasting(date));
  }

  static async forDate(date: Date, language: string): Promise<FastingModel> {
    const year = ChurchFasting.of(date);
    return ChurchFasting.fastingLevel === FastingLevel.laymen ? year.getFastingLaymen(date, language) : year.getFastingMonastic(date, language);
  }

  /** The highest rank among the saints of the date; `none` when the date has no saint at all. */
  private async topSaintRank(date: Date, language: string): Promise<FeastType> {
    const saints = await new SaintModel(language).fetch(date);
    return saints.reduce((top, s) => Math.max(top, s.type), FeastType.none);
  }

  meetingOfLord(date: Date, monastic: boolean): FastingModel {
    const { d, L } = this.days;
    const T = FastingType;
    if (inRange(date, addDays(d('sundayOfPublicianAndPharisee'), 1), d('sundayOfProdigalSon'))) return model(T.fastFree);
    if (inRange(date, addDays(d('sundayOfDreadJudgement'), 1), addDays(L, -1))) return model(T.cheesefare);
    if (sameDay(date, L)) return monastic ? model(T.noFood) : model(T.vegetarian, 'great_lent');
    if (isMonWedFri(date)) return model(T.fishAllowed);
    return model(monastic ? T.noFastMonastic : T.noFast);
  }

  monasticGreatLent(date: Date): FastingModel {
    const pattern = [FastingType.xerophagy, FastingType.withoutOil, FastingType.xerophagy, FastingType.withoutOil, FastingType.xerophagy];
    return model(pattern[weekday(date) - 1] ?? FastingType.withOil);
  }

  monasticApostolesFast(date: Date): FastingModel {
    const pattern = [FastingType.withoutOil, FastingType.fishAllowed, FastingType.xerophagy, FastingType.fishAllowed, FastingType.xerophagy];
    return model(pattern[weekday(date) - 1] ?? FastingType.fishAllowed);
  }

  async getFastingLaymen(date: Date, language: string): Promise<FastingModel> {
    const { d, is, P, Pn, L, PALM, SN, startOfYear, endOfYear } = this.days;
    const T = FastingType;
    const within = (from: Date, to: Date) => inRange(date, from, to);

    if (is(date, 'meetingOfLord')) return this.meetingOfLord(date, false);
    if (is(date, 'theophany')) return model(T.noFast, 'no_fast');
    if (is(date, 'nativityOfTheotokos', 'peterAndPaul', 'dormition', 'veilOfTheotokos')) return model(isWedFri(date) ? T.fishAllowed : T.noFast);
    if (is(date, 'nativityOfJohn', 'transfiguration', 'entryIntoTemple') || sameDay(date, PALM) || sameDay(date, SN)) return model(T.fishAllowed, 'fish_allowed');
    if (is(date, 'eveOfTheophany', 'beheadingOfJohn', 'exaltationOfCross')) return model(T.vegetarian, 'fast_day');
    if (sameDay(date, startOfYear)) return model(isSatSun(date) ? T.fishAllowed : T.vegetarian, 'nativity_fast');
    if (within(addDays(startOfYear, 1), addDays(d('nativityOfGod'), -1))) return model(T.vegetarian, 'nativity_fast');
    if (within(d('nativityOfGod'), addDays(d('eveOfTheophany'), -1))) return model(T.fastFree, 'svyatki');
    if (within(addDays(d('sundayOfPublicianAndPharisee'), 1), d('sundayOfProdigalSon'))) return model(T.fastFree, 'fast_free');
    if (within(addDays(d('sundayOfDreadJudgement'), 1), addDays(L, -1))) return model(T.cheesefare, 'maslenitsa');
    if (within(L, addDays(PALM, -1))) return is(date, 'annunciation') ? model(T.fishAllowed, 'fish_allowed') : model(T.vegetarian, 'great_lent');
    if (within(addDays(PALM, 1), addDays(P, -1))) return model(T.vegetarian, 'vegetarian');
    if (within(addDays(P, 1), addDays(P, 7))) return model(T.fastFree, 'fast_free');
    if (within(addDays(Pn, 1), addDays(Pn, 7))) return model(T.fastFree, 'fast_free');
    if (within(d('beginningOfApostlesFast'), addDays(d('peterAndPaul'), -1))) return model(isMonWedFri(date) ? T.vegetarian : T.fishAllowed, 'apostles_fast');
    if (within(d('beginningOfDormitionFast'), addDays(d('dormition'), -1))) return model(T.vegetarian, 'dormition_fast');
    if (within(d('beginningOfNativityFast'), addDays(SN, -1))) return model(isMonWedFri(date) ? T.vegetarian : T.fishAllowed, 'nativity_fast');
    if (within(SN, endOfYear)) return model(isSatSun(date) ? T.fishAllowed : T.vegetarian, 'nativity_fast');
    if (within(d('nativityOfGod'), addDays(Pn, 7))) return model(isWedFri(date) ? T.fishAllowed : T.noFast);
    if (!isWedFri(date)) return model(T.noFast);
    const rank = await this.topSaintRank(date, language);
    return model(rank === FeastType.polyeleos || rank === FeastType.vigil ? T.fishAllowed : T.vegetarian);
  }

  async getFastingMonastic(date: Date, language: string): Promise<FastingModel> {
    const { d, is, P, Pn, L, PALM, SN, startOfYear, endOfYear } = this.days;
    const T = FastingType;
    const within = (from: Date, to: Date) => inRange(date, from, to);

    if (is(date, 'meetingOfLord')) return this.meetingOfLord(date, true);
    if (is(date, 'theophany')) return model(T.noFastMonastic, 'no_fast');
    if (is(date, 'nativityOfTheotokos', 'peterAndPaul', 'dormition', 'veilOfTheotokos')) return model(isMonWedFri(date) ? T.fishAllowed : T.noFastMonastic);
    if (is(date, 'nativityOfJohn', 'transfiguration', 'entryIntoTemple') || sameDay(date, PALM) || sameDay(date, SN)) return model(T.fishAllowed, 'fish_allowed');
    if (is(date, 'eveOfTheophany')) return model(T.xerophagy, 'fast_day');
    if (is(date, 'beheadingOfJohn', 'exaltationOfCross')) return model(T.withOil, 'fast_day');
    if (sameDay(date, startOfYear)) return isTueThurs(date) ? model(T.withOil) : this.monasticApostolesFast(date);
    if (within(addDays(startOfYear, 1), addDays(d('nativityOfGod'), -1))) return this.monasticGreatLent(date);
    if (within(d('nativityOfGod'), addDays(d('eveOfTheophany'), -1))) return model(T.fastFree, 'svyatki');
    if (within(addDays(d('sundayOfPublicianAndPharisee'), 1), d('sundayOfProdigalSon'))) return model(T.fastFree, 'fast_free');
    if (within(addDays(d('sundayOfDreadJudgement'), 1), addDays(L, -1))) return model(T.cheesefare, 'maslenitsa');
    if (sameDay(date, L)) return model(T.noFood, 'no_food');
    if (within(addDays(L, 1), addDays(L, 4))) return model(T.xerophagy, 'xerophagy');
    if (within(addDays(L, 5), addDays(PALM, -1))) return is(date, 'annunciation') ? model(T.fishAllowed) : this.monasticGreatLent(date);
    if (within(addDays(PALM, 1), addDays(PALM, 4))) return model(T.xerophagy, 'xerophagy');
    if (sameDay(date, addDays(PALM, 5))) return model(T.noFood, 'no_food');
    if (sameDay(date, addDays(PALM, 6))) return model(T.withOil, 'with_oil');
    if (within(addDays(P, 1), addDays(P, 7))) return model(T.fastFree, 'fast_free');
    if (within(addDays(Pn, 1), addDays(Pn, 7))) return model(T.fastFree, 'fast_free');
    if (within(d('beginningOfApostlesFast'), addDays(d('peterAndPaul'), -1))) return this.monasticApostolesFast(date);
    if (within(d('beginningOfDormitionFast'), addDays(d('dormition'), -1))) return this.monasticGreatLent(date);
    if (within(d('beginningOfNativityFast'), addDays(SN, -1))) return this.monasticApostolesFast(date);
    if (within(SN, endOfYear)) return isTueThurs(date) ? model(T.withOil) : this.monasticApostolesFast(date);
    if (!isMonWedFri(date)) return model(T.noFastMonastic);
    const rank = await this.topSaintRank(date, language);
    if (rank === FeastType.vigil) return model(T.fishAllowed);
    if (rank === FeastType.polyeleos || rank === FeastType.doxology) return model(T.withOil);
    return model(T.xerophagy);
  }
}
