import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type StoredValue } from '../platform/platform';
import { memoryAssets, memoryPreferences, nodePlatform } from '../platform/node/node_platform';
import { ConfigParam, ThemeType } from './config_param';

let logged: string[];
let store: ReturnType<typeof memoryPreferences>;

async function start(initial: Record<string, StoredValue> = {}, dark = false): Promise<void> {
  logged = [];
  store = memoryPreferences(initial);
  installPlatform(nodePlatform({ assetRoot: memoryAssets({}), preferences: store, dark, log: (m) => logged.push(m) }));
  await ConfigParam.initSharedParams();
  ConfigParam.initRemaining();
}

describe('settings', () => {
  beforeEach(() => start());

  it('fills a fresh store with the defaults, in their types', async () => {
    const saved = await store.loadAll();
    expect(Object.fromEntries(saved)).toEqual({
      fontSize: { kind: 'real', value: 22 },
      bgcolor: { kind: 'int', value: ThemeType.parchment },
      lang_init: { kind: 'bool', value: false },
      fastingLevel: { kind: 'int', value: 0 },
      notifications: { kind: 'stringList', value: [] },
      bookmarks: { kind: 'stringList', value: [] },
      ver_1_3: { kind: 'bool', value: false },
    });
  });

  it('starts dark when the system is dark at the first start only', async () => {
    await start({}, true);
    expect(ConfigParam.bgcolor.val).toBe(ThemeType.dark);
    await start({ bgcolor: { kind: 'int', value: 1 } }, true);
    expect(ConfigParam.bgcolor.val).toBe(ThemeType.bright);
  });

  it('keeps a stored value when a handle with another default is made', () => {
    ConfigParam.fontSize.set(30.5);
    expect(new ConfigParam('fontSize', 10, 'real').val).toBe(30.5);
  });

  it('reads back what was just set, and stores a theme as its position', async () => {
    ConfigParam.bgcolor.set(ThemeType.bright);
    expect(ConfigParam.bgcolor.val).toBe(ThemeType.bright);
    await Promise.resolve();
    expect((await store.loadAll()).get('bgcolor')).toEqual({ kind: 'int', value: 1 });
  });

  it('publishes set values to listeners subscribed before', () => {
    const seen: string[][] = [];
    ConfigParam.bookmarks.set(['a']);
    const stop = ConfigParam.bookmarks.listen((v) => seen.push(v));
    ConfigParam.bookmarks.set(['a', 'b']);
    stop();
    ConfigParam.bookmarks.set([]);
    expect(seen).toEqual([['a', 'b']]);
  });

  it('does not let a caller change the stored list by mutating what it read', () => {
    ConfigParam.bookmarks.set(['x']);
    ConfigParam.bookmarks.val.push('y');
    expect(ConfigParam.bookmarks.val).toEqual(['x']);
  });

  it.each<[string, StoredValue, unknown]>([
    ['fontSize', { kind: 'string', value: 'big' }, 22],
    ['fastingLevel', { kind: 'real', value: 0.5 }, 0],
    ['bgcolor', { kind: 'int', value: 9 }, ThemeType.parchment],
    ['lang_init', { kind: 'string', value: 'true' }, false],
    ['bookmarks', { kind: 'string', value: 'x' }, []],
  ])('a stored %s of the wrong type (%j) is reset to the default and logged', async (key, stored, expected) => {
    await start({ [key]: stored });
    const handle = Object.values(ConfigParam).find((h) => h instanceof ConfigParam && h.key === key) as ConfigParam<never>;
    expect(handle.val).toEqual(expected);
    expect(logged).toEqual([expect.stringContaining(`setting "${key}"`)]);
  });
});
