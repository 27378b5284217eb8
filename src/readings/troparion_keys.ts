// Keys of the feast hymns: names of days of the church year and one Sunday key per tone.

/** Great feasts that, on a Sunday, are sung together with the Sunday hymns. */
export const FEASTS_WITH_SUNDAY = [
  'veilOfTheotokos', 'nativityOfJohn', 'beheadingOfJohn', 'peterAndPaul', 'dormition', 'nativityOfTheotokos',
  'annunciation', 'entryIntoTemple',
];

/** Movable days with hymns of their own, in the order they are sung. */
export const MOVABLE_HYMN_KEYS = [
  'sundayOfPublicianAndPharisee', 'sundayOfProdigalSon', 'sundayOfDreadJudgement', 'cheesefareSunday',
  'sunday1GreatLent', 'sunday2GreatLent', 'sunday3GreatLent', 'sunday4GreatLent', 'sunday5GreatLent',
  'sunday2AfterPascha', 'sunday3AfterPascha', 'sunday4AfterPascha', 'sunday5AfterPascha', 'sunday6AfterPascha',
  'sunday7AfterPascha', 'sunday1AfterPentecost', 'holyFathersSixCouncils', 'holyFathersSeventhCouncil',
  'eveOfTheophany', 'eveOfNativityOfGod', 'saturday1GreatLent', 'saturday2GreatLent', 'saturday3GreatLent',
  'saturday4GreatLent', 'saturday5GreatLent', 'greatMonday', 'greatTuesday', 'greatWednesday', 'greatThursday',
  'greatFriday', 'greatSaturday',
];

export function sundayKey(tone: number): string {
  return `sundayGlas${tone}`;
}

/** Days of the church year, beyond the movable ones above, that have hymns of their own. */
export const DAY_HYMN_KEYS = ['lazarusSaturday', 'midPentecost', 'saturdayOfDeparted', 'saturdayTrinity', 'demetriusSaturday'];

/** Feasts whose fore-feast days sing hymns of their own. */
export const FOREFEAST_HYMN_KEYS = ['nativityOfTheotokos', 'entryIntoTemple', 'nativityOfGod', 'theophany', 'transfiguration', 'dormition'].map((feast) => `forefeast_${feast}`);

/** The hymns of the weekday of the week's cycle, 1 = Monday … 6 = Saturday. */
export function weekdayKey(day: number): string {
  return `weekday${day}`;
}

export const WEEKDAY_KEYS = [1, 2, 3, 4, 5, 6].map(weekdayKey);
