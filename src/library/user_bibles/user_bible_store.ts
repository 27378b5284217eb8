// The Bibles a user added, kept in the app's private files: /bibles/<id>/<book>.sqlite, and
// /bibles/index.json listing the finished ones. A Bible is listed only once all its files are
// written; one cut off halfway is named as pending and removed at the next look.
import { parseJson } from '../../app/globals';
import { platform } from '../../platform/platform';
import type { ModuleProblem } from '../../../tools/bible/sword_module';
import { MAX_MODULE_BYTES, type BibleInfo } from '../../../tools/bible/user_bible';
import type { ImportReply, ImportRequest } from './import_messages';

const ROOT = '/bibles';
const INDEX = `${ROOT}/index.json`;

export interface UserBible extends BibleInfo {
  id: string;
}

interface BibleIndex {
  bibles: UserBible[];
  /** Folders being written: what is left of them at the next look is removed. */
  pending: string[];
  /** The Bible the day's readings are read in; null: the app's own. */
  chosen: string | null;
}

/** Why an added Bible could not be kept: a fault of the file, or of storing it. */
export class AddBibleError extends Error {
  constructor(
    readonly problem: ModuleProblem | 'notStored',
    message: string,
  ) {
    super(message);
  }
}

function isBible(value: unknown): value is UserBible {
  const b = value as UserBible;
  return typeof b === 'object' && b !== null && typeof b.id === 'string' && /^[a-z0-9]+$/.test(b.id) && typeof b.module === 'string' && typeof b.description === 'string' && typeof b.lang === 'string' && typeof b.versification === 'string' && typeof b.verses === 'number' && Array.isArray(b.books) && b.books.every((x) => typeof x === 'string');
}

async function readIndex(): Promise<BibleIndex> {
  const { files } = platform();
  try {
    const decoded = parseJson(new TextDecoder().decode(await files.readBytes(INDEX))) as Partial<BibleIndex>;
    const bibles = Array.isArray(decoded.bibles) ? decoded.bibles.filter(isBible) : [];
    const pending = Array.isArray(decoded.pending) ? decoded.pending.filter((p): p is string => typeof p === 'string' && /^[a-z0-9]+$/.test(p)) : [];
    const chosen = typeof decoded.chosen === 'string' && bibles.some((b) => b.id === decoded.chosen) ? decoded.chosen : null;
    return { bibles, pending, chosen };
  } catch {
    // none yet, or unreadable: no Bible was added
    return { bibles: [], pending: [], chosen: null };
  }
}

async function writeIndex(index: BibleIndex): Promise<void> {
  const { files } = platform();
  await files.makeDirectory(ROOT);
  await files.writeBytes(INDEX, new TextEncoder().encode(globalThis.JSON.stringify(index)));
}

let queue: Promise<unknown> = Promise.resolve();
/** Changes of the index one after the other, so two never write over each other. */
function serial<T>(work: () => Promise<T>): Promise<T> {
  const run = queue.then(work, work);
  queue = run.catch(() => {});
  return run;
}

/** The Bibles added, leftovers of an import cut off first removed. */
export function listBibles(): Promise<BibleIndex> {
  return serial(async () => {
    const index = await readIndex();
    if (index.pending.length > 0) {
      for (const id of index.pending) await platform().files.remove(`${ROOT}/${id}`);
      index.pending = [];
      await writeIndex(index);
    }
    return index;
  });
}

/** Reads the module in a worker, writes its databases, and lists it last. */
export async function addBible(file: Blob, progress: (done: number) => void): Promise<UserBible> {
  if (file.size > MAX_MODULE_BYTES) throw new AddBibleError('tooLarge', `the file has ${file.size} bytes`);
  const zip = await file.arrayBuffer();
  const { info, files } = await readInWorker(zip, progress);
  const id = `b${Date.now().toString(36)}${Math.floor(Math.random() * 1e6).toString(36)}`;
  return serial(async () => {
    const store = platform().files;
    const index = await readIndex();
    index.pending.push(id);
    await writeIndex(index);
    try {
      await store.makeDirectory(`${ROOT}/${id}`);
      // one file after another takes some three times longer in the private file system
      await Promise.all(Object.entries(files).map(([name, bytes]) => store.writeBytes(`${ROOT}/${id}/${name}`, bytes)));
    } catch (e) {
      await store.remove(`${ROOT}/${id}`);
      index.pending = index.pending.filter((p) => p !== id);
      await writeIndex(index).catch(() => {});
      throw new AddBibleError('notStored', `the Bible could not be stored: ${String(e)}`);
    }
    const bible: UserBible = { id, ...info };
    index.bibles.push(bible);
    index.pending = index.pending.filter((p) => p !== id);
    await writeIndex(index);
    return bible;
  });
}

function readInWorker(zip: ArrayBuffer, progress: (done: number) => void): Promise<{ info: BibleInfo; files: Record<string, Uint8Array> }> {
  return new Promise((resolve, reject) => {
    const worker = new Worker(new URL('./import_worker.ts', import.meta.url), { type: 'module' });
    const finish = () => worker.terminate();
    worker.onmessage = (event: MessageEvent<ImportReply>) => {
      const reply = event.data;
      if (reply.type === 'progress') return progress(reply.done);
      finish();
      if (reply.type === 'done') resolve({ info: reply.info, files: reply.files });
      else reject(new AddBibleError(reply.problem, reply.message));
    };
    worker.onerror = (event) => {
      finish();
      reject(new AddBibleError('damaged', event.message));
    };
    worker.postMessage({ zip } satisfies ImportRequest, [zip]);
  });
}

/** Unlists a Bible first, then removes its files: a Bible is never listed without them. */
export function removeBible(id: string): Promise<void> {
  return serial(async () => {
    const index = await readIndex();
    index.bibles = index.bibles.filter((b) => b.id !== id);
    if (index.chosen === id) index.chosen = null;
    index.pending.push(id);
    await writeIndex(index);
    await platform().files.remove(`${ROOT}/${id}`);
    index.pending = index.pending.filter((p) => p !== id);
    await writeIndex(index);
  });
}

/** Picks the Bible the day's readings are read in; null for the app's own. */
export function chooseBible(id: string | null): Promise<void> {
  return serial(async () => {
    const index = await readIndex();
    index.chosen = id !== null && index.bibles.some((b) => b.id === id) ? id : null;
    await writeIndex(index);
  });
}

/** The path of one book's database of an added Bible. */
export function userBookPath(bible: UserBible, book: string): string {
  return `${ROOT}/${bible.id}/${book}.sqlite`;
}
