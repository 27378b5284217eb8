import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { ContentTables } from '../toolkit/json_tables';
import { ChurchFasting, FastingLevel, FastingModel, FastingType as T, fastingColor, shownFasting } from './church_fasting';

const date = (text: string) => {
  const [y, m, d] = text.split('-').map(Number);
  return civilDate(y!, m!, d!);
};

let logged: string[] = [];

/** Highest saint ranks by stored day: after Peter and Paul, 2025 has Mon 14, Wed 16, Fri 18, Mon 21, Wed 23, Fri 25, Mon 28, Wed 30 July. */
const RANKS = globalThis.JSON.stringify({ '7/7': 1, '7/14': 1, '7/16': 4, '7/18': 5, '7/23': 6, '7/25': 3, '7/28': 4, '7/30': 2, '8/6': 9 });

beforeAll(() => {
  installPlatform(nodePlatform({ assetRoot: memoryAssets({}), log: (m) => logged.push(m) }));
});

beforeEach(() => {
  ContentTables.calendar = fixtureCalendar();
  ContentTables.saintRanks = RANKS;
  ChurchCalendar.calendars.clear();
  ChurchFasting.models.clear();
  ChurchFasting.fastingLevel = FastingLevel.laymen;
});

const laymen = (d: string) => ChurchFasting.of(date(d)).getFastingLaymen(date(d));
const monastic = (d: string) => ChurchFasting.of(date(d)).getFastingMonastic(date(d));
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
  ])('%s: %s (%s)', (d, type, description) => {
    expect(shown(laymen(d))).toEqual([type, description]);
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
  ])('saint rule on %s: %s', (d, type) => {
    expect(T[laymen(d).type]).toBe(type);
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
  ])('%s: %s (%s)', (d, type, description) => {
    expect(shown(monastic(d))).toEqual([type, description]);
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
  ])('saint rule on %s: %s', (d, type) => {
    expect(T[monastic(d).type]).toBe(type);
  });
});

describe('Meeting of the Lord', () => {
  it.each([
    ['2025-02-15', 'fastFree', 'fastFree'], // in the week of the Publican
    ['2048-02-15', 'cheesefare', 'cheesefare'], // in Cheesefare week
    ['2010-02-15', 'vegetarian', 'noFood'], // the first day of Lent
    ['2023-02-15', 'fishAllowed', 'fishAllowed'], // a Wednesday
    ['2026-02-15', 'noFast', 'noFastMonastic'], // the Sunday of the Last Judgement
  ])('%s: laymen %s, monastics %s', (d, lay, mon) => {
    expect([T[laymen(d).type], T[monastic(d).type]]).toEqual([lay, mon]);
  });

  it('names Great Lent on the first day of Lent for laymen', () => {
    expect(laymen('2010-02-15').description).toBe('great_lent');
  });
});

describe('levels and saint ranks that fail', () => {
  it('follows the current level, or the level asked for', () => {
    expect(T[ChurchFasting.forDate(date('2025-03-03')).type]).toBe('vegetarian');
    expect(T[ChurchFasting.forDate(date('2025-03-03'), FastingLevel.monastic).type]).toBe('noFood');
    ChurchFasting.fastingLevel = FastingLevel.monastic;
    expect(T[ChurchFasting.forDate(date('2025-03-03')).type]).toBe('noFood');
  });

  it('lists the legend of each level', () => {
    expect(FastingModel.types.map((t) => T[t])).toEqual(['vegetarian', 'fishAllowed', 'fastFree']);
    ChurchFasting.fastingLevel = FastingLevel.monastic;
    expect(FastingModel.types.map((t) => T[t])).toEqual(['noFood', 'xerophagy', 'withoutOil', 'withOil', 'fishAllowed', 'fastFree']);
  });

  it('follows the level setting, falling back to laymen for a level it does not know', () => {
    logged = [];
    let listener: (value: number) => void = () => {};
    ChurchFasting.followSetting({ val: 7, listen: (l) => (listener = l) });
    expect([ChurchFasting.fastingLevel, logged]).toEqual([FastingLevel.laymen, [expect.stringContaining('7')]]);
    listener(1);
    expect(ChurchFasting.fastingLevel).toBe(FastingLevel.monastic);
  });

  it('fails only the dates that need a saint rank the table cannot give', () => {
    expect(laymen('2025-08-20')).toBeDefined(); // Dormition fast: no saint rank needed
    expect(() => laymen('2025-08-06')).toThrow(/rank of 8\/6 is not 0-6/);
    ContentTables.saintRanks = '{"7/16": 4'; // cut short
    expect(() => laymen('2025-07-16')).toThrow(/saint_ranks\.json/);
    expect([laymen('2025-07-17'), laymen('2025-07-02')]).toEqual([new FastingModel(T.noFast), new FastingModel(T.vegetarian, 'apostles_fast')]);
    expect(shownFasting(date('2025-07-16'))).toBeNull();
    expect(logged.at(-1)).toMatch(/no fasting rule for 2025-07-16/);
  });

  it('gives no colour to days without fast and full opacity to the others', () => {
    expect([fastingColor(T.noFast), fastingColor(T.noFastMonastic), fastingColor(T.fishAllowed).toString(16)]).toEqual([0, 0, 'ffff9933']);
  });
});
