// A fixed-feast table with only the names the rules need, for tests of the rules themselves.
import { FIXED_NAMES, MOVABLE_NAMES } from './required_names';

const FIXED_DATES: Record<string, string> = {
  nativityOfGod: '7 January', eveOfNativityOfGod: '6 January', theophany: '19 January', eveOfTheophany: '18 January',
  meetingOfLord: '15 February', annunciation: '7 April', transfiguration: '19 August', dormition: '28 August',
  nativityOfTheotokos: '21 September', exaltationOfCross: '27 September', entryIntoTemple: '4 December',
  veilOfTheotokos: '14 October', nativityOfJohn: '7 July', beheadingOfJohn: '11 September', peterAndPaul: '12 July',
  beginningOfDormitionFast: '14 August', beginningOfNativityFast: '28 November', circumcision: '14 January',
  killedInAction: '9 May',
};

export interface FixtureEntry {
  feastName?: string;
  feastType: string;
  date?: string;
  reading?: string;
  saint?: string;
}

/** The table's text: the required names (rank `great` for fixed feasts), then `extra` entries. */
export function fixtureCalendar(extra: FixtureEntry[] = []): string {
  const entries: FixtureEntry[] = [
    ...MOVABLE_NAMES.map((feastName) => ({ feastName, feastType: 'none' })),
    ...FIXED_NAMES.map((feastName) => ({ feastName, feastType: 'great', date: FIXED_DATES[feastName] })),
    ...extra,
  ];
  return globalThis.JSON.stringify(entries);
}
