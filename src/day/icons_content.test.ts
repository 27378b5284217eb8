// The shipped icons checked against the shipped calendar and saints list: every great feast with
// the days around it, every saint of polyeleos or vigil rank and every icon feast of those ranks
// has a drawing of its own in the strip.
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { startNodeApp } from '../app/start/app_harness';
import { FEAST_ICON_IDS } from './feast_season_icons';
import { IconModel } from './icon_model';
import { SaintModel } from './saint_model';

/** The icon of every great feast, by its calendar name. */
const GREAT_FEAST_ICONS: Record<string, number> = {
  ...FEAST_ICON_IDS,
  palmSunday: 100001,
  circumcision: 1006,
  veilOfTheotokos: 1003,
  nativityOfJohn: 1010,
  peterAndPaul: 1011,
  beheadingOfJohn: 1014,
};
const AROUND_A_FEAST = /^(?:forefeast|afterfeast|apodosis)_(.+)$/;

const days = Array.from({ length: 730 }, (_, i) => addDays(civilDate(2026, 1, 1), i));

beforeAll(() => startNodeApp());

describe('the icons of 2026 and 2027', () => {
  it('show every great feast, its fore-feast, after-feast and leave-taking days by the feast’s own icon', async () => {
    const missing: string[] = [];
    for (const date of days) {
      const shown = new Set((await IconModel.fetch(date)).map((i) => i.id));
      for (const entry of ChurchCalendar.fromDate(date).entriesOn(date)) {
        if (entry.name === '') continue; // a reading of the day, not a feast
        const feast = entry.type === FeastType.great ? entry.name : AROUND_A_FEAST.exec(entry.name)?.[1];
        const id = feast === undefined ? undefined : GREAT_FEAST_ICONS[feast];
        if (entry.type === FeastType.great && id === undefined) missing.push(`${isoDate(date)} ${entry.name}: no icon is known for this great feast`);
        if (id !== undefined && !shown.has(id)) missing.push(`${isoDate(date)} ${entry.name}`);
      }
    }
    expect(missing).toEqual([]);
  });

  it('show every saint and icon feast of polyeleos rank and above by a drawing named for it', async () => {
    const saints = new SaintModel('en');
    const missing: string[] = [];
    for (const date of days) {
      const names = new Set((await IconModel.fetch(date)).map((i) => i.name));
      for (const saint of await saints.fetch(date)) {
        if (saint.type >= FeastType.polyeleos && !names.has(saint.name)) missing.push(`${isoDate(date)} ${saint.name}`);
      }
    }
    expect(missing).toEqual([]);
  });
});
