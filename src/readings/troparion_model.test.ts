import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { placeBook } from '../library/test_books';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { TroparionModel, troparionHeading } from './troparion_model';
import { MOVABLE_HYMN_KEYS, WEEKDAY_KEYS } from './troparion_keys';

const feastKeys = ['dormition', 'transfiguration', "a key with a ' quote", ...MOVABLE_HYMN_KEYS, ...WEEKDAY_KEYS, ...[1, 2, 3, 4, 5, 6, 7, 8].map((t) => `sundayGlas${t}`)];

beforeAll(async () => {
  installPlatform(nodePlatform({ assetRoot: memoryAssets({}), dataRoot: mkdtempSync(join(tmpdir(), 'kalivra-troparia-')), log: () => {} }));
  await GlobalPath.ensureInitialized();
  await placeBook('troparion_feast_en.sqlite', {
    tropari: ['comment, title, content', feastKeys.flatMap((k) => [[k, `Troparion of ${k}`, `text ${k}`], [k, `Kontakion of ${k}`, `text ${k}`]])],
  });
  await placeBook('troparion_en.sqlite', {
    tropari: [
      'day, month, title, content, comment',
      [
        [13, 4, 'Troparion of the 13 April saint', 'a', 'tone 4'],
        [28, 2, 'Troparion of 28 February', 'b', 'tone 1'],
        [29, 2, 'Troparion of the leap day', 'c', null],
        [15, 8, 'Troparion of a saint of the Dormition', 'd', 'tone 2'],
        [3, 7, 'Troparion of the 3 July saint', 'e', 'tone 8'],
        [3, 7, 'Kontakion of the 3 July saint', 'f', 'tone 8'],
        [4, 7, 'Troparion of the 4 July saint', 'g', 'tone 1'],
      ],
    ],
  });
  ContentTables.calendar = fixtureCalendar();
  // old style 3 and 4 July: saints of polyeleos rank
  ContentTables.saintRanks = '{"7/16": 4, "7/17": 4}';
  ChurchCalendar.calendars.clear();
});

const titles = async (y: number, m: number, d: number) => {
  const date = civilDate(y, m, d);
  return (await new TroparionModel(date, ChurchCalendar.fromDate(date), 'en').fetch()).map((t) => t.title);
};
const both = (key: string) => [`Troparion of ${key}`, `Kontakion of ${key}`];
/** The troparia of the keys and the saints, then the kontakia of the keys. */
const sung = (keys: string[], saints: string[] = []) => [...keys.map((k) => `Troparion of ${k}`), ...saints, ...keys.map((k) => `Kontakion of ${k}`)];

describe('troparia of a date', () => {
  it('on a great feast on a weekday: only its hymns, not the saints of the day', async () => {
    expect(await titles(2023, 8, 28)).toEqual(both('dormition')); // Monday
  });

  it('on the Dormition falling on a Sunday: the feast, then the Sunday of the tone, troparia before kontakia', async () => {
    // Pascha 2022 was 24 April; 28 August is 126 days later, week 18, tone 18 mod 8 = 2
    expect(await titles(2022, 8, 28)).toEqual(sung(['dormition', 'sundayGlas2']));
  });

  it('on a great feast that does not take the Sunday hymns, even on a Sunday', async () => {
    expect(await titles(2018, 8, 19)).toEqual(both('transfiguration'));
  });

  it('on an ordinary Sunday: the tone, the movable day, then the saints of the old-style date', async () => {
    // 26 April 2026 is Pascha + 14: tone 2; old style 13 April
    expect(await titles(2026, 4, 26)).toEqual(sung(['sundayGlas2', 'sunday3AfterPascha'], ['Troparion of the 13 April saint']));
  });

  it('on a Sunday without a tone: no Sunday hymns', async () => {
    expect(await titles(2026, 4, 19)).toEqual(both('sunday2AfterPascha')); // Thomas Sunday, Pascha + 7
  });

  it('on the days of Holy Week', async () => {
    expect(await titles(2026, 4, 10)).toEqual(both('greatFriday'));
  });

  it.each([
    ['13 March of a common year: 28 February, then the leap day', 2025, sung(['weekday4'], ['Troparion of 28 February', 'Troparion of the leap day'])],
    ['13 March of a leap year is old style 29 February: the leap day once', 2024, sung(['weekday3'], ['Troparion of the leap day'])],
  ])('%s', async (_, year, expected) => {
    expect(await titles(year, 3, 13)).toEqual(expected);
  });

  it('on a weekday: the hymns of the week\'s cycle, unless a great saint brings both his own', async () => {
    expect(await titles(2026, 7, 15)).toEqual(both('weekday3')); // no saint with hymns
    expect(await titles(2026, 7, 16)).toEqual(['Troparion of the 3 July saint', 'Kontakion of the 3 July saint']);
    expect(await titles(2026, 7, 17)).toEqual(sung(['weekday5'], ['Troparion of the 4 July saint'])); // his kontakion is missing
  });

  it('keeps a saint’s comment and heads it with it', async () => {
    const date = civilDate(2026, 4, 26);
    const hymns = await new TroparionModel(date, ChurchCalendar.fromDate(date), 'en').fetch();
    const saint = hymns.find((t) => t.comment !== null)!;
    expect(saint).toEqual({ title: 'Troparion of the 13 April saint', content: 'a', comment: 'tone 4' });
    expect(troparionHeading(saint)).toBe('Troparion of the 13 April saint, tone 4');
    expect(troparionHeading({ title: 'Troparion', content: '', comment: '' })).toBe('Troparion');
    expect(troparionHeading({ title: '圣尼科拉颂词', content: '', comment: '第四调' }, 'cn')).toBe('圣尼科拉颂词，第四调');
    expect(hymns[0]!.comment).toBeNull();
  });

  it('binds the key as a value', async () => {
    const date = civilDate(2026, 7, 1);
    expect(await new TroparionModel(date, ChurchCalendar.fromDate(date), 'en').getDataFeast("a key with a ' quote")).toHaveLength(2);
  });
});

describe('a broken hymn database', () => {
  beforeEach(() => TroparionModel.databases.clear());

  it('ends the gathering with what was found, and logs why', async () => {
    const debug = vi.spyOn(console, 'debug').mockImplementation(() => {});
    const date = civilDate(2026, 4, 26);
    // a language whose saints' database is missing: the feast database is there
    await placeBook('troparion_feast_hk.sqlite', { tropari: ['comment, title, content', [['sundayGlas2', 'Sunday', 'x']]] });
    const hymns = await new TroparionModel(date, ChurchCalendar.fromDate(date), 'hk').fetch();
    expect(hymns.map((h) => h.title)).toEqual(['Sunday']);
    expect(String(debug.mock.calls[0]?.[0])).toMatch(/no such table: tropari/);
    debug.mockRestore();
  });
});
