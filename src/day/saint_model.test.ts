import initSqlJs from 'sql.js';
import { beforeAll, describe, expect, it } from 'vitest';
import { civilDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { FeastType } from '../calendar/church_day';
import { fixtureCalendar } from '../calendar/test_fixture';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { monthTable } from '../../tools/steps/saints';
import { SaintModel } from './saint_model';

/** A month's database and the table built beside it, as the build writes them. */
async function month(m: number, rows: [day: number, name: string, typikon: number][] = []): Promise<Record<string, string | Uint8Array>> {
  const db = new (await initSqlJs()).Database();
  db.run('CREATE TABLE saints (day INTEGER, name TEXT, typikon INTEGER)');
  for (const row of rows) db.run('INSERT INTO saints VALUES (?, ?, ?)', row);
  const file = `assets/saints/${SaintModel.fileName(m, 'en')}`;
  return { [file]: db.export(), [file.replace('.sqlite', '.json')]: globalThis.JSON.stringify(monthTable(db)) };
}

beforeAll(async () => {
  const assets: Record<string, string | Uint8Array> = {};
  for (let m = 1; m <= 12; m++) Object.assign(assets, await month(m));
  Object.assign(assets, await month(2, [
    [28, 'Feb 28', 1],
    [29, 'leap day', 2],
  ]));
  Object.assign(assets, await month(3, [
    [1, 'Mar 1', 1],
    [12, 'Mar 12', 1],
    [13, 'Mar 13 low', 0],
    [13, 'Mar 13 high', 4],
    [13, 'Mar 13 mid', 3],
    [14, 'Mar 14', 5],
  ]));
  installPlatform(nodePlatform({ assetRoot: memoryAssets(assets), log: () => {} }));
  await GlobalPath.ensureInitialized();
  ContentTables.calendar = fixtureCalendar();
  ChurchCalendar.calendars.clear();
});

const names = async (y: number, m: number, d: number) => (await new SaintModel('en').fetch(civilDate(y, m, d))).map((s) => s.name);

describe('saints of a date', () => {
  it.each([
    [2024, 2, 29, ['Mar 1']],
    [2024, 3, 12, ['Mar 13 high', 'Mar 13 mid', 'Mar 13 low']],
    [2024, 3, 13, ['leap day']],
    [2024, 3, 11, ['Mar 12']],
    [2025, 3, 13, ['Mar 13 high', 'Mar 13 mid', 'Mar 13 low', 'leap day']],
    [2025, 3, 12, ['Mar 12']],
    [2024, 2, 28, ['Feb 28']],
    [2025, 2, 28, ['Feb 28']],
    [2024, 3, 14, ['Mar 14']],
    [2025, 3, 14, ['Mar 14']],
    [2025, 3, 1, ['Mar 1']],
    [2025, 5, 1, []],
  ])('%i-%i-%i', async (y, m, d, expected) => {
    expect(await names(y, m, d)).toEqual(expected);
    // answered from the month's table at first, then from its database once open
    await Promise.all(SaintModel.databases.values());
    expect(await names(y, m, d)).toEqual(expected);
  });

  it('gives each row its rank', async () => {
    const saints = await new SaintModel('en').fetch(civilDate(2025, 3, 14));
    expect([saints[0]!.type, saints[0]!.date, saints[0]!.reading]).toEqual([FeastType.vigil, null, null]);
  });

  it('fails for a language whose saints were never built', async () => {
    await expect(new SaintModel('hk').fetch(civilDate(2025, 3, 14))).rejects.toThrow(/saints_03_hk/);
  });
});
