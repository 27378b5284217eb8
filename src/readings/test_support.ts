// Small calendars, reading tables and Bible databases for the tests of readings and library.
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import initSqlJs from 'sql.js';
import { installPlatform } from '../platform/platform';
import { memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { ConfigParam } from '../toolkit/config_param';
import { GlobalPath } from '../toolkit/global_path';
import { Translations } from '../toolkit/translations';
import { ChurchCalendar } from '../calendar/church_calendar';
import { ContentTables } from '../toolkit/json_tables';
import { LANGUAGES } from '../app/language';
import { ChurchReading } from './church_reading';

export { fixtureCalendar, type FixtureEntry } from '../calendar/test_fixture';

/** Tables whose entries name their own offsets ("A202", "L76"), so a test reads offsets directly. */
export function offsetTables(): void {
  const table = (prefix: string, length: number) => globalThis.JSON.stringify(Array.from({ length }, (_, i) => `${prefix}${i}`));
  ContentTables.apostle = table('A', 230);
  ContentTables.gospelMatthew = table('M', 119);
  ContentTables.gospelLuke = table('L', 111);
  ContentTables.readingsJohn = table('J', 50);
  ContentTables.readingsLent = table('T', 70);
}

/** Installs a fixed-feast table and forgets every year built so far. */
export function installCalendar(text: string): void {
  ContentTables.calendar = text;
  ChurchCalendar.calendars.clear();
  ChurchReading.models.clear();
}

/** Rows (chapter, verse, text) of each table of a fixture Bible database. */
export type FixtureDatabase = Record<string, [chapter: number, verse: number, text: string][]>;

const CONTENT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', 'content');

/**
 * Installs a Node platform whose assets hold the given Bible databases (under assets/bible/)
 * and this project's book lists and translations, then runs the start-up steps the Bible
 * models need.
 */
export async function startWithBibles(databases: Record<string, FixtureDatabase>): Promise<void> {
  const assets: Record<string, string | Uint8Array> = {};
  const SQL = await initSqlJs();
  for (const [file, tables] of Object.entries(databases)) {
    const db = new SQL.Database();
    for (const [table, rows] of Object.entries(tables)) {
      db.run(`CREATE TABLE ${table} (chapter INTEGER, verse INTEGER, text TEXT)`);
      for (const row of rows) db.run(`INSERT INTO ${table} VALUES (?, ?, ?)`, row);
    }
    assets[`assets/bible/${file}`] = db.export();
    db.close();
  }
  for (const { folder } of LANGUAGES) {
    for (const name of ['ui', 'cal', 'reading', 'library']) {
      const source = join(CONTENT, 'translations', folder, `${name}.json`);
      assets[`assets/translations/${folder}/${name}.json`] = existsSync(source) ? readFileSync(source, 'utf8') : '{}';
    }
  }
  installPlatform(nodePlatform({ assetRoot: memoryAssets(assets), log: () => {} }));
  await Translations.init();
  await GlobalPath.ensureInitialized();
  await ConfigParam.initSharedParams();
  const list = (name: string) => readFileSync(join(CONTENT, 'bible', `${name}.json`), 'utf8');
  ContentTables.OldTestamentItems = list('OldTestamentItems');
  ContentTables.OldTestamentFilenames = list('OldTestamentFilenames');
  ContentTables.NewTestamentItems = list('NewTestamentItems');
  ContentTables.NewTestamentFilenames = list('NewTestamentFilenames');
}

/** Verses 1..n of a chapter, each text naming its place ("11:9"). */
export function chapterRows(chapter: number, verses: number): [number, number, string][] {
  return Array.from({ length: verses }, (_, i) => [chapter, i + 1, `${chapter}:${i + 1}`]);
}
