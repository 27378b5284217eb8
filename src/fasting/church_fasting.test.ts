import initSqlJs from 'sql.js';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { SaintModel } from '../day/saint_model';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { DB } from '../toolkit/db';
import { GlobalPath } from '../toolkit/global_path';
import { JSON } from '../toolkit/json_tables';
import { ChurchFasting, FastingLevel, FastingModel, FastingType as T, fastingColor } from './church_fasting';

const date = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return civilDate(y!, m!, d!);
};

/** Saints of July (civil days of a common year) with chosen ranks; other months have no database. */
async function julySaints(rows: [day: number, typikon: number][]): Promise<Uint8Array> {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE saints (day INTEGER, name TEXT, typikon INTEGER)');
  for (const [day, typikon] of rows) db.run('INSERT INTO saints VALUES (?, ?, ?)', [day, `saint of ${day}`, typikon]);
  return db.export();
}

let logged: string[] = [];

beforeAll(async () => {
  // after Peter and Paul, 2025: Mon 14, Wed 16, Fri 18, Mon 21, Wed 23, Fri 25, Mon 28, Wed 30 July
  const july = await julySaints([[7, 1], [14, 1], [16, 4], [18, 5], [23, 6], [25, 3], [28, 4], [30, 1], [30, 2]]);
  const broken = new TextEncoder().encode('not a database');
  const noTable = new (await initSqlJs()).Database().export();
  installPlatform(
    nodePlatform({
      assetRoot: memoryAssets({
        'assets/saints/saints_07_en.sqlite': july,
        'assets/saints/saints_07_cn.sqlite': broken,
        'assets/saints/saints_07_hk.sqlite': noTable,
        'assets/saints/saints_08_en.sqlite': await julySaints([[6, 9]]),
      }),
      log: (m) => logged.push(m),
    }),
  );
  await GlobalPath.ensureInitialized();
  for (const asset of ['07_en', '07_cn', '07_hk', '08_en']) await DB.prepare(`assets/saints/saints_${asset}.sqlite`);
});

beforeEach(() => {
  JSON.calendar = fixtureCalendar();
  ChurchCalendar.calendars.clear();
  ChurchFasting.models.clear();
  SaintModel.databases.clear();
  ChurchFasting.fastingLevel = FastingLevel.laymen;
});

const laymen = (d: string) => ChurchFasting.of(date(d)).getFastingLaymen(date(d), 'en');
const monastic = (d: string) => ChurchFasting.of(date(d)).getFastingMonastic(date(d), 'en');
const shown = (m: FastingModel) => [T[m.type], m.description];

describe('laymen', () => {
  it.each([
    ['2025-01-07', 'fastFree', 'svyatki'],
    ['2025-01-17', 'fastFree', 'svyatki'],
    ['2025-01-18', 'vegetarian', 'fast_day'],
    ['2025-01-19', 'noFast', 'no_fast'],
    ['2025-01-01', 'vegetarian', 'nativity_fast'], // a Wednesday
    ['2022-01-01', 'fishAllowed', 'nativity_fast'], // a Saturday
    ['2025-01-04', 'vegetarian', 'nativity_fast'], // Saturday, but strict before the Nativity
    ['2025-02-05', 'fishAllowed', 'fish_allowed'], // a Wednesday after Theophany
    ['2025-02-06', 'noFast', 'no_fast'],
    ['2025-02-12', 'fastFree', 'fast_free'], // week of the Publican and Pharisee
    ['2025-02-28', 'cheesefare', 'maslenitsa'],
    ['2025-03-03', 'vegetarian', 'great_lent'],
    ['2025-03-08', 'vegetarian', 'great_lent'],
    ['2025-04-07', 'fishAllowed', 'fish_allowed'], // Annunciation in Lent
    ['2025-04-13', 'fishAllowed', 'fish_allowed'], // Palm Sunday
    ['2025-04-15', 'vegetarian', 'vegetarian'],
    ['2025-04-20', 'noFast', 'no_fast'], // Pascha
    ['2025-04-23', 'fastFree', 'fast_free'],
    ['2025-04-30', 'fishAllowed', 'fish_allowed'], // Wednesday after Thomas Sunday
    ['2025-06-11', 'fastFree', 'fast_free'], // Trinity week
    ['2025-06-16', 'vegetarian', 'apostles_fast'], // Monday
    ['2025-06-17', 'fishAllowed', 'apostles_fast'],
    ['2025-07-12', 'noFast', 'no_fast'], // Peter and Paul on a Saturday
    ['2025-07-07', 'fishAllowed', 'fish_allowed'], // Nativity of John
    ['2025-08-14', 'vegetarian', 'dormition_fast'],
    ['2025-08-19', 'fishAllowed', 'fish_allowed'], // Transfiguration
    ['2025-08-27', 'vegetarian', 'dormition_fast'],
    ['2025-09-11', 'vegetarian', 'fast_day'],
    ['2025-09-27', 'vegetarian', 'fast_day'],
    ['2025-10-14', 'noFast', 'no_fast'], // Protection on a Tuesday
    ['2025-11-28', 'vegetarian', 'nativity_fast'], // Friday
    ['2025-11-29', 'fishAllowed', 'nativity_fast'],
    ['2025-12-04', 'fishAllowed', 'fish_allowed'], // Entry into the Temple
    ['2025-12-19', 'fishAllowed', 'fish_allowed'], // St Nicholas
    ['2025-12-20', 'fishAllowed', 'nativity_fast'], // Saturday
    ['2025-12-22', 'vegetarian', 'nativity_fast'],
  ])('%s: %s (%s)', async (d, type, description) => {
    expect(shown(await laymen(d))).toEqual([type, description]);
  });

  it.each([
    ['2025-07-02', 'vegetarian'], // Apostles' fast: no saint asked
    ['2025-07-16', 'fishAllowed'], // Wednesday, polyeleos
    ['2025-07-18', 'fishAllowed'], // Friday, vigil
    ['2025-07-23', 'vegetarian'], // great is not in the fish rule
    ['2025-07-25', 'vegetarian'], // doxology
    ['2025-07-30', 'vegetarian'], // sixVerse is the highest of two
    ['2025-08-01', 'vegetarian'], // no saint at all: the strict rule
    ['2025-07-15', 'noFast'], // Tuesday
  ])('saint rule on %s: %s', async (d, type) => {
    expect(T[(await laymen(d)).type]).toBe(type);
  });
});

describe('monastics', () => {
  it.each([
    ['2025-01-01', 'xerophagy', 'xerophagy'], // Wednesday
    ['2025-01-02', 'withoutOil', 'without_oil'], // Thursday
    ['2025-01-04', 'withOil', 'with_oil'],
    ['2019-01-01', 'withOil', 'with_oil'], // a Tuesday
    ['2024-01-01', 'withoutOil', 'without_oil'], // a Monday
    ['2024-01-02', 'withoutOil', 'without_oil'],
    ['2025-01-18', 'xerophagy', 'fast_day'],
    ['2025-01-19', 'noFastMonastic', 'no_fast'],
    ['2025-03-03', 'noFood', 'no_food'],
    ['2025-03-04', 'xerophagy', 'xerophagy'],
    ['2025-03-07', 'xerophagy', 'xerophagy'],
    ['2025-03-08', 'withOil', 'with_oil'],
    ['2025-03-11', 'withoutOil', 'without_oil'],
    ['2025-04-07', 'fishAllowed', 'fish_allowed'],
    ['2025-04-16', 'xerophagy', 'xerophagy'],
    ['2025-04-18', 'noFood', 'no_food'],
    ['2025-04-19', 'withOil', 'with_oil'],
    ['2025-04-20', 'noFastMonastic', 'no_fast'],
    ['2025-06-16', 'withoutOil', 'without_oil'],
    ['2025-06-17', 'fishAllowed', 'fish_allowed'],
    ['2025-06-18', 'xerophagy', 'xerophagy'],
    ['2025-07-12', 'noFastMonastic', 'no_fast'],
    ['2025-09-11', 'withOil', 'fast_day'],
    ['2025-09-21', 'noFastMonastic', 'no_fast'], // Nativity of the Theotokos on a Sunday
    ['2025-12-23', 'withOil', 'with_oil'], // Tuesday after St Nicholas
    ['2025-12-24', 'xerophagy', 'xerophagy'],
  ])('%s: %s (%s)', async (d, type, description) => {
    expect(shown(await monastic(d))).toEqual([type, description]);
  });

  it.each([
    ['2025-07-18', 'fishAllowed'], // Friday, vigil
    ['2025-07-16', 'withOil'], // Wednesday, polyeleos
    ['2025-07-25', 'withOil'], // doxology
    ['2025-07-28', 'withOil'], // Monday, polyeleos
    ['2025-07-07', 'fishAllowed'], // Nativity of John comes first
    ['2025-07-14', 'xerophagy'], // noSign
    ['2025-07-23', 'xerophagy'], // great
    ['2025-07-21', 'xerophagy'], // no saint
    ['2025-07-22', 'noFastMonastic'], // Tuesday
  ])('saint rule on %s: %s', async (d, type) => {
    expect(T[(await monastic(d)).type]).toBe(type);
  });
});

describe('Meeting of the Lord', () => {
  it.each([
    ['2025-02-15', 'fastFree', 'fastFree'], // in the week of the Publican
    ['2048-02-15', 'cheesefare', 'cheesefare'], // in Cheesefare week
    ['2010-02-15', 'vegetarian', 'noFood'], // the first day of Lent
    ['2023-02-15', 'fishAllowed', 'fishAllowed'], // a Wednesday
    ['2026-02-15', 'noFast', 'noFastMonastic'], // the Sunday of the Last Judgement
  ])('%s: laymen %s, monastics %s', async (d, lay, mon) => {
    expect([T[(await laymen(d)).type], T[(await monastic(d)).type]]).toEqual([lay, mon]);
  });

  it('names Great Lent on the first day of Lent for laymen', async () => {
    expect((await laymen('2010-02-15')).description).toBe('great_lent');
  });
});

describe('levels and saints that fail', () => {
  it('follows the current level', async () => {
    expect(T[(await ChurchFasting.forDate(date('2025-03-03'), 'en')).type]).toBe('vegetarian');
    ChurchFasting.fastingLevel = FastingLevel.monastic;
    expect(T[(await ChurchFasting.forDate(date('2025-03-03'), 'en')).type]).toBe('noFood');
  });

  it('lists the legend of each level', () => {
    expect(FastingModel.types.map((t) => T[t])).toEqual(['vegetarian', 'fishAllowed', 'fastFree']);
    ChurchFasting.fastingLevel = FastingLevel.monastic;
    expect(FastingModel.types.map((t) => T[t])).toEqual(['noFood', 'xerophagy', 'withoutOil', 'withOil', 'fishAllowed', 'fastFree']);
  });

  it('falls back to laymen for a stored level it does not know', () => {
    logged = [];
    ChurchFasting.setLevelFromSetting(7);
    expect([ChurchFasting.fastingLevel, logged]).toEqual([FastingLevel.laymen, [expect.stringContaining('7')]]);
    ChurchFasting.setLevelFromSetting(1);
    expect(ChurchFasting.fastingLevel).toBe(FastingLevel.monastic);
  });

  it.each([
    ['cn', /not a database|file is (not a database|encrypted)/],
    ['hk', /no such table/],
  ])('fails only the dates that need the saints when the %s database is broken', async (lang, message) => {
    const f = ChurchFasting.of(date('2025-07-01'));
    await expect(f.getFastingLaymen(date('2025-07-16'), lang)).rejects.toThrow(message);
    await expect(f.getFastingLaymen(date('2025-07-17'), lang)).resolves.toEqual(new FastingModel(T.noFast));
    await expect(f.getFastingLaymen(date('2025-07-02'), lang)).resolves.toEqual(new FastingModel(T.vegetarian, 'apostles_fast'));
    await expect(f.getFastingLaymen(date('2025-07-16'), 'en')).resolves.toEqual(new FastingModel(T.fishAllowed));
  });

  it('fails a date whose saint has a rank outside 0-6', async () => {
    await expect(laymen('2025-08-20')).resolves.toBeDefined(); // Dormition fast: no saints needed
    await expect(ChurchFasting.of(date('2025-08-06')).getFastingLaymen(date('2025-08-06'), 'en')).rejects.toThrow(/rank 9 is not 0-6/);
  });

  it('gives no colour to days without fast and full opacity to the others', () => {
    expect([fastingColor(T.noFast), fastingColor(T.noFastMonastic), fastingColor(T.fishAllowed).toString(16)]).toEqual([0, 0, 'ffff9933']);
  });
});
