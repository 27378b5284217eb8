// The fasts and the fast-free stretches of the church year: the one place that says when
// each begins and ends. The fasting rules, the calendar export and the week names read it.
import { addDays, civilDate, inRange } from '../app/civil_date';

export type SeasonName =
  | 'nativityFast'
  | 'svyatki'
  | 'publicanWeek'
  | 'prodigalSonWeek'
  | 'cheesefareWeek'
  | 'greatLent'
  | 'holyWeek'
  | 'brightWeek'
  | 'trinityWeek'
  | 'apostlesFast'
  | 'dormitionFast';

/** The fast-free stretches, with the translation key of each one's name. */
export const FAST_FREE: readonly [SeasonName, string][] = [
  ['svyatki', 'svyatki'],
  ['publicanWeek', 'weekOfPublicianAndPharisee'],
  ['cheesefareWeek', 'maslenitsa'],
  ['brightWeek', 'brightWeek'],
  ['trinityWeek', 'trinityWeek'],
];

/** The fasts of a single day, by the names of their calendar entries. */
export const ONE_DAY_FASTS: readonly string[] = ['eveOfTheophany', 'beheadingOfJohn', 'exaltationOfCross'];

/** A named stretch of days, both ends included. */
export interface Season {
  readonly name: SeasonName;
  readonly from: Date;
  readonly to: Date;
}

/** The same month and day in another year (for fixed feasts only). */
function inYear(date: Date, year: number): Date {
  return civilDate(year, date.getUTCMonth() + 1, date.getUTCDate());
}

/** What the seasons are worked out from: a church year, its movable feasts and the dates of its named days. */
export interface YearOfNamedDays {
  year: number;
  pascha: Date;
  pentecost: Date;
  greatLentStart: Date;
  d(name: string): Date;
}

/** The seasons that touch one civil year, in date order; no two overlap. */
export class ChurchSeasons {
  readonly list: readonly Season[];

  constructor(cal: YearOfNamedDays) {
    const d = (name: string) => cal.d(name);
    const { pascha: P, pentecost: Pn, greatLentStart: L } = cal;
    const PALM = d('palmSunday');
    const season = (name: SeasonName, from: Date, to: Date): Season => ({ name, from, to });
    // 15 November to 24 December old style: it crosses the new year, so a civil year holds the
    // end of one and the beginning of the next
    const nativityFast = (year: number) =>
      season('nativityFast', inYear(d('beginningOfNativityFast'), year), addDays(inYear(d('nativityOfGod'), year + 1), -1));

    this.list = [
      nativityFast(cal.year - 1),
      // the holy days of the Nativity, up to the eve of Theophany
      season('svyatki', d('nativityOfGod'), addDays(d('eveOfTheophany'), -1)),
      // the fast-free weeks run to the Sunday that closes them
      season('publicanWeek', addDays(d('sundayOfPublicianAndPharisee'), 1), d('sundayOfProdigalSon')),
      season('prodigalSonWeek', addDays(d('sundayOfProdigalSon'), 1), addDays(d('sundayOfDreadJudgement'), -1)),
      season('cheesefareWeek', addDays(d('sundayOfDreadJudgement'), 1), addDays(L, -1)),
      // the forty days and Lazarus Saturday; Palm Sunday stands between Lent and Holy Week
      season('greatLent', L, addDays(PALM, -1)),
      season('holyWeek', addDays(PALM, 1), addDays(P, -1)),
      season('brightWeek', addDays(P, 1), addDays(P, 7)),
      season('trinityWeek', addDays(Pn, 1), addDays(Pn, 7)),
      season('apostlesFast', d('beginningOfApostlesFast'), addDays(d('peterAndPaul'), -1)),
      season('dormitionFast', d('beginningOfDormitionFast'), addDays(d('dormition'), -1)),
      nativityFast(cal.year),
    ];
  }

  /** The season a date is in, if any. */
  at(date: Date): Season | undefined {
    return this.list.find((s) => inRange(date, s.from, s.to));
  }

  /** The season of that name that begins in this civil year. */
  get(name: SeasonName): Season {
    return this.list.findLast((s) => s.name === name)!;
  }
}
