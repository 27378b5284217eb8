import { mkdtempSync, rmSync } from 'node:fs';
import { mkdir, readdir, readFile, rm, truncate, writeFile } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { installPlatform, type FileStore } from '../platform/platform';
import { folderFiles, memoryAssets, nodePlatform } from '../platform/node/node_platform';
import { DatabaseUnreadable, DB } from './db';
import { GlobalPath } from './global_path';
import { ContentTables } from './json_tables';

let iconsDb: Uint8Array;
const roots: string[] = [];
let dataRoot: string;

/** The names of the files written, and the one whose copy is cut off halfway as a crash would. */
interface Recorder {
  writes: string[];
  cutOff?: string;
}

/** One start of the app over a data folder: a new process with the assets of that version. */
async function start(assets: Record<string, string | Uint8Array>, recorder: Recorder = { writes: [] }): Promise<Recorder> {
  const files = folderFiles(dataRoot);
  const recording: FileStore = {
    ...files,
    async writeBytes(path, bytes) {
      const name = path.slice(path.lastIndexOf('/') + 1);
      recorder.writes.push(name);
      if (name === recorder.cutOff) {
        await files.writeBytes(path, bytes.subarray(0, bytes.length >> 1));
        throw new Error('the app was closed in the middle of a copy');
      }
      await files.writeBytes(path, bytes);
    },
  };
  installPlatform({ ...nodePlatform({ assetRoot: memoryAssets(assets), dataRoot, log: () => {} }), files: recording });
  await GlobalPath.ensureInitialized();
  return recorder;
}

const placedBytes = async (name: string) => new Uint8Array(await readFile(join(GlobalPath.databases, name)));

beforeAll(async () => {
  const SQL = await initSqlJs();
  const db = new SQL.Database();
  db.run('CREATE TABLE t (a INTEGER, b TEXT); INSERT INTO t VALUES (5, NULL);');
  iconsDb = db.export();
});

beforeEach(() => {
  dataRoot = mkdtempSync(join(tmpdir(), 'kalivra-db-'));
  roots.push(dataRoot);
});

afterAll(() => roots.forEach((root) => rmSync(root, { recursive: true, force: true })));

describe('asset databases', () => {
  const assets = () => ({
    'assets/icons/icons.sqlite': iconsDb,
    'assets/books/same.db': 'first',
    'assets/troparia/same.db': 'second',
    'assets/books/not_sqlite.db': 'plain text, copied as it is',
  });

  it('places a copy equal to the asset, once, however often it is asked for', async () => {
    await start({ 'assets/icons/icons.sqlite': iconsDb });
    await DB.prepare('assets/icons/icons.sqlite');
    await DB.prepare('assets/icons/icons.sqlite');
    expect((await readdir(GlobalPath.databases)).filter((f) => f.startsWith('icons'))).toEqual(['icons.sqlite']);
    expect(await placedBytes('icons.sqlite')).toEqual(iconsDb);
  });

  it('keeps the copy made last of two assets with one base name, one after the other or at once', async () => {
    await start(assets());
    await DB.prepare('assets/books/same.db');
    await DB.prepare('assets/troparia/same.db');
    expect(await readFile(join(GlobalPath.databases, 'same.db'), 'utf8')).toBe('second');
    await DB.prepareAll(['assets/troparia/same.db', 'assets/books/same.db']);
    expect(await readFile(join(GlobalPath.databases, 'same.db'), 'utf8')).toBe('first');
  });

  it('copies a file that is no database verbatim', async () => {
    await start(assets());
    await DB.prepare('assets/books/not_sqlite.db');
    expect(await readFile(join(GlobalPath.databases, 'not_sqlite.db'), 'utf8')).toBe('plain text, copied as it is');
  });

  it('fails the copy of a missing asset', async () => {
    await start(assets());
    await expect(DB.prepare('assets/books/missing.db')).rejects.toThrow(/missing\.db/);
  });

  it('opens a placed database, places one nobody placed, and opens a file no asset provides as empty', async () => {
    await start(assets());
    const db = await DB.open('icons.sqlite');
    expect(db.select('SELECT a FROM t WHERE a = ?', [5])).toEqual([{ a: 5 }]);
    expect(await placedBytes('icons.sqlite')).toEqual(iconsDb);
    const empty = await DB.open('never_placed.sqlite');
    expect(() => empty.select('SELECT * FROM t')).toThrow(/no such table/);
    expect(await DB.placed('never_placed.sqlite')).toBe(false);
  });
});

describe('a copy damaged in place, its length unchanged', () => {
  const garbage = () => new Uint8Array(iconsDb.length).fill(0x5a);

  it('is copied again once when it cannot be read, and then opens', async () => {
    await start({ 'assets/icons/icons.sqlite': iconsDb });
    await DB.prepare('assets/icons/icons.sqlite');
    await writeFile(join(GlobalPath.databases, 'icons.sqlite'), garbage());
    const recorder = await start({ 'assets/icons/icons.sqlite': iconsDb });
    const db = await DB.open('icons.sqlite');
    expect(db.select('SELECT a FROM t')).toEqual([{ a: 5 }]);
    expect(recorder.writes.filter((name) => name === 'icons.sqlite')).toEqual(['icons.sqlite']);
  });

  it('fails plainly, after one new copy, when the asset itself is damaged', async () => {
    const recorder = await start({ 'assets/icons/icons.sqlite': garbage() });
    await expect(DB.open('icons.sqlite')).rejects.toThrow(DatabaseUnreadable);
    expect(recorder.writes.filter((name) => name === 'icons.sqlite')).toHaveLength(2);
  });
});

describe('a databases directory holding an entry of the wrong kind', () => {
  const folderInstead = async (path: string) => {
    await rm(path);
    await mkdir(join(path, 'inside'), { recursive: true });
  };

  it.each([
    ['a folder where the copy should be', (dir: string) => folderInstead(join(dir, 'icons.sqlite'))],
    ['a folder where the record of copies should be', (dir: string) => folderInstead(join(dir, 'placed_assets.json'))],
    ['a file where the directory should be', (dir: string) => rm(dir, { recursive: true, force: true }).then(() => writeFile(dir, 'not a folder'))],
  ])('with %s: it is removed and the copy made', async (_, spoil) => {
    await start({ 'assets/icons/icons.sqlite': iconsDb });
    await DB.prepare('assets/icons/icons.sqlite');
    await spoil(GlobalPath.databases);
    await start({ 'assets/icons/icons.sqlite': iconsDb });
    await DB.prepare('assets/icons/icons.sqlite');
    expect(await placedBytes('icons.sqlite')).toEqual(iconsDb);
    expect((await DB.open('icons.sqlite')).select('SELECT a FROM t')).toEqual([{ a: 5 }]);
  });
});

describe('copies from one start to the next', () => {
  const v1 = { 'assets/books/a.db': 'a, version 1', 'assets/books/b.db': 'b, version 1' };
  const v2 = { 'assets/books/a.db': 'a, version 2 with more in it', 'assets/books/b.db': 'b, version 1' };
  const placeAll = (assets: Record<string, string>) => DB.prepareAll(Object.keys(assets));
  /** A start that places every asset; the names of the databases it wrote. */
  const startAndPlace = async (assets: Record<string, string>) => {
    const recorder = await start(assets);
    await placeAll(assets);
    return recorder.writes.filter((name) => name.endsWith('.db')).sort();
  };

  it('writes again only the copies whose asset changed', async () => {
    expect(await startAndPlace(v1)).toEqual(['a.db', 'b.db']);
    expect(await startAndPlace(v1)).toEqual([]);
    expect(await startAndPlace(v2)).toEqual(['a.db']);
    expect(await readFile(join(GlobalPath.databases, 'a.db'), 'utf8')).toBe('a, version 2 with more in it');
  });

  it.each([
    ['the first copy', [] as Record<string, string>[]],
    ['the copy of a changed asset', [v1]],
  ])('replaces %s when it was cut off halfway', async (_, before) => {
    for (const assets of before) await startAndPlace(assets);
    await start(v2, { writes: [], cutOff: 'a.db' });
    await expect(placeAll(v2)).rejects.toThrow(/closed in the middle/);
    expect((await readFile(join(GlobalPath.databases, 'a.db'), 'utf8')).length).toBeLessThan(v2['assets/books/a.db'].length);
    expect(await startAndPlace(v2)).toEqual(['a.db']);
    expect(await readFile(join(GlobalPath.databases, 'a.db'), 'utf8')).toBe('a, version 2 with more in it');
  });

  it('replaces a copy shortened or removed after it was placed', async () => {
    await startAndPlace(v1);
    await truncate(join(GlobalPath.databases, 'a.db'), 3);
    rmSync(join(GlobalPath.databases, 'b.db'));
    expect(await startAndPlace(v1)).toEqual(['a.db', 'b.db']);
    expect(await readFile(join(GlobalPath.databases, 'a.db'), 'utf8')).toBe('a, version 1');
  });

  it('makes every copy again when the record of them cannot be read', async () => {
    await startAndPlace(v1);
    await writeFile(join(GlobalPath.databases, 'placed_assets.json'), '{"a.db": {"asset"');
    expect(await startAndPlace(v1)).toEqual(['a.db', 'b.db']);
  });
});

describe('translateReading', () => {
  it.each([
    [[], 'Gal 1:1 Luke 2:3', 'Gal 1:1 Luke 2:3'],
    [[['Gal', 'Galatians'], ['Luke', 'Luke']], 'Gal 1:1 Luke 2:3', 'Galatians 1:1 Luke 2:3'],
    [[['W1', 'W2'], ['W2', 'W3']], 'read W1 and W1', 'read W3 and W3'],
    [[['1John', '1 John'], ['John', 'Gospel of John']], '1John 1:1', '1 Gospel of John 1:1'],
  ])('with %j turns %s into %s', (pairs, text, expected) => {
    ContentTables.bibleTrans = new Map([['en', new Map(pairs as [string, string][])]]);
    expect(ContentTables.translateReading(text, 'en')).toBe(expected);
  });

  it('refuses a language without a map', () => {
    expect(() => ContentTables.translateReading('x', 'cn')).toThrow(/"cn"/);
  });
});
