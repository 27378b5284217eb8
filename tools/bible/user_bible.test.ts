import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { describe, expect, it } from 'vitest';
import { moduleZip } from './module_writer';
import { parseVerseMap } from './psalter';
import { ModuleError } from './sword_module';
import { importBible, MAX_MODULE_BYTES } from './user_bible';

const verseMap = parseVerseMap(readFileSync(join(import.meta.dirname, '..', '..', 'content', 'bible', 'psalms-lxx-synodal-to-kjv-verses.tsv'), 'utf8'));
const engine = initSqlJs();

async function rows(bytes: Uint8Array, table = 'scripture'): Promise<unknown[][]> {
  const db = new (await engine).Database(bytes);
  try {
    return db.exec(`SELECT chapter, verse, text FROM ${table} ORDER BY chapter, verse`)[0]?.values ?? [];
  } finally {
    db.close();
  }
}

describe('a Bible the user brings', () => {
  it('becomes one database of our schema per book, psalms numbered as the Septuagint', async () => {
    const zip = moduleZip({
      name: 'MyKJV',
      conf: { Description: 'My King James', Lang: 'en' },
      verses: { 'Gen.1.1': 'In the beginning', 'Gen.1.2': '<w>And</w> the earth', 'Ps.23.1': '<title type="psalm">A Psalm of David.</title> The LORD is my shepherd', 'Matt.1.1': 'The book' },
    });
    const progress: number[] = [];
    const { info, files } = await importBible(zip, verseMap, engine, (p) => progress.push(p));
    expect(info).toEqual({ module: 'MyKJV', description: 'My King James', lang: 'en', versification: 'KJV', verses: 4, books: ['gen', 'matthew', 'ps'] });
    expect(await rows(files['gen.sqlite']!)).toEqual([[1, 1, 'In the beginning'], [1, 2, 'And the earth']]);
    // Hebrew 23 is the Septuagint's 22, its superscription and first verse one verse
    expect(await rows(files['ps.sqlite']!, 'psalms')).toEqual([[22, 1, 'A Psalm of David. The LORD is my shepherd']]);
    expect(progress.at(-1)).toBe(1);
  });

  it('keeps the psalm numbers of a Synodal module, which are the Septuagint\'s', async () => {
    const zip = moduleZip({ name: 'RusSyn', conf: { Versification: 'Synodal', Lang: 'ru' }, verses: { 'Ps.50.3': 'Помилуй мя, Боже', 'EpJer.1.1': 'Список с послания' } });
    const { info, files } = await importBible(zip, verseMap, engine);
    expect(info.books).toEqual(['epjer', 'ps']);
    expect(await rows(files['ps.sqlite']!, 'psalms')).toEqual([[50, 3, 'Помилуй мя, Боже']]);
  });

  it.each([
    ['a commentary', () => moduleZip({ name: 'Notes', conf: { ModDrv: 'zCom' }, verses: { 'Gen.1.1': 'a note' } }), 'notBible'],
    ['a module without verses', () => moduleZip({ name: 'Empty', verses: {} }), 'notBible'],
    ['a file too large', () => new Uint8Array(MAX_MODULE_BYTES + 1), 'tooLarge'],
  ])('refuses %s', async (_, zip, problem) => {
    const failure = await importBible(zip(), verseMap, engine).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ModuleError);
    expect((failure as ModuleError).problem).toBe(problem);
  });
});
