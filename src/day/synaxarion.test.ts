import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate, isoDate } from '../app/civil_date';
import { ChurchCalendar } from '../calendar/church_calendar';
import { fixtureCalendar } from '../calendar/test_fixture';
import { ebookTables, placeBook } from '../library/test_books';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { GlobalPath } from '../toolkit/global_path';
import { ContentTables } from '../toolkit/json_tables';
import { ENGLISH, LANGUAGES } from '../app/language';
import { synaxarionDates, synaxarionFor, synaxarionItem } from './synaxarion';

ContentTables.calendar = fixtureCalendar();
ChurchCalendar.calendars.clear();
const cal = ChurchCalendar.fromDate(civilDate(2025, 1, 1));
const L = cal.greatLentStart;
const P = cal.pascha;
const CHINESE = LANGUAGES.find((l) => l.countryCode === 'cn')!;

describe('the Synaxarion date list', () => {
  it.each([
    ['the Sunday of the Publican and Pharisee is item 0', addDays(L, -22), 'en', 0],
    ['the Sunday of the Prodigal Son is item 1', addDays(L, -15), 'zh', 1],
    ['Great Saturday is item 21', addDays(P, -1), 'zh', 21],
    ['Pascha is item 22 in English', P, 'en', 22],
    ['Pascha has none in Chinese', P, 'zh', null],
    ['the Sunday of All Saints is item 33 in English', addDays(P, 56), 'en', 33],
    ['Thursday of the Great Canon is item 11', addDays(L, 31), 'en', 11],
    ['a weekday between the first two Sundays of Lent has none', addDays(L, 9), 'en', null],
    ['Clean Monday has none', L, 'en', null],
  ] as const)('%s', (_, date, lang, item) => {
    expect(synaxarionItem(date, cal, lang)).toBe(item);
  });

  it('has 22 dates, and 34 in English, each date once', () => {
    for (const [lang, count] of [['zh', 22], ['en', 34]] as const) {
      const dates = synaxarionDates(cal, lang).map(isoDate);
      expect(dates).toHaveLength(count);
      expect(new Set(dates).size).toBe(count);
    }
  });
});

describe('the Synaxarion reading of a date', () => {
  beforeAll(async () => {
    installPlatform(nodePlatform({ assetRoot: memoryAssets({}), dataRoot: mkdtempSync(join(tmpdir(), 'kalivra-synaxarion-')), log: () => {} }));
    await GlobalPath.ensureInitialized();
  });

  it('fails while the book is missing, and opens it once it is there', async () => {
    await expect(synaxarionFor(addDays(L, -15), ENGLISH)).rejects.toThrow(/synaxarion_en\.sqlite/);
    await placeBook('synaxarion_en.sqlite', ebookTables('synaxarion', [34]));
    const reading = await synaxarionFor(addDays(L, -15), ENGLISH);
    expect(reading).toMatchObject({ title: '0.1', html: '<p>page 0.1</p>' });
    expect(await reading!.book.getComment(1)).toBe('A note.');
  });

  it('has nothing outside the list, and fails on a missing item', async () => {
    await placeBook('synaxarion_cn.sqlite', ebookTables('synaxariontriodion', [5]));
    expect(await synaxarionFor(addDays(L, 9), CHINESE)).toBeNull();
    await expect(synaxarionFor(addDays(P, -1), CHINESE)).rejects.toThrow(/synaxarion_cn\.sqlite: no item 21/);
  });
});
