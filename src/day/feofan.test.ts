import initSqlJs from 'sql.js';
import { beforeEach, describe, expect, it } from 'vitest';
import { addDays, civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { DB } from '../toolkit/db';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { Feofan, gospelReferences, readingKeys, thoughtPlan, type ThoughtPlan } from './feofan';

ContentTables.calendar = fixtureCalendar();
ChurchCalendar.calendars.clear();
const cal = ChurchCalendar.fromDate(civilDate(2025, 1, 1));
const L = cal.greatLentStart; // 3 March 2025
const P = cal.pascha; // 20 April 2025

describe('which thoughts a date asks for', () => {
  const readings = ['Heb 1:1-12 Mark 2:23-3:5 # note'];
  it.each([
    ['the Meeting of the Lord, whatever its readings', cal.d('meetingOfLord'), { kind: 'numbered', id: '33' }],
    ['the Nativity of the Theotokos', civilDate(2025, 9, 21), { kind: 'numbered', id: '251' }],
    ['the Protection', civilDate(2025, 10, 14), { kind: 'numbered', id: '274' }],
    ['4 December', civilDate(2025, 12, 4), { kind: 'numbered', id: '325' }],
    ['19 August', civilDate(2025, 8, 19), { kind: 'numbered', id: '218' }],
    ['28 August', civilDate(2025, 8, 28), { kind: 'numbered', id: '227' }],
    ['the Friday before Lent', addDays(L, -3), { kind: 'numbered', id: '36' }],
    ['the Wednesday before Lent', addDays(L, -5), { kind: 'numbered', id: '34' }],
    ['the Sunday before the Nativity of 2025', civilDate(2025, 1, 5), { kind: 'numbered', id: '346' }],
  ])('%s', (_, date, plan) => {
    expect(thoughtPlan(date, cal, readings)).toEqual(plan);
  });

  it('the Sunday before the Nativity can fall in the old year: 31 December 2028', () => {
    expect(thoughtPlan(civilDate(2028, 12, 31), ChurchCalendar.fromDate(civilDate(2028, 1, 1)), readings)).toEqual({ kind: 'numbered', id: '346' });
  });

  it.each([
    ['Clean Monday is 39', L, '39'],
    ['the Sunday of Orthodoxy is 45', addDays(L, 6), '45'],
    ['Great Wednesday is 83', addDays(P, -4), '83'],
    ['Great Friday is 85', addDays(P, -2), '85'],
    ['Great Saturday is 86', addDays(P, -1), '86'],
    ['Forgiveness Sunday is outside Lent', addDays(L, -1), null],
    ['Pascha is outside Lent', P, null],
  ])('%s', (_, date, lent) => {
    expect(thoughtPlan(date, cal, readings)).toEqual({ kind: 'readings', lent, readings: [['Heb 1:1-12 Mark 2:23-3:5 # note', 'Heb 1:1-12 Mark 2:23-3:5']] });
  });

  it.each([
    ['a reading of the cycle: whole, then its Gospel', 'Eph 1:1-9 Luke 4:16-22', ['Eph 1:1-9 Luke 4:16-22', 'Luke 4:16-22']],
    ['a moved reading of the cycle is one still', 'Eph 1:7-17 Luke 4:22-30 # Friday Reading', ['Eph 1:7-17 Luke 4:22-30', 'Luke 4:22-30']],
    ['a feast: by the feast, then whole, never by its Gospel', '1Tim 2:1-7 Luke 4:16-22 # churchNewYear', ['1Tim 2:1-7 Luke 4:16-22 # churchNewYear', '1Tim 2:1-7 Luke 4:16-22']],
    ['a feast with a Gospel alone only by the feast', 'Luke 1:39-49,56 # theotokos', ['Luke 1:39-49,56 # theotokos']],
    ['a Gospel alone of the cycle', 'Matthew 24:3-35', ['Matthew 24:3-35']],
  ])('looks a reading up: %s', (_, reading, keys) => {
    expect(readingKeys(reading)).toEqual(keys);
  });

  it('takes a Gospel reference from every book position of a reading, never from a verse range', () => {
    expect(gospelReferences('Acts 1:1-8 John 1:1-17')).toEqual(['John 1:1-17']);
    expect(gospelReferences('1Cor 11:23-32 Matthew 26:2-20 John 13:3-17 Luke 22:43-45 # x')).toEqual(['Matthew 26:2-20', 'John 13:3-17', 'Luke 22:43-45']);
    expect(gospelReferences('1John 1:1-7 Jas 5:10-20')).toEqual([]);
  });
});

async function book(rows: [id: string, descr: string, fuzzy: number][], author: string | null = 'Meditations', lang = 'en'): Promise<void> {
  const db = new (await initSqlJs()).Database();
  db.run('CREATE TABLE data (key TEXT, value TEXT)');
  if (author !== null) db.run("INSERT INTO data VALUES ('author', ?)", [author]);
  db.run('CREATE TABLE thoughts (id TEXT, descr TEXT, fuzzy INTEGER)');
  for (const row of rows) db.run('INSERT INTO thoughts VALUES (?, ?, ?)', row);
  installPlatform(nodePlatform({ assetRoot: memoryAssets({ [`assets/books/feofan_${lang}.sqlite`]: db.export() }), log: () => {} }));
  await GlobalPath.ensureInitialized();
  await DB.prepare(`assets/books/feofan_${lang}.sqlite`);
  Feofan.opened.clear();
}

const THOUGHTS: [string, string, number][] = [
  ['39', 'first day of Lent', 0],
  ['Heb 1:1-12 Mark 2:23-3:5', 'on the grain', 0],
  ['1Tim 2:1-7 Luke 4:16-22 # churchNewYear', 'the church year begins', 0],
  ['Gal 5:22-6:2 Luke 6:17-23', 'on the fruit of the Spirit', 0],
  ['Gal 5:22-6:2 Luke 6:17-23 # sergiusRadonezh', 'St Sergius', 0],
  ['Luke 4:22-30', 'on Nazareth', 1],
  ['Luke 3:19-22', 'on the baptism', 1],
];
/** The plan of a day outside the fixed-date table with these readings. */
const general = (lent: string | null, readings: string[]): ThoughtPlan => ({ kind: 'readings', lent, readings: readings.map(readingKeys) });
const row = (id: string, subtitle: string | null, text: string) => ({ id, subtitle, text });

describe('the thoughts of a date', () => {
  beforeEach(() => book(THOUGHTS));

  it.each([
    ['a Lenten day with one matching reading shows the Lent thought, then the reading by its reference', general('39', ['Heb 1:1-12 Mark 2:23-3:5']), [row('39', 'Meditations', 'first day of Lent'), row('Heb 1:1-12 Mark 2:23-3:5', 'Heb 1:1-12 Mark 2:23-3:5', 'on the grain')]],
    ['one matching reading outside Lent shows one row under the author line', general(null, ['Heb 1:1-12 Mark 2:23-3:5']), [row('Heb 1:1-12 Mark 2:23-3:5', 'Meditations', 'on the grain')]],
    ['a feast\'s thought is not found by a day of the cycle that shares its Gospel', general(null, ['Eph 1:1-9 Luke 4:16-22']), []],
    ['nor by the whole reference of a feast that shares it', general(null, ['1Tim 2:1-7 Luke 4:16-22 # epiphanyOfSomeone']), []],
    ['a feast finds its own thought before the one on its readings', general(null, ['Gal 5:22-6:2 Luke 6:17-23 # sergiusRadonezh']), [row('Gal 5:22-6:2 Luke 6:17-23 # sergiusRadonezh', 'Meditations', 'St Sergius')]],
    ['a feast without one of its own finds the one on its readings', general(null, ['Gal 5:22-6:2 Luke 6:17-23 # seraphimSarovRepose']), [row('Gal 5:22-6:2 Luke 6:17-23', 'Meditations', 'on the fruit of the Spirit')]],
    ['a day of the cycle finds the thought on its Gospel', general(null, ['Eph 1:7-17 Luke 4:22-30 # Friday Reading']), [row('Luke 4:22-30', 'Meditations', 'on Nazareth')]],
    ['a feast never finds a thought of the cycle by its Gospel', general(null, ['Jas 5:10-20 Luke 4:22-30 # prophetElijah']), []],
    ['a feast and a day of the cycle show a row each, by their references', general(null, ['1Tim 2:1-7 Luke 4:16-22 # churchNewYear', 'Eph 1:7-17 Luke 4:22-30 # Friday Reading']), [row('1Tim 2:1-7 Luke 4:16-22 # churchNewYear', '1Tim 2:1-7 Luke 4:16-22', 'the church year begins'), row('Luke 4:22-30', 'Eph 1:7-17 Luke 4:22-30', 'on Nazareth')]],
    ['two readings that lead to one thought show it once', general(null, ['Col 1:3-6 Luke 3:19-22', 'Col 1:1-2 Luke 3:19-22 # Sunday Reading']), [row('Luke 3:19-22', 'Meditations', 'on the baptism')]],
    ['a day without readings outside Lent has no thoughts', general(null, []), []],
    ['a numbered thought', { kind: 'numbered', id: '39' } as ThoughtPlan, [row('39', 'Meditations', 'first day of Lent')]],
  ])('%s', async (_, plan, expected) => {
    expect(await Feofan.thoughtsFor(plan)).toEqual(expected);
  });

  it.each([
    ['a missing numbered thought', { kind: 'numbered', id: '33' } as ThoughtPlan],
    ['a missing Lent number, even with a matching reading', general('40', ['Heb 1:1-12 Mark 2:23-3:5'])],
  ])('%s fails the date', async (_, plan) => {
    await expect(Feofan.thoughtsFor(plan)).rejects.toThrow(/feofan_en\.sqlite: no thought/);
  });

  it('a translated book that lacks a day number shows what it has, and nothing of another language', async () => {
    await book([['Heb 1:1-12 Mark 2:23-3:5', '论麦穗', 0]], '为本日历撰写', 'cn');
    expect(await Feofan.thoughtsFor(general('40', ['Heb 1:1-12 Mark 2:23-3:5']), 'cn')).toEqual([row('Heb 1:1-12 Mark 2:23-3:5', '为本日历撰写', '论麦穗')]);
    expect(await Feofan.thoughtsFor({ kind: 'numbered', id: '33' }, 'cn')).toEqual([]);
  });

  it('a book without an author line shows its thoughts without a subtitle', async () => {
    await book(THOUGHTS, null);
    expect(await Feofan.thoughtsFor({ kind: 'numbered', id: '39' })).toEqual([row('39', null, 'first day of Lent')]);
  });

  it('a book that is missing fails', async () => {
    installPlatform(nodePlatform({ assetRoot: memoryAssets({}), log: () => {} }));
    await GlobalPath.ensureInitialized();
    Feofan.opened.clear();
    await expect(Feofan.thoughtsFor({ kind: 'numbered', id: '39' })).rejects.toThrow();
  });
});
