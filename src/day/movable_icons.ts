// Icons of the Lord's movable feasts and of the Theotokos icons kept on a day counted from Pascha.

/** The day an icon is shown on: a named day of the year, or Pascha plus some days. */
export type MovableIconDate = { named: 'palmSunday' | 'ascension' } | { paschaPlus: number };

export interface MovableIcon {
  id: number;
  key: string;
  date: MovableIconDate;
  /** The calendar's name of the same commemoration, whose translations name the icon in Chinese. */
  calendarName?: string;
}

/** In display order: where two fall on one day, the first listed comes first. */
export const MOVABLE_ICONS: readonly MovableIcon[] = [
  { id: 100001, key: 'palmSunday', date: { named: 'palmSunday' }, calendarName: 'palmSunday' },
  { id: 100000, key: 'pascha', date: { paschaPlus: 0 }, calendarName: 'pascha' },
  { id: 100002, key: 'ascension', date: { named: 'ascension' }, calendarName: 'ascension' },
  { id: 100003, key: 'pentecost', date: { paschaPlus: 49 }, calendarName: 'pentecost' },
  { id: 2250, key: 'theotokosIveron', date: { paschaPlus: 2 } },
  { id: 100100, key: 'theotokosLiveGiving', date: { paschaPlus: 5 }, calendarName: 'springTheotokos' },
  { id: 100101, key: 'theotokosDubenskaya', date: { paschaPlus: 24 } },
  { id: 100103, key: 'theotokosChelnskaya', date: { paschaPlus: 42 }, calendarName: 'chelnskoyTheotokos' },
  { id: 100105, key: 'theotokosWall', date: { paschaPlus: 56 } },
  { id: 100106, key: 'theotokosSevenArrows', date: { paschaPlus: 56 } },
  { id: 100108, key: 'theotokosTabynsk', date: { paschaPlus: 61 } },
  { id: 100114, key: 'theotokosKursk', date: { paschaPlus: 61 }, calendarName: 'kurskTheotokos' },
];
