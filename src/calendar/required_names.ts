// Names the calendar rules look up; the fixed-feast table must hold each once.

/** Names the calendar places itself: the file lists them without a date. */
export const MOVABLE_NAMES = [
  'sundayOfZacchaeus', 'sundayOfPublicianAndPharisee', 'sundayOfProdigalSon', 'saturdayOfDeparted',
  'sundayOfDreadJudgement', 'saturdayOfFathers', 'cheesefareSunday', 'beginningOfGreatLent',
  'saturday1GreatLent', 'sunday1GreatLent', 'saturday2GreatLent', 'sunday2GreatLent', 'saturday3GreatLent',
  'sunday3GreatLent', 'saturday4GreatLent', 'sunday4GreatLent', 'thursday5GreatLent', 'saturday5GreatLent',
  'sunday5GreatLent', 'lazarusSaturday', 'palmSunday', 'pascha', 'sunday2AfterPascha', 'radonitsa',
  'sunday3AfterPascha', 'sunday4AfterPascha', 'sunday5AfterPascha', 'sunday6AfterPascha', 'ascension',
  'sunday7AfterPascha', 'saturdayTrinity', 'pentecost', 'beginningOfApostlesFast', 'sunday1AfterPentecost',
  'sunday2AfterPentecost', 'sundayAfterExaltation', 'saturdayAfterExaltation', 'sundayBeforeExaltation',
  'saturdayBeforeExaltation', 'sundayAfterNativity', 'saturdayAfterNativity', 'josephBetrothed',
  'sundayOfForefathers', 'sundayAfterTheophany', 'saturdayAfterTheophany', 'sundayBeforeTheophany',
  'saturdayBeforeTheophany', 'demetriusSaturday', 'newMartyrsConfessorsOfRussia', 'holyFathersSixCouncils',
  'holyFathersSeventhCouncil', 'findingOfHead',
];

/** Fixed feasts the rules look up by name. */
export const FIXED_NAMES = [
  'nativityOfGod', 'eveOfNativityOfGod', 'theophany', 'eveOfTheophany', 'meetingOfLord', 'annunciation',
  'transfiguration', 'dormition', 'nativityOfTheotokos', 'exaltationOfCross', 'entryIntoTemple',
  'veilOfTheotokos', 'nativityOfJohn', 'beheadingOfJohn', 'peterAndPaul', 'beginningOfDormitionFast',
  'beginningOfNativityFast', 'circumcision', 'killedInAction',
];
