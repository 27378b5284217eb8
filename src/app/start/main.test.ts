import { mkdtempSync, rmSync } from 'node:fs';
import { readdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { ChurchFasting, FastingLevel } from '../../fasting/church_fasting';
import { installPlatform, type StoredValue } from '../../platform/platform';
import { ASSET_ROOT } from './app_harness';
import { memoryPreferences, nodePlatform, RecordingNotifications } from '../../platform/node/node_platform';
import { ConfigParam } from '../../toolkit/config_param';
import { GlobalPath } from '../../toolkit/global_path';
import { ContentTables } from '../../toolkit/json_tables';
import { RatePrompt } from '../../toolkit/rate_prompt';
import { Translations } from '../../toolkit/translations';
import { placeDatabases, startUp } from './main';

const dataRoot = mkdtempSync(join(tmpdir(), 'kalivra-start-'));
afterAll(() => rmSync(dataRoot, { recursive: true, force: true }));

async function start(stored: Record<string, StoredValue> = {}, notifications = new RecordingNotifications(), log: (m: string) => void = () => {}) {
  const prefs = memoryPreferences(stored);
  installPlatform(nodePlatform({ assetRoot: ASSET_ROOT, preferences: prefs, dataRoot, notifications, log }));
  await startUp();
  return prefs;
}

const placed = async (prefix: string) => (await readdir(GlobalPath.databases)).filter((f) => f.startsWith(prefix) && f.endsWith('.sqlite')).sort();

/** Notifications left by an earlier version of the app. */
function earlierSchedule(): RecordingNotifications {
  const service = new RecordingNotifications();
  void service.schedule({ id: 1, title: 'Pascha', body: '', at: new Date(2030, 3, 27) });
  return service;
}

describe('start-up', () => {
  it('prepares a fresh installation: defaults, tables, the databases of its language and of every language', async () => {
    await start();
    expect([ConfigParam.fontSize.val, ConfigParam.langInit.val, ConfigParam.fastingLevel.val, ConfigParam.notificationsRenewed.val]).toEqual([22, false, 0, false]);
    expect(ConfigParam.notifications.val).toEqual([]);
    expect(ContentTables.calendar.length).toBeGreaterThan(1000);
    expect(ContentTables.bibleTrans.get('cn')?.size).toBeGreaterThan(0);
    await placeDatabases(Translations.language.countryCode);
    expect(await placed('saints_')).toEqual(Array.from({ length: 12 }, (_, m) => `saints_${String(m + 1).padStart(2, '0')}_en.sqlite`));
    expect(await placed('feofan_')).toEqual(['feofan_en.sqlite']);
    expect(await readdir(GlobalPath.databases)).toEqual(expect.arrayContaining(['icons.sqlite', 'troparion_en.sqlite', 'troparion_feast_en.sqlite', 'great_lent.db']));
  });

  it('places the databases of another language when it is chosen', async () => {
    await start();
    await Translations.setLocale('zh_HK');
    await vi.waitFor(async () => expect(await placed('saints_')).toHaveLength(24), { timeout: 5000 });
    expect((await placed('saints_')).filter((f) => f.endsWith('_hk.sqlite'))).toHaveLength(12);
  });

  it('empties the scheduled years until the first run is over, and keeps them after', async () => {
    await start({ notifications: { kind: 'stringList', value: ['2025'] } });
    expect(ConfigParam.notifications.val).toEqual([]);
    await start({ notifications: { kind: 'stringList', value: ['2025'] }, ver_1_3: { kind: 'bool', value: true } });
    expect(ConfigParam.notifications.val).toEqual(['2025']);
  });

  it('cancels the notifications of an earlier version once, and keeps them from then on', async () => {
    const upgraded = earlierSchedule();
    await start({}, upgraded);
    expect(upgraded.scheduled.size).toBe(0);
    const later = earlierSchedule();
    await start({ ver_1_3: { kind: 'bool', value: true } }, later);
    expect(later.scheduled.size).toBe(1);
  });

  it('starts without notifications when the platform has none, and says why', async () => {
    const broken = new RecordingNotifications();
    broken.setup = () => Promise.reject(new Error('no notification service'));
    broken.cancelAll = () => Promise.reject(new Error('no notification service'));
    const log: string[] = [];
    await start({}, broken, (m) => log.push(m));
    expect(ContentTables.calendar.length).toBeGreaterThan(1000);
    expect(log.filter((m) => m.includes('no notification service'))).toHaveLength(2);
  });

  it('counts each start as a launch of the rating prompt', async () => {
    await start({ rate_kalivralaunches: { kind: 'int', value: 4 } });
    expect(RatePrompt.launches.val).toBe(5);
  });

  it('takes the stored fasting level for the whole process', async () => {
    await start({ fastingLevel: { kind: 'int', value: 1 } });
    expect(ChurchFasting.fastingLevel).toBe(FastingLevel.monastic);
    await start({ fastingLevel: { kind: 'string', value: 'monastic' } });
    expect([ChurchFasting.fastingLevel, ConfigParam.fastingLevel.val]).toEqual([FastingLevel.laymen, 0]);
  });
});
