import { readdir } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { ChurchFasting, FastingLevel } from '../fasting/church_fasting';
import { installPlatform, type StoredValue } from '../platform/platform';
import { ASSET_ROOT } from '../platform/node/app_harness';
import { memoryPreferences, nodePlatform } from '../platform/node/node_platform';
import { ConfigParam } from '../toolkit/config_param';
import { GlobalPath } from '../toolkit/global_path';
import { JSON } from '../toolkit/json_tables';
import { startUp } from './main';

async function start(stored: Record<string, StoredValue> = {}) {
  const prefs = memoryPreferences(stored);
  installPlatform(nodePlatform({ assetRoot: ASSET_ROOT, preferences: prefs, log: () => {} }));
  await startUp();
  return prefs;
}

describe('start-up', () => {
  it('prepares a fresh installation: defaults, tables, every saints database', async () => {
    await start();
    expect([ConfigParam.fontSize.val, ConfigParam.langInit.val, ConfigParam.fastingLevel.val, ConfigParam.ver_1_3.val]).toEqual([22, false, 0, false]);
    expect(ConfigParam.notifications.val).toEqual([]);
    expect(JSON.calendar.length).toBeGreaterThan(1000);
    expect(JSON.bibleTrans.get('cn')?.size).toBeGreaterThan(0);
    const placed = (await readdir(GlobalPath.databases)).filter((f) => f.startsWith('saints_'));
    expect(placed).toHaveLength(36);
  });

  it('empties the scheduled years until the first run is over, and keeps them after', async () => {
    await start({ notifications: { kind: 'stringList', value: ['2025'] } });
    expect(ConfigParam.notifications.val).toEqual([]);
    await start({ notifications: { kind: 'stringList', value: ['2025'] }, ver_1_3: { kind: 'bool', value: true } });
    expect(ConfigParam.notifications.val).toEqual(['2025']);
  });

  it('takes the stored fasting level for the whole process', async () => {
    await start({ fastingLevel: { kind: 'int', value: 1 } });
    expect(ChurchFasting.fastingLevel).toBe(FastingLevel.monastic);
    await start({ fastingLevel: { kind: 'string', value: 'monastic' } });
    expect([ChurchFasting.fastingLevel, ConfigParam.fastingLevel.val]).toEqual([FastingLevel.laymen, 0]);
  });
});
