import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { DB } from '../toolkit/db';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { movableLifeDates, SaintsCalendar } from './saints_lives';

ContentTables.calendar = fixtureCalendar();
ChurchCalendar.calendars.clear();

describe('the dates of the movable lives', () => {
  const on = (year: number, name: string) => isoDate(movableLifeDates(year).get(name)!);
  it.each([
    ['findingOfHead in a common year', 2025, '2025-03-09'],
    ['findingOfHead in a leap year', 2024, '2024-03-08'],
  ])('%s', (_, year, date) => expect(on(year, 'findingOfHead')).toBe(date));

  it.each([
    ['7 January on a Sunday (2018) puts josephBetrothed on the 8th', 2018, '2018-01-08'],
    ['7 January on a Wednesday (2026) puts it on the 11th', 2026, '2026-01-11'],
  ])('%s', (_, year, date) => expect(on(year, 'josephBetrothed')).toBe(date));

  it.each([
    ['29 July on a Wednesday (2026) puts holyFathersSixCouncils on 26 July', 2026, '2026-07-26'],
    ['29 July on a Thursday (2027) puts it on 1 August', 2027, '2027-08-01'],
  ])('%s', (_, year, date) => expect(on(year, 'holyFathersSixCouncils')).toBe(date));

  it.each([
    ['7 February on a Sunday (2027) keeps newMartyrsConfessorsOfRussia on it', 2027, '2027-02-07'],
    ['7 February on a Thursday (2030) puts it on the Sunday after', 2030, '2030-02-10'],
    ['7 February on a Wednesday (2029) puts it on the Sunday before', 2029, '2029-02-04'],
  ])('%s', (_, year, date) => expect(on(year, 'newMartyrsConfessorsOfRussia')).toBe(date));

  it('places the Lenten and Paschal lives from Pascha (20 April 2025)', () => {
    const dates = movableLifeDates(2025);
    expect(Object.fromEntries([...dates].filter(([n]) => ['beginningOfGreatLent', 'sunday5GreatLent', 'greatSaturday', 'pascha', 'springTheotokos', 'ascension', 'kurskTheotokos', 'sunday1AfterPentecost', 'theotokosWall', 'saturdayOfFathers', 'holyFathersSeventhCouncil'].includes(n)).map(([n, d]) => [n, isoDate(d)]))).toEqual({
      saturdayOfFathers: '2025-03-01',
      beginningOfGreatLent: '2025-03-03',
      sunday5GreatLent: '2025-04-06',
      greatSaturday: '2025-04-19',
      pascha: '2025-04-20',
      springTheotokos: '2025-04-25',
      ascension: '2025-05-29',
      kurskTheotokos: '2025-06-20',
      sunday1AfterPentecost: '2025-06-15',
      theotokosWall: '2025-06-15',
      holyFathersSeventhCouncil: '2025-10-26',
    });
  });
});

const MOVABLE = [...movableLifeDates(2025).keys()];
type Row = [title: string, text: string];
const life = (title: string, day: Record<string, string>): Row => [title, globalThis.JSON.stringify({ feastType: 'none', saint: title, reading: `${title}.epub`, ...day })];
const movable = (skip = ''): Row[] => MOVABLE.filter((n) => n !== skip).map((n) => life(`m-${n}`, { feastName: n }));

async function book(rows: Row[] | null): Promise<void> {
  const assets: Record<string, Uint8Array> = {};
  if (rows !== null) {
    const db = new (await initSqlJs()).Database();
    db.run('CREATE TABLE content (section INTEGER, item INTEGER, title TEXT, text TEXT)');
    rows.forEach(([title, text], i) => db.run('INSERT INTO content VALUES (0, ?, ?, ?)', [i, title, text]));
    assets['assets/books/augustin_en.sqlite'] = db.export();
  }
  installPlatform(nodePlatform({ assetRoot: memoryAssets(assets), log: () => {} }));
  await GlobalPath.ensureInitialized();
  if (rows !== null) await DB.prepare('assets/books/augustin_en.sqlite');
  SaintsCalendar.calendars.clear();
  SaintsCalendar.opened.clear();
}

const titles = async (date: Date) => (await SaintsCalendar.fromDate(date, 'en').livesOn(date)).map((d) => d.saint);

describe('the lives of a date', () => {
  beforeEach(() => book([life('Zosimas', { date: '21 April' }), life('Basil', { date: '14 January' }), life('Alexis', { date: '21 April' }), ...movable()]));

  it('lists two lives of one date in the order of their titles', async () => {
    expect(await titles(civilDate(2025, 4, 21))).toEqual(['Alexis', 'Zosimas']);
  });

  it('reads the fixed dates in the year asked for, and places the movable ones', async () => {
    expect(await titles(civilDate(2026, 1, 14))).toEqual(['Basil']);
    expect(await titles(civilDate(2025, 4, 19))).toEqual(['m-greatSaturday']);
    expect(await titles(civilDate(2026, 4, 11))).toEqual(['m-greatSaturday']);
    expect(await titles(civilDate(2025, 4, 22))).toEqual([]);
  });

  it('keeps one calendar per year and language', () => {
    const date = civilDate(2025, 5, 1);
    expect(SaintsCalendar.fromDate(date, 'en')).toBe(SaintsCalendar.fromDate(civilDate(2025, 12, 31), 'en'));
    expect(SaintsCalendar.fromDate(date, 'en')).not.toBe(SaintsCalendar.fromDate(civilDate(2026, 1, 1), 'en'));
  });
});

describe('a lives book that cannot be read shows nothing for the year', () => {
  it.each([
    ['a missing movable entry', movable('pentecost'), /no entry "pentecost"/],
    ['an entry that is not JSON', [['x', 'not json'] as Row, ...movable()], /row \d+:/],
    ['an entry with an unknown rank', [life('x', { feastType: 'feast' }), ...movable()], /unknown feastType/],
    ['an entry with a date that is not "d MMMM"', [life('x', { date: '2025-01-14' }), ...movable()], /is not "d MMMM"/],
    ['a missing book', null, /augustin_en\.sqlite: no such table/],
  ])('%s', async (_, rows, message) => {
    await book(rows);
    const cal = SaintsCalendar.fromDate(civilDate(2025, 1, 14), 'en');
    await expect(cal.livesOn(civilDate(2025, 1, 14))).rejects.toThrow(message);
    expect(SaintsCalendar.fromDate(civilDate(2025, 6, 1), 'en')).toBe(cal);
  });
});
