import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { databaseBytes } from '../toolkit/test_databases';
import { LANGUAGES } from '../app/language';
import { IconModel } from './icon_model';

const movable: [number, string][] = [
  [100000, 'Pascha'], [100001, 'Palm Sunday'], [100002, 'Ascension'], [100003, 'Pentecost'], [100100, 'Life-giving Spring'],
  [100101, 'Dubenskaya'], [100103, 'Chelnskaya'], [100105, 'Unbreakable Wall'], [100106, 'Seven Arrows'], [100108, 'Tabynsk'], [100114, 'Kursk Root'],
];
const icons = databaseBytes({
  app_saint: [
    'id, name, has_icon, month, day, name_cn, name_hk',
    [
      ...movable.map(([id, name]) => [id, name, 1, 0, 0, id === 100000 ? '复活节' : null, id === 100000 ? '復活節' : null]),
      [2250, 'Iveron', 1, 2, 25, null, null],
      [1, 'Drawn on 12 April', 1, 4, 12, '四月十二日', ''],
      [2, 'Plain on 12 April', 0, 4, 12, null, null],
      [3, '13 March', 1, 3, 13, null, null],
      [4, 'Leap day', 1, 2, 29, null, null],
      [5, '1 March', 1, 3, 1, null, null],
      [6, "St Patrick's neighbour", 1, 3, 12, null, null],
    ],
  ],
  link_saint: [
    'id, name, month, day, name_cn, name_hk',
    [[1, 'Shown again', 6, 12, '再现', '再現'], [2, 'A plain one again', 4, 14, null, null], [2250, 'Iveron again', 10, 26, null, null]],
  ],
});

async function start(assets: Record<string, Uint8Array>): Promise<void> {
  installPlatform(nodePlatform({ assetRoot: memoryAssets(assets), log: () => {} }));
  await GlobalPath.ensureInitialized();
  IconModel.databases.clear();
}

beforeAll(() => {
  ContentTables.calendar = fixtureCalendar();
  ChurchCalendar.calendars.clear();
});

const ids = async (y: number, m: number, d: number) => (await IconModel.fetch(civilDate(y, m, d))).map((i) => i.id);

describe('icons of a date', () => {
  beforeAll(async () => start({ 'assets/icons/icons.sqlite': await icons }));

  it.each([
    ['Pascha, then the icons of its fixed date', 2026, 4, 12, [100000, 1]],
    ['Palm Sunday', 2026, 4, 5, [100001]],
    ['Tuesday of Bright Week: the Iveron icon; a plain saint shown again is not', 2026, 4, 14, [2250]],
    ['Friday of Bright Week', 2026, 4, 17, [100100]],
    ['Ascension', 2026, 5, 21, [100002]],
    ['Pentecost', 2026, 5, 31, [100003]],
    ['Pascha + 56', 2026, 6, 7, [100105, 100106]],
    ['Pascha + 61, then an icon shown again on its date', 2026, 6, 12, [100108, 100114, 1]],
    ['a day without icons', 2026, 7, 1, []],
    // the days around a great feast show its icon on the days the calendar keeps
    ['fore-feast of the Transfiguration', 2026, 8, 18, [1012]],
    ['after-feast of the Transfiguration', 2026, 8, 20, [1012]],
    ['leave-taking of the Transfiguration', 2026, 8, 26, [1012]],
    ['the next day: the fore-feast of the Dormition', 2026, 8, 27, [1013]],
    ['leave-taking of the Meeting, shortened by the Triodion', 2026, 2, 19, [1008]],
    ['after the shortened leave-taking of the Meeting', 2026, 2, 23, []],
    ['leave-taking of Pascha', 2026, 5, 20, [100000]],
    ['after-feast of the Ascension', 2026, 5, 22, [100002]],
  ])('%s', async (_, y, m, d, expected) => {
    expect(await ids(y, m, d)).toEqual(expected);
  });

  it('names an icon shown again by the name of that day', async () => {
    expect((await IconModel.fetch(civilDate(2026, 6, 12))).at(-1)).toEqual({ id: 1, name: 'Shown again', lang: 'en' });
    expect(await IconModel.fetch(civilDate(2026, 10, 26))).toEqual([{ id: 2250, name: 'Iveron again', lang: 'en' }]);
  });

  const [, simplified, traditional] = LANGUAGES;
  it.each([
    ['Simplified: the movable icon and a fixed one', simplified!, 2026, 4, 12, [{ id: 100000, name: '复活节', lang: 'zh-Hans' }, { id: 1, name: '四月十二日', lang: 'zh-Hans' }]],
    ['Traditional: an empty name falls back to English', traditional!, 2026, 4, 12, [{ id: 100000, name: '復活節', lang: 'zh-Hant' }, { id: 1, name: 'Drawn on 12 April', lang: 'en' }]],
    ['Simplified: a further day by its own name', simplified!, 2026, 6, 12, [{ id: 100108, name: 'Tabynsk', lang: 'en' }, { id: 100114, name: 'Kursk Root', lang: 'en' }, { id: 1, name: '再现', lang: 'zh-Hans' }]],
  ])('names icons in the screen language where the database has it (%s)', async (_, language, y, m, d, expected) => {
    expect(await IconModel.fetch(civilDate(y, m, d), language)).toEqual(expected);
  });

  it.each([
    [2024, 2, 29, [5]],
    [2024, 3, 12, [3]],
    [2024, 3, 13, [4]],
    [2025, 3, 13, [3, 4]],
    [2025, 3, 12, [6]],
    [2024, 3, 14, []],
  ])('keys %i-%i-%i like the saints', async (y, m, d, expected) => {
    expect(await ids(y, m, d)).toEqual(expected);
  });
});

describe('a broken icons database', () => {
  it.each([
    ['missing', undefined, /icons\.sqlite: no such table: app_saint/],
    ['not a database', new TextEncoder().encode('not a database at all, only some text'), /icons\.sqlite: file is not a database/],
    ['a database without the tables', databaseBytes({ other: ['x', [[1]]] }), /icons\.sqlite: no such table: app_saint/],
  ])('makes the icons fail with the reason: %s', async (_, bytes, reason) => {
    await start(bytes === undefined ? {} : { 'assets/icons/icons.sqlite': await bytes });
    await expect(IconModel.fetch(civilDate(2026, 4, 12))).rejects.toThrow(reason);
  });
});
