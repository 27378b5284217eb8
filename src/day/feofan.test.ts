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
import { Feofan, gospelReferences, likeSuffix, thoughtPlan, type ThoughtPlan } from './feofan';

ContentTables.calendar = fixtureCalendar();
ChurchCalendar.calendars.clear();
const cal = ChurchCalendar.fromDate(civilDate(2025, 1, 1));
const L = cal.greatLentStart; // 3 March 2025
const P = cal.pascha; // 20 April 2025

describe('which thoughts a date asks for', () => {
  const readings = ['Heb 1:1-12 Mark 2:23-3:5 # note'];
  it.each([
    ['the Meeting of the Lord, whatever its readings', cal.d('meetingOfLord'), { kind: 'numbered', id: '33' }],
    ['21 September', civilDate(2025, 9, 21), { kind: 'none' }],
    ['14 October', civilDate(2025, 10, 14), { kind: 'none' }],
    ['4 December', civilDate(2025, 12, 4), { kind: 'numbered', id: '325' }],
    ['19 August', civilDate(2025, 8, 19), { kind: 'numbered', id: '218' }],
    ['28 August', civilDate(2025, 8, 28), { kind: 'numbered', id: '227' }],
    ['the Friday before Lent', addDays(L, -3), { kind: 'numbered', id: '36' }],
    ['the Wednesday before Lent', addDays(L, -5), { kind: 'numbered', id: '34' }],
    ['Great Thursday', addDays(P, -3), { kind: 'none' }],
    ['Great Friday', addDays(P, -2), { kind: 'none' }],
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
    ['Great Saturday is 86', addDays(P, -1), '86'],
    ['Forgiveness Sunday is outside Lent', addDays(L, -1), null],
    ['Pascha is outside Lent', P, null],
  ])('%s', (_, date, lent) => {
    expect(thoughtPlan(date, cal, readings)).toEqual({ kind: 'readings', lent, references: ['Heb 1:1-12 Mark 2:23-3:5'], gospels: ['Mark 2:23-3:5'] });
  });

  it('takes a Gospel reference from every book position of a reading, never from a verse range', () => {
    expect(gospelReferences('Acts 1:1-8 John 1:1-17')).toEqual(['John 1:1-17']);
    expect(gospelReferences('1Cor 11:23-32 Matthew 26:2-20 John 13:3-17 Luke 22:43-45 # x')).toEqual(['Matthew 26:2-20', 'John 13:3-17', 'Luke 22:43-45']);
    expect(gospelReferences('1John 1:1-7 Jas 5:10-20')).toEqual([]);
  });

  it('matches a reference as written in a LIKE pattern', () => {
    expect(likeSuffix('Luke 1_1%2\\')).toBe('%Luke 1\\_1\\%2\\\\');
  });
});

async function book(rows: [id: string, descr: string, fuzzy: number][], author: string | null = 'Meditations'): Promise<void> {
  const db = new (await initSqlJs()).Database();
  db.run('CREATE TABLE data (key TEXT, value TEXT)');
  if (author !== null) db.run("INSERT INTO data VALUES ('author', ?)", [author]);
  db.run('CREATE TABLE thoughts (id TEXT, descr TEXT, fuzzy INTEGER)');
  for (const row of rows) db.run('INSERT INTO thoughts VALUES (?, ?, ?)', row);
  installPlatform(nodePlatform({ assetRoot: memoryAssets({ 'assets/books/feofan_en.sqlite': db.export() }), log: () => {} }));
  await GlobalPath.ensureInitialized();
  await DB.prepare('assets/books/feofan_en.sqlite');
  Feofan.opened.clear();
}

const THOUGHTS: [string, string, number][] = [
  ['39', 'first day of Lent', 0],
  ['Heb 1:1-12 Mark 2:23-3:5', 'on the grain', 1],
  ['Rom 1:1-2 Luke 1:1-10', 'on Luke 1', 1],
  ['Rom 2:1-2 John 3:1-5', 'on John 3', 1],
  ['Rom 3:1-2 Mark 4:1-5', 'found only exactly', 0],
];
const general = (lent: string | null, references: string[], gospels: string[] = []): ThoughtPlan => ({ kind: 'readings', lent, references, gospels });

describe('the thoughts of a date', () => {
  beforeEach(() => book(THOUGHTS));

  it.each([
    ['a Lenten day with one matching reading shows the Lent thought, then the reading by its reference', general('39', ['Heb 1:1-12 Mark 2:23-3:5']), [{ subtitle: 'Meditations', text: 'first day of Lent' }, { subtitle: 'Heb 1:1-12 Mark 2:23-3:5', text: 'on the grain' }]],
    ['one matching reading outside Lent shows one row under the author line', general(null, ['Heb 1:1-12 Mark 2:23-3:5']), [{ subtitle: 'Meditations', text: 'on the grain' }]],
    ['two Gospels that end fuzzy ids show two rows by their references', general(null, ['Col 1:1 Luke 1:1-10', 'Col 2:2 John 3:1-5'], ['Luke 1:1-10', 'John 3:1-5']), [{ subtitle: 'Luke 1:1-10', text: 'on Luke 1' }, { subtitle: 'John 3:1-5', text: 'on John 3' }]],
    ['one Gospel found shows one row under the author line', general(null, ['Col 1:1 Luke 1:1-10'], ['Luke 1:1-10']), [{ subtitle: 'Meditations', text: 'on Luke 1' }]],
    ['an exact match keeps the Gospels from being asked', general(null, ['Heb 1:1-12 Mark 2:23-3:5', 'Col 2:2 John 3:1-5'], ['Mark 2:23-3:5', 'John 3:1-5']), [{ subtitle: 'Meditations', text: 'on the grain' }]],
    ['a thought that is not fuzzy is not found by its Gospel', general(null, ['Col 9:9 Mark 4:1-5'], ['Mark 4:1-5']), []],
    ['wildcards in a reference match nothing', general(null, ['Luke 1_1-10'], ['Luke 1_1-10', 'Luke %', 'John _:1-5']), []],
    ['a day without readings outside Lent has no thoughts', general(null, []), []],
    ['a numbered thought', { kind: 'numbered', id: '39' } as ThoughtPlan, [{ subtitle: 'Meditations', text: 'first day of Lent' }]],
  ])('%s', async (_, plan, expected) => {
    expect(await Feofan.thoughtsFor(plan)).toEqual(expected);
  });

  it.each([
    ['a missing numbered thought', { kind: 'numbered', id: '33' } as ThoughtPlan],
    ['a missing Lent number, even with a matching reading', general('40', ['Heb 1:1-12 Mark 2:23-3:5'])],
  ])('%s fails the date', async (_, plan) => {
    await expect(Feofan.thoughtsFor(plan)).rejects.toThrow(/feofan_en\.sqlite: no thought/);
  });

  it('a book without an author line shows its thoughts without a subtitle', async () => {
    await book(THOUGHTS, null);
    expect(await Feofan.thoughtsFor({ kind: 'numbered', id: '39' })).toEqual([{ subtitle: null, text: 'first day of Lent' }]);
  });

  it('a book that is missing fails', async () => {
    installPlatform(nodePlatform({ assetRoot: memoryAssets({}), log: () => {} }));
    await GlobalPath.ensureInitialized();
    Feofan.opened.clear();
    await expect(Feofan.thoughtsFor({ kind: 'numbered', id: '39' })).rejects.toThrow();
  });
});
