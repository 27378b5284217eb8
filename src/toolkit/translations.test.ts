import { beforeEach, describe, expect, it } from 'vitest';
import { installPlatform } from '../platform/platform';
import { memoryAssets, memoryPreferences, nodePlatform } from '../platform/node/node_platform';
import { countryCode, languageCode, type AppLocale } from '../app/language';
import { DirectoryAssetLoader, translate, Translations } from './translations';

const files = (locale: string, tables: Partial<Record<'ui' | 'cal' | 'reading' | 'library', object>>) =>
  Object.fromEntries(
    (['ui', 'cal', 'reading', 'library'] as const).map((name) => [
      `assets/translations/${locale}/${name}.json`,
      globalThis.JSON.stringify(tables[name] ?? {}),
    ]),
  );

const assets = {
  ...files('en', {
    ui: { same: 'from ui', hello: 'Hello', 'x.y': 'top-level x.y' },
    library: { same: 'from library', Genesis: { en: 'Genesis', cn: '创世记' }, book: { part: { deep: 'deep text' } } },
  }),
  ...files('zh-CN', { ui: { hello: '你好' } }),
  ...files('zh-HK', { ui: {} }),
};

let logged: string[];
let prefs: ReturnType<typeof memoryPreferences>;

function install(extra: Record<string, string> = {}): void {
  logged = [];
  installPlatform(nodePlatform({ assetRoot: memoryAssets({ ...assets, ...extra }), preferences: prefs, log: (m) => logged.push(m) }));
}

beforeEach(async () => {
  prefs = memoryPreferences();
  install();
  await Translations.init();
});

describe('translation lookup', () => {
  it.each([
    ['same', undefined, 'from library'],
    ['hello', undefined, 'Hello'],
    ['Genesis', 'cn', '创世记'],
    ['book.part.deep', undefined, 'deep text'],
    ['x.y', undefined, 'top-level x.y'],
    ['Genesis', 'hk', 'Genesis.hk'],
    ['Matthew 1:1-25', undefined, 'Matthew 1:1-25'],
    ['book.part', undefined, 'book.part'],
  ])('%s (%s) is %s', (key, variant, expected) => {
    expect(translate(key, variant)).toBe(expected);
  });

  it('logs a missing key', () => {
    translate('nowhere');
    expect(logged).toEqual([expect.stringContaining('"nowhere"')]);
  });

  it('does not fall back to English in another locale', async () => {
    await Translations.setLocale('zh_HK');
    expect(translate('hello')).toBe('hello');
  });
});

describe('locale', () => {
  it('starts in English, then in the locale chosen last', async () => {
    expect(Translations.locale).toBe('en');
    await Translations.setLocale('zh_CN');
    install();
    await Translations.init();
    expect([Translations.locale, translate('hello')]).toEqual(['zh_CN', '你好']);
  });

  it('ignores a saved locale it does not offer', async () => {
    await prefs.write('locale', { kind: 'string', value: 'de_DE' });
    await Translations.init();
    expect(Translations.locale).toBe('en');
  });

  it('fails to load a locale whose file is not an object', async () => {
    install({ 'assets/translations/zh-HK/cal.json': '["a"]' });
    await expect(new DirectoryAssetLoader('assets/translations').load('ui,cal', 'zh_HK')).rejects.toThrow(/zh-HK\/cal\.json/);
  });

  it.each<[AppLocale, string, string]>([
    ['en', 'en', 'en'],
    ['zh_CN', 'zh', 'cn'],
    ['zh_HK', 'zh', 'hk'],
  ])('%s has language %s and data language %s', (locale, language, country) => {
    expect([languageCode(locale), countryCode(locale)]).toEqual([language, country]);
  });
});
