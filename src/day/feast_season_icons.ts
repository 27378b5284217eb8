// The days around a great feast (its fore-feast, after-feast and leave-taking) show the feast's
// own icon. The calendar decides which days those are, so a shortened after-feast (the Meeting
// of the Lord before Lent, the Annunciation in Holy Week) shows the icon only on the days kept.
import type { ChurchCalendar } from '../calendar/church_calendar';

/** The icon id of each great feast that has days around it, by the feast's calendar name. */
export const FEAST_ICON_IDS: Readonly<Record<string, number>> = {
  nativityOfTheotokos: 1001,
  exaltationOfCross: 1002,
  entryIntoTemple: 1004,
  nativityOfGod: 1005,
  theophany: 1007,
  meetingOfLord: 1008,
  annunciation: 1009,
  transfiguration: 1012,
  dormition: 1013,
  pascha: 100000,
  ascension: 100002,
  pentecost: 100003,
};

const AROUND_A_FEAST = /^(forefeast|afterfeast|apodosis)_(.+)$/;

/** The feast icons of a date's fore-feast, after-feast and leave-taking entries, with the entry's name key. */
export function feastSeasonIcons(cal: ChurchCalendar, date: Date): { id: number; key: string }[] {
  const icons: { id: number; key: string }[] = [];
  for (const entry of cal.entriesOn(date)) {
    const feast = AROUND_A_FEAST.exec(entry.name)?.[2];
    const id = feast === undefined ? undefined : FEAST_ICON_IDS[feast];
    if (id !== undefined && !icons.some((i) => i.id === id)) icons.push({ id, key: entry.name });
  }
  return icons;
}
