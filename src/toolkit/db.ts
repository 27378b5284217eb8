import { parseJson } from '../app/globals';
import { baseName, joinPath, platform, type FileStore, type SqlDatabase, type SqlValue } from '../platform/platform';
import { GlobalPath } from './global_path';

/** A copy in the databases directory: the asset it came from, that asset's content hash, its length. */
interface PlacedCopy {
  asset: string;
  version: string;
  size: number;
}

/** Kept beside the copies; not itself a database. */
const RECORD_FILE = 'placed_assets.json';

/**
 * The copies of one databases directory. A copy is recorded once it is written and flushed,
 * and its record is removed before it is written again, so a copy cut off halfway (a start
 * interrupted in the middle) is never taken for a good one: the next start copies it again.
 */
class Placement {
  /** Copies asked for in this process, by file name; a second copy of one file waits for the first. */
  private readonly copies = new Map<string, Promise<void>>();
  private record: Promise<Map<string, PlacedCopy>> | null = null;
  private writing: Promise<void> = Promise.resolve();
  private queued: Promise<void> | null = null;

  constructor(private readonly files: FileStore) {}

  place(assetPath: string): Promise<void> {
    const name = baseName(assetPath);
    const before = this.copies.get(name) ?? Promise.resolve();
    const copy = before.catch(() => {}).then(() => this.copy(assetPath, name));
    this.copies.set(name, copy);
    return copy;
  }

  /** Waits for a file's copy; a file no copy was asked for is placed now from the asset of that name. */
  async ensure(fileName: string): Promise<void> {
    const under = this.copies.get(fileName);
    if (under !== undefined) return under.catch(() => {});
    const recorded = (await this.loadRecord()).get(fileName)?.asset;
    const manifest = await platform().assets.manifest();
    const asset = manifest.find((p) => p === recorded) ?? manifest.findLast((p) => baseName(p) === fileName);
    if (asset !== undefined) await this.place(asset);
  }

  /** Copies a file again from its asset, whatever the record says: its copy was found damaged. */
  async replace(fileName: string): Promise<void> {
    const record = await this.loadRecord();
    const asset = record.get(fileName)?.asset ?? (await platform().assets.manifest()).findLast((p) => baseName(p) === fileName);
    if (asset === undefined) return;
    record.delete(fileName);
    await this.save(record);
    await this.place(asset);
  }

  private async copy(assetPath: string, name: string): Promise<void> {
    const { files } = this;
    const [record, versions] = await Promise.all([this.loadRecord(), platform().assets.versions()]);
    const target = joinPath(GlobalPath.databases, name);
    const version = versions.get(assetPath);
    const placed = record.get(name);
    if (placed?.asset === assetPath && placed.version === version && (await files.size(target)) === placed.size) return;
    if (placed !== undefined) {
      record.delete(name);
      await this.save(record);
    }
    if ((await files.size(target)) !== null) await files.remove(target);
    await makeFolder(files, GlobalPath.databases);
    const bytes = await platform().assets.readBytes(assetPath);
    await writeReplacing(files, target, bytes);
    if (version === undefined) return; // an asset the manifest does not know is copied every time
    record.set(name, { asset: assetPath, version, size: bytes.length });
    await this.save(record);
  }

  private loadRecord(): Promise<Map<string, PlacedCopy>> {
    this.record ??= (async () => {
      const path = joinPath(GlobalPath.databases, RECORD_FILE);
      try {
        const decoded = parseJson(new TextDecoder().decode(await this.files.readBytes(path)));
        return new Map(Object.entries(decoded as Record<string, PlacedCopy>).filter(([, c]) => isPlacedCopy(c)));
      } catch {
        // no record yet, or one that cannot be read: every copy is made again
        return new Map<string, PlacedCopy>();
      }
    })();
    return this.record;
  }

  /** Writes the record; saves asked for while one waits to start are made by that one. */
  private save(record: Map<string, PlacedCopy>): Promise<void> {
    this.queued ??= this.writing.then(() => {
      this.queued = null;
      const text = globalThis.JSON.stringify(Object.fromEntries(record));
      return writeReplacing(this.files, joinPath(GlobalPath.databases, RECORD_FILE), new TextEncoder().encode(text));
    });
    const saved = this.queued;
    this.writing = saved.catch(() => {});
    return saved;
  }
}

/**
 * Makes a folder; a file standing where it should be is removed first. A folder that still
 * cannot be made is not this step's failure: the write that needs it says why.
 */
async function makeFolder(files: FileStore, path: string): Promise<void> {
  try {
    await files.makeDirectory(path);
  } catch (e) {
    platform().debugLog(`${path} cannot be made (${String(e)}); what stands in its place is removed`);
    await files
      .remove(path)
      .then(() => files.makeDirectory(path))
      .catch(() => {});
  }
}

/** Writes a whole file; an entry of another kind standing at its path (a folder of its name) is removed first. */
async function writeReplacing(files: FileStore, path: string, bytes: Uint8Array): Promise<void> {
  try {
    await files.writeBytes(path, bytes);
  } catch (e) {
    platform().debugLog(`${path} cannot be written (${String(e)}); what stands in its place is removed and it is written again`);
    await files.remove(path);
    await files.writeBytes(path, bytes);
  }
}

function isPlacedCopy(value: unknown): value is PlacedCopy {
  const c = value as PlacedCopy;
  return typeof c === 'object' && c !== null && typeof c.asset === 'string' && typeof c.version === 'string' && typeof c.size === 'number';
}

const placements = new WeakMap<FileStore, Placement>();

function placement(): Placement {
  const { files } = platform();
  let found = placements.get(files);
  if (found === undefined) {
    found = new Placement(files);
    placements.set(files, found);
  }
  return found;
}

/** Places asset databases in the databases directory and opens them from there. */
export class DB {
  /** Places one asset database; a copy whose content is already in place is not written again. */
  static prepare(assetPath: string): Promise<void> {
    return placement().place(assetPath);
  }

  /**
   * Places several at once and settles when all are done, failing with the first failure; of
   * assets with one file name, the one listed last is placed.
   */
  static async prepareAll(assetPaths: string[]): Promise<void> {
    const last = new Map(assetPaths.map((p) => [baseName(p), p]));
    const results = await Promise.allSettled([...last.values()].map((p) => placement().place(p)));
    const failed = results.find((r) => r.status === 'rejected');
    if (failed !== undefined) throw failed.reason;
  }

  /** Whether a database is in place, once its copy (asked for now if nobody has) is done. */
  static async placed(fileName: string): Promise<boolean> {
    await placement().ensure(fileName);
    return (await platform().files.size(joinPath(GlobalPath.databases, fileName))) !== null;
  }

  /**
   * Opens a placed database by bare file name; a file no asset provides gives an empty database.
   * A copy that is no database (damaged in place, its length unchanged) is copied again once;
   * one that still cannot be read fails with `DatabaseUnreadable`.
   */
  static async open(fileName: string): Promise<SqlDatabase> {
    const first = await openPlaced(fileName);
    if (unreadable(first) === null) return first;
    first.close();
    platform().debugLog(`${fileName} is no readable database: it is copied again from the assets`);
    await placement().replace(fileName);
    const again = await openPlaced(fileName);
    const reason = unreadable(again);
    if (reason === null) return again;
    again.close();
    throw new DatabaseUnreadable(fileName, reason);
  }
}

/** A database whose copy, made again, still cannot be read: its asset itself is damaged. */
export class DatabaseUnreadable extends Error {
  constructor(
    readonly fileName: string,
    reason: string,
  ) {
    super(`${fileName}: ${reason}`);
    this.name = 'DatabaseUnreadable';
  }
}

async function openPlaced(fileName: string): Promise<SqlDatabase> {
  const { files, sql } = platform();
  const path = joinPath(GlobalPath.databases, fileName);
  await placement().ensure(fileName);
  return sql.open((await files.size(path)) !== null ? await files.readBytes(path) : null);
}

/** SQLite reads a file only at its first statement: one small query tells a database from garbage (null), or says why not. */
function unreadable(db: SqlDatabase): string | null {
  try {
    db.select('SELECT count(*) FROM sqlite_master');
    return null;
  } catch (e) {
    return e instanceof Error ? e.message : String(e);
  }
}

/** The text of the first column of the first row of a query with bound values; null without rows or for SQL NULL. */
export function firstText(db: SqlDatabase, sql: string, params: SqlValue[] = []): string | null {
  const row = db.select(sql, params)[0];
  if (row === undefined) return null;
  const value = Object.values(row)[0];
  return value === undefined || value === null ? null : String(value);
}
