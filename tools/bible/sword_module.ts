// Reads a SWORD Bible module from the bytes of its zip: the .conf, the verse index of each
// testament and its text blocks. Bytes in, verses out: no file system, so the same code runs in
// the content build and in a browser worker.
import { unzipSync, unzlibSync } from 'fflate';
import { indexSize, versification, type Versification, type VersifiedBook } from './versification';

/** Raw markup of every verse of a module: OSIS book id → chapter → verse (0: the chapter's introduction) → markup. */
export type ModuleText = Map<string, Map<number, Map<number, string>>>;

export type ModuleProblem = 'notModule' | 'encrypted' | 'notBible' | 'unknownVersification' | 'unsupported' | 'damaged' | 'tooLarge';

/** Why a zip cannot be read as a Bible; `problem` says which kind of fault for the user's message. */
export class ModuleError extends Error {
  constructor(
    readonly problem: ModuleProblem,
    message: string,
  ) {
    super(message);
  }
}

/** A module's configuration: its name (the section) and every key's values in order. */
export interface SwordConf {
  name: string;
  values: Map<string, string[]>;
}

export function parseConf(text: string): SwordConf {
  let name = '';
  const values = new Map<string, string[]>();
  let pending: { key: string; value: string } | null = null;
  const store = ({ key, value }: { key: string; value: string }) => {
    const list = values.get(key) ?? [];
    list.push(value.trim());
    values.set(key, list);
  };
  for (const raw of text.replace(/^\uFEFF/, '').split(/\r?\n/)) {
    // a value ending in a backslash goes on on the next line
    if (pending !== null) {
      pending.value += '\n' + raw.replace(/\\$/, '');
      if (!raw.endsWith('\\')) {
        store(pending);
        pending = null;
      }
      continue;
    }
    const line = raw.trim();
    if (line.length === 0 || line.startsWith('#')) continue;
    const section = /^\[(.+)\]$/.exec(line);
    if (section !== null) {
      if (name === '') name = section[1]!.trim();
      continue;
    }
    const eq = line.indexOf('=');
    if (eq <= 0) continue;
    const entry = { key: line.slice(0, eq).trim(), value: line.slice(eq + 1) };
    if (entry.value.endsWith('\\')) {
      entry.value = entry.value.slice(0, -1);
      pending = entry;
    } else {
      store(entry);
    }
  }
  if (pending !== null) store(pending);
  return { name, values };
}

export function confValue(conf: SwordConf, key: string): string | undefined {
  return conf.values.get(key)?.[0];
}

/** A module's description in the language asked for where the conf has one (`Description_en`). */
export function confDescription(conf: SwordConf, lang: string): string {
  return confValue(conf, `Description_${lang}`) ?? confValue(conf, 'Description') ?? conf.name;
}

interface Driver {
  compressed: boolean;
  /** Bytes of the verse's size in an index entry: 2, or 4 for the drivers named …4. */
  sizeBytes: 2 | 4;
  commentary: boolean;
}

const DRIVERS: Record<string, Driver> = {
  ztext: { compressed: true, sizeBytes: 2, commentary: false },
  ztext4: { compressed: true, sizeBytes: 4, commentary: false },
  rawtext: { compressed: false, sizeBytes: 2, commentary: false },
  rawtext4: { compressed: false, sizeBytes: 4, commentary: false },
  zcom: { compressed: true, sizeBytes: 2, commentary: true },
  zcom4: { compressed: true, sizeBytes: 4, commentary: true },
  rawcom: { compressed: false, sizeBytes: 2, commentary: true },
  rawcom4: { compressed: false, sizeBytes: 4, commentary: true },
};

/** Unpacked sizes past this are no Bible module (the largest Bibles are some 30 MB). */
const MAX_UNPACKED = 150 * 1024 * 1024;

export interface SwordModule {
  conf: SwordConf;
  versification: Versification;
  commentary: boolean;
  /** Reads every verse; `progress` hears the share done, from 0 to 1, after each book. */
  read(progress?: (done: number) => void): ModuleText;
}

/** Opens the first module of a zip (a mods.d folder with its conf, and the module's data folder). */
export function openModuleZip(zip: Uint8Array): SwordModule {
  let files: Record<string, Uint8Array>;
  let unpacked = 0;
  try {
    files = unzipSync(zip, {
      filter: (file) => {
        unpacked += file.originalSize;
        if (unpacked > MAX_UNPACKED) throw new ModuleError('tooLarge', 'the zip unpacks to more than a Bible module holds');
        return !file.name.endsWith('/');
      },
    });
  } catch (e) {
    if (e instanceof ModuleError) throw e;
    throw new ModuleError('notModule', `not a zip file: ${(e as Error).message}`);
  }
  return openModuleFiles(files);
}

/** Opens the first module of a set of files named by their path inside the module folder. */
export function openModuleFiles(files: Record<string, Uint8Array>): SwordModule {
  const byPath = new Map(Object.entries(files).map(([path, bytes]) => [path.toLowerCase(), bytes]));
  const confPath = [...byPath.keys()].sort().find((p) => /(^|\/)mods\.d\/[^/]+\.conf$/.test(p));
  if (confPath === undefined) throw new ModuleError('notModule', 'the zip holds no SWORD module (no mods.d/*.conf)');
  const base = confPath.slice(0, confPath.indexOf('mods.d/'));
  const conf = parseConf(new TextDecoder().decode(byPath.get(confPath)));
  if (conf.name === '') throw new ModuleError('notModule', `${confPath} names no module`);

  if (conf.values.has('CipherKey')) throw new ModuleError('encrypted', `${conf.name} is encrypted`);
  const driverName = (confValue(conf, 'ModDrv') ?? '').toLowerCase();
  const driver = Object.hasOwn(DRIVERS, driverName) ? DRIVERS[driverName]! : undefined;
  if (driver === undefined) throw new ModuleError('notBible', `${conf.name} is no Bible text (its driver is ${confValue(conf, 'ModDrv') ?? 'not named'})`);
  const compression = (confValue(conf, 'CompressType') ?? 'ZIP').toUpperCase();
  if (driver.compressed && compression !== 'ZIP') throw new ModuleError('unsupported', `${conf.name} is compressed with ${compression}, which this reader does not read`);
  const v11nName = confValue(conf, 'Versification') ?? 'KJV';
  const v11n = versification(v11nName);
  if (v11n === null) throw new ModuleError('unknownVersification', `${conf.name} uses the versification ${v11nName}, which this reader does not know`);

  const dataPath = (confValue(conf, 'DataPath') ?? '').toLowerCase().replace(/^\.\//, '').replace(/\/?$/, '/');
  const file = (name: string) => byPath.get(base + dataPath + name);
  const encoding = (confValue(conf, 'Encoding') ?? 'Latin-1').toUpperCase() === 'UTF-8' ? 'utf-8' : 'latin1';
  const decoder = new TextDecoder(encoding);

  const testaments = (['ot', 'nt'] as const).flatMap((t) => {
    const index = file(driver.compressed ? `${t}.bzv` : `${t}.vss`);
    if (index === undefined) return [];
    const books = v11n.testaments[t];
    const entryBytes = (driver.compressed ? 8 : 4) + driver.sizeBytes;
    if (index.length !== indexSize(books) * entryBytes) {
      throw new ModuleError('damaged', `${conf.name}: the ${t} index has ${index.length / entryBytes} entries, the versification ${v11nName} ${indexSize(books)}`);
    }
    return [{ name: t, books, index }];
  });
  if (testaments.length === 0) throw new ModuleError('notModule', `${conf.name}: no verse index under ${dataPath}`);

  const read = (progress?: (done: number) => void): ModuleText => {
    const text: ModuleText = new Map();
    const total = testaments.reduce((n, t) => n + t.books.length, 0);
    let done = 0;
    for (const { name, books, index } of testaments) {
      const entry = driver.compressed ? compressedEntries(name, index, driver.sizeBytes, file) : rawEntries(name, index, driver.sizeBytes, file);
      readTestament(books, (i) => {
        const bytes = entry(i);
        return bytes === null ? '' : decoder.decode(bytes);
      }, text, () => progress?.(++done / total));
    }
    return text;
  };
  return { conf, versification: v11n, commentary: driver.commentary, read };
}

type Entry = (index: number) => Uint8Array | null;

function need(bytes: Uint8Array | undefined, what: string): Uint8Array {
  if (bytes === undefined) throw new ModuleError('damaged', `the module has no ${what}`);
  return bytes;
}

/** zText: the index gives a block, an offset in the unpacked block and a size; .bzs says where each block lies. */
function compressedEntries(testament: string, index: Uint8Array, sizeBytes: 2 | 4, file: (name: string) => Uint8Array | undefined): Entry {
  const blocks = view(need(file(`${testament}.bzs`), `${testament}.bzs`));
  const data = need(file(`${testament}.bzz`), `${testament}.bzz`);
  const entries = view(index);
  const width = 8 + sizeBytes;
  const unpacked = new Map<number, Uint8Array>();
  const block = (n: number): Uint8Array => {
    let bytes = unpacked.get(n);
    if (bytes === undefined) {
      if ((n + 1) * 12 > blocks.byteLength) throw new ModuleError('damaged', `${testament}: block ${n} is not in the block index`);
      const start = blocks.getUint32(n * 12, true);
      const size = blocks.getUint32(n * 12 + 4, true);
      try {
        bytes = unzlibSync(data.subarray(start, start + size));
      } catch (e) {
        throw new ModuleError('damaged', `${testament}: block ${n} cannot be unpacked: ${(e as Error).message}`);
      }
      unpacked.set(n, bytes);
    }
    return bytes;
  };
  return (i) => {
    const size = sizeBytes === 2 ? entries.getUint16(i * width + 8, true) : entries.getUint32(i * width + 8, true);
    if (size === 0) return null;
    const bytes = block(entries.getUint32(i * width, true));
    const offset = entries.getUint32(i * width + 4, true);
    if (offset + size > bytes.length) throw new ModuleError('damaged', `${testament}: entry ${i} lies outside its block`);
    return bytes.subarray(offset, offset + size);
  };
}

/** RawText: the index gives an offset and a size in the testament's text file. */
function rawEntries(testament: string, index: Uint8Array, sizeBytes: 2 | 4, file: (name: string) => Uint8Array | undefined): Entry {
  const data = need(file(testament), testament);
  const entries = view(index);
  const width = 4 + sizeBytes;
  return (i) => {
    const offset = entries.getUint32(i * width, true);
    const size = sizeBytes === 2 ? entries.getUint16(i * width + 4, true) : entries.getUint32(i * width + 4, true);
    if (size === 0) return null;
    if (offset + size > data.length) throw new ModuleError('damaged', `${testament}: entry ${i} lies outside the text`);
    return data.subarray(offset, offset + size);
  };
}

function view(bytes: Uint8Array): DataView {
  return new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
}

/** Walks a testament's index in versification order: a book heading entry, then per chapter its introduction and verses. */
function readTestament(books: VersifiedBook[], entry: (index: number) => string, text: ModuleText, bookDone: () => void): void {
  let i = 2;
  for (const book of books) {
    i++; // the book's heading
    const chapters = new Map<number, Map<number, string>>();
    book.chapters.forEach((verses, c) => {
      const chapter = new Map<number, string>();
      for (let v = 0; v <= verses; v++, i++) {
        const markup = entry(i);
        if (markup.length > 0) chapter.set(v, markup);
      }
      if (chapter.size > 0) chapters.set(c + 1, chapter);
    });
    if (chapters.size > 0) text.set(book.osis, chapters);
    bookDone();
  }
}
