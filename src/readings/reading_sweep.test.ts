// Every reading the app can show, over the built assets: it parses, and each of its ranges finds
// verses in every language whose Bible was built.
import { existsSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, describe, expect, it } from 'vitest';
import { addDays, civilDate } from '../app/civil_date';
import { parseJson } from '../app/globals';
import { prepareBibles } from '../library/bible_model';
import { installedBooks } from './bible_databases';
import { ASSET_ROOT, startNodeApp } from '../app/start/app_harness';
import { ContentTables } from '../toolkit/json_tables';
import { DATA_LANGUAGES, type DataLanguage } from '../app/language';
import { BibleBooks } from './bible_books';
import { BibleDatabases, bibleFileName } from './bible_databases';
import { ChurchReading } from './church_reading';
import { PericopeFormat, PericopeModel } from './pericope_model';
import { parseReference, referencePart } from './reading_reference';

const built = existsSync(join(ASSET_ROOT, 'assets', 'manifest.json'));
const readings = new Set<string>();
const languages: DataLanguage[] = [];

beforeAll(async () => {
  if (!built) return;
  await startNodeApp();
  for (const table of [ContentTables.apostle, ContentTables.gospelMatthew, ContentTables.gospelLuke, ContentTables.readingsJohn, ContentTables.readingsLent]) {
    for (const s of parseJson(table) as string[]) if (s.length > 0) readings.add(s);
  }
  for (let year = 1900; year <= 2099; year++) {
    for (let t = civilDate(year, 1, 1); t.getUTCFullYear() === year; t = addDays(t, 1)) {
      for (const s of [...ChurchReading.forDate(t), ...ChurchReading.asRead(t)]) readings.add(s);
    }
  }
  for (const lang of DATA_LANGUAGES) {
    if ((await installedBooks(lang)).size === 0) {
      console.warn(`reading sweep: no Bible text was built for "${lang}"; its verses are not checked`);
      continue;
    }
    languages.push(lang);
    await prepareBibles(lang);
  }
}, 120_000);

describe.skipIf(!built)('every reading of 1900-2099 over the built assets', () => {
  it('yields readings on every date and has the Bible text built for at least one language', () => {
    expect(readings.size).toBeGreaterThan(500);
    expect(languages.length).toBeGreaterThan(0);
  });

  it('parses, and every range finds verses in each built language that has the book', async () => {
    const books = BibleBooks.current();
    const empty: string[] = [];
    for (const lang of languages) {
      const installed = await installedBooks(lang);
      for (const reading of readings) {
        for (const ref of parseReference(referencePart(reading), books)) {
          if (!installed.has(ref.book)) continue; // the app says that this language has no text of it
          for (const { from, to } of ref.chunks) {
            const range = `${ref.token} ${from.chapter}:${from.verse}${to === null ? '' : `-${to.chapter}:${to.verse}`}`;
            const [[, text]] = (await new PericopeModel(lang, range).getPericope(PericopeFormat.text)) as [[string, string]];
            if (text.trim().length === 0) empty.push(`${lang} ${range} (in "${reading}")`);
          }
        }
      }
    }
    expect(empty).toEqual([]);
  }, 120_000);
});

/** Books the Chinese Union Version does not have. */
const NOT_IN_CUV = ['1esd', 'tob', 'jdt', '1macc', '2macc', '3macc', 'wis', 'sir', 'epjer', 'bar', '2esd'];

describe.skipIf(!built)('the built Bible databases', () => {
  it('hold every listed book a language\'s module has, chapters numbered from 1 without gaps', async () => {
    const faults: string[] = [];
    for (const lang of languages) {
      const installed = await installedBooks(lang);
      for (const prefix of BibleBooks.current().prefixes) {
        if (!installed.has(prefix)) {
          if (lang === 'en' || !NOT_IN_CUV.includes(prefix)) faults.push(`${lang}: ${prefix} missing`);
          continue;
        }
        const db = await BibleDatabases.open(bibleFileName(prefix, lang));
        const chapters = db.select('SELECT DISTINCT chapter FROM scripture ORDER BY chapter').map((r) => Number(r['chapter']));
        if (chapters.length === 0 || chapters.some((c, i) => c !== i + 1)) faults.push(`${lang}: ${prefix} chapters ${chapters.join(',')}`);
      }
      const psalter = await BibleDatabases.open(bibleFileName('ps', lang));
      const count = (sql: string) => Number(Object.values(psalter.select(sql)[0]!)[0]);
      expect([count('SELECT COUNT(DISTINCT chapter) FROM scripture'), count('SELECT COUNT(DISTINCT chapter) FROM psalms')], lang).toEqual([
        20,
        lang === 'en' ? 151 : 150,
      ]);
    }
    expect(faults).toEqual([]);
  });
});
