import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { strToU8, unzipSync, zipSync } from 'fflate';
import { describe, expect, it } from 'vitest';
import { moduleZip } from './module_writer';
import { confDescription, ModuleError, openModuleZip, parseConf, type ModuleProblem } from './sword_module';
import { indexSize, VERSIFICATION_NAMES, versification } from './versification';

const modules = join(import.meta.dirname, '..', '..', 'content', 'bible', 'modules');

describe.each([
  // the WEB has its Greek Esther in ten chapters (the additions inline; the book's end marker
  // stands in the introduction of chapter 11), Rom 16:25-27 at the end of 14:23 (its 16:25 holds only the
  // markers that close the book), and 3 John 15 in verse 14
  ['engWEB2015eb', 'NRSVA', ['EsthGr 11:0', 'Rom 16:25', '3John 1:14']],
  ['ChiUns', 'NRSV', []],
  ['ChiUn', 'NRSV', []],
])('the shipped module %s', (name, v11nName, endingEarly) => {
  const zip = readFileSync(join(modules, `${name}.zip`));
  const module = openModuleZip(zip);
  const text = module.read();

  it('has an index of exactly the entries of its versification, in each testament', () => {
    expect(module.versification.name).toBe(v11nName);
    const files = unzipSync(zip);
    for (const t of ['ot', 'nt'] as const) {
      const bzv = Object.entries(files).find(([path]) => path.endsWith(`/${t}.bzv`))![1];
      expect(bzv.length / 10).toBe(indexSize(module.versification.testaments[t]));
    }
  });

  it('finds the start of every book at its first chapter and its end at its last verse', () => {
    const misplaced: string[] = [];
    const early: string[] = [];
    for (const book of [...module.versification.testaments.ot, ...module.versification.testaments.nt]) {
      const chapters = text.get(book.osis);
      if (chapters === undefined) continue;
      const last = Math.max(...chapters.keys());
      const opening = [0, 1].map((v) => chapters.get(1)?.get(v) ?? '').join('');
      const lastVerse = Math.max(...chapters.get(last)!.keys());
      if (!opening.includes(`sID="${book.osis}.1"`)) misplaced.push(`${book.osis} 1:1`);
      // the marker that closes the book
      if (!new RegExp(`<div [^>]*eID="[^"]+" osisID="${book.osis}" type="book"`).test(chapters.get(last)!.get(lastVerse)!)) misplaced.push(`${book.osis} ${last}:${lastVerse}`);
      if (last !== book.chapters.length || lastVerse !== book.chapters[last - 1]) early.push(`${book.osis} ${last}:${lastVerse}`);
    }
    expect(misplaced).toEqual([]);
    expect(early).toEqual(endingEarly);
  });
});

describe('the versification tables', () => {
  it.each([
    // verses of the Protestant canon by testament, and a canon with the deuterocanon
    ['KJV', 23145, 7957],
    ['NRSV', 23145, 7959],
  ])('count the verses of %s', (name, ot, nt) => {
    const v11n = versification(name)!;
    const verses = (t: 'ot' | 'nt') => v11n.testaments[t].reduce((n, b) => n + b.chapters.reduce((a, c) => a + c, 0), 0);
    expect([verses('ot'), verses('nt')]).toEqual([ot, nt]);
  });

  it('name each book once, with a verse count for every chapter', () => {
    for (const name of VERSIFICATION_NAMES) {
      const books = [...versification(name)!.testaments.ot, ...versification(name)!.testaments.nt];
      expect(new Set(books.map((b) => b.osis)).size, name).toBe(books.length);
      expect(books.every((b) => b.chapters.length > 0 && b.chapters.every((n) => Number.isInteger(n) && n > 0)), name).toBe(true);
    }
  });

  it('know the versifications of Bibles in the field', () => {
    for (const name of ['KJV', 'KJVA', 'NRSV', 'NRSVA', 'Synodal', 'SynodalProt', 'German', 'Luther', 'Vulg', 'Catholic', 'Catholic2', 'LXX', 'Orthodox', 'MT', 'Leningrad']) {
      expect(versification(name), name).not.toBeNull();
    }
    expect(versification('toString')).toBeNull();
  });
});

describe('reading a module', () => {
  it('reads each verse from its place in the versification, and the conf around it', () => {
    const zip = moduleZip({
      name: 'Tiny',
      conf: { Versification: 'Synodal', Description: 'Tiny Bible', Description_en: 'Tiny Bible (English)', About: 'Line one\\\nline two' },
      verses: { 'Gen.1.1': 'In the beginning', 'EpJer.1.72': 'last of the letter', 'Rev.22.21': 'Amen.', 'Matt.1.0': '<chapter sID="Matt.1"/>' },
    });
    const module = openModuleZip(zip);
    expect(module.versification.name).toBe('Synodal');
    expect(confDescription(module.conf, 'en')).toBe('Tiny Bible (English)');
    expect(module.conf.values.get('About')).toEqual(['Line one\nline two']);
    const progress: number[] = [];
    const text = module.read((done) => progress.push(done));
    expect([...text.keys()]).toEqual(['Gen', 'EpJer', 'Matt', 'Rev']);
    expect(text.get('EpJer')!.get(1)!.get(72)).toBe('last of the letter');
    expect(text.get('Matt')!.get(1)!.get(0)).toBe('<chapter sID="Matt.1"/>');
    expect(progress.at(-1)).toBe(1);
  });

  it('finds a module inside a folder of the zip, whatever the case of its paths', () => {
    const inner = unzipSync(moduleZip({ name: 'Tiny', verses: { 'John.3.16': 'For God so loved' } }));
    const nested = zipSync(Object.fromEntries(Object.entries(inner).map(([p, b]) => [`Download/${p.replace('ztext', 'zText')}`, b])));
    expect(openModuleZip(nested).read().get('John')!.get(3)!.get(16)).toBe('For God so loved');
  });

  const withConf = (conf: Record<string, string>) => moduleZip({ name: 'Tiny', conf, verses: { 'Gen.1.1': 'x' } });
  const swapIndex = (): Uint8Array => {
    // a module that says KJV but was indexed in NRSV
    const files = unzipSync(moduleZip({ name: 'Tiny', verses: { 'Gen.1.1': 'x' } }));
    const nrsv = unzipSync(moduleZip({ name: 'Tiny', conf: { Versification: 'NRSV' }, verses: { 'Matt.1.1': 'x' } }));
    const nt = 'modules/texts/ztext/tiny/nt.bzv';
    return zipSync({ ...files, [nt]: nrsv[nt]! });
  };
  it.each<[string, () => Uint8Array, ModuleProblem]>([
    ['a file that is no zip', () => strToU8('PK? no, just text'), 'notModule'],
    ['a zip without a module', () => zipSync({ 'readme.txt': strToU8('hello') }), 'notModule'],
    ['an encrypted module', () => withConf({ CipherKey: '' }), 'encrypted'],
    ['a dictionary', () => withConf({ ModDrv: 'zLD' }), 'notBible'],
    ['a versification not known', () => withConf({ Versification: 'Martian' }), 'unknownVersification'],
    ['another compression', () => withConf({ CompressType: 'LZSS' }), 'unsupported'],
    ['an index of another versification', swapIndex, 'damaged'],
  ])('refuses %s', (_, zip, problem) => {
    let error: unknown;
    try {
      openModuleZip(zip()).read();
    } catch (e) {
      error = e;
    }
    expect(error).toBeInstanceOf(ModuleError);
    expect((error as ModuleError).problem).toBe(problem);
  });

  it('refuses a block that does not unpack', () => {
    const files = unzipSync(moduleZip({ name: 'Tiny', verses: { 'Gen.1.1': 'In the beginning' } }));
    const bzz = 'modules/texts/ztext/tiny/ot.bzz';
    files[bzz] = files[bzz]!.map((b) => b ^ 0x55);
    expect(() => openModuleZip(zipSync(files)).read()).toThrow(ModuleError);
  });

  it('parses a conf: the first section names the module, keys repeat, comments go', () => {
    const conf = parseConf('\uFEFF# comment\r\n[KJV]\r\nGlobalOptionFilter=OSISStrongs\r\nGlobalOptionFilter=OSISFootnotes\r\nLang = en \r\n');
    expect(conf.name).toBe('KJV');
    expect(conf.values.get('GlobalOptionFilter')).toEqual(['OSISStrongs', 'OSISFootnotes']);
    expect(conf.values.get('Lang')).toEqual(['en']);
  });
});
