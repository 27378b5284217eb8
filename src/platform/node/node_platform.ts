import { createHash } from 'node:crypto';
import { mkdir, readFile, rm, stat, writeFile, open } from 'node:fs/promises';
import { join } from 'node:path';
import initSqlJs from 'sql.js';
import {
  parseManifest,
  type AssetBundle,
  type FileStore,
  type LocalNotificationService,
  type Platform,
  type PreferenceStore,
  type ScheduledNotification,
  type StoredValue,
  type OutgoingFile,
  type SystemActions,
} from '../platform';
import { createSqlJsEngine } from '../sqljs_engine';

/** Assets read from a built asset folder (the folder that holds "assets/"). */
export function folderAssets(root: string): AssetBundle {
  let manifest: Promise<Map<string, string>> | null = null;
  const versions = () => (manifest ??= readFile(join(root, 'assets/manifest.json'), 'utf8').then(parseManifest));
  return {
    readText: (path) => readFile(join(root, path), 'utf8'),
    readBytes: async (path) => new Uint8Array(await readFile(join(root, path))),
    manifest: async () => [...(await versions()).keys()],
    versions,
  };
}

/** Assets held in memory, for tests that need only a few small files. */
export function memoryAssets(files: Record<string, string | Uint8Array>): AssetBundle {
  const get = (path: string) => {
    const file = files[path];
    if (file === undefined) return Promise.reject(new Error(`asset not found: ${path}`));
    return Promise.resolve(file);
  };
  return {
    readText: async (path) => {
      const file = await get(path);
      return typeof file === 'string' ? file : new TextDecoder().decode(file);
    },
    readBytes: async (path) => {
      const file = await get(path);
      return typeof file === 'string' ? new TextEncoder().encode(file) : file;
    },
    manifest: async () => Object.keys(files),
    versions: async () => new Map(Object.entries(files).map(([path, file]) => [path, createHash('sha256').update(file).digest('hex').slice(0, 16)])),
  };
}

export function memoryPreferences(initial: Record<string, StoredValue> = {}): PreferenceStore {
  const entries = new Map(Object.entries(initial));
  return {
    loadAll: async () => new Map(entries),
    write: async (key, value) => {
      entries.set(key, value);
    },
  };
}

/** Preferences kept in one JSON file, for command-line runs that should remember. */
export function filePreferences(file: string): PreferenceStore {
  let entries: Record<string, StoredValue> = {};
  let writing = Promise.resolve();
  return {
    async loadAll() {
      try {
        entries = globalThis.JSON.parse(await readFile(file, 'utf8')) as Record<string, StoredValue>;
      } catch {
        entries = {};
      }
      return new Map(Object.entries(entries));
    },
    write(key, value) {
      entries[key] = value;
      const text = globalThis.JSON.stringify(entries);
      writing = writing.then(() => writeFile(file, text));
      return writing;
    },
  };
}

export function folderFiles(root: string): FileStore {
  return {
    documentsDirectory: async () => join(root, 'documents'),
    databasesDirectory: async () => join(root, 'databases'),
    exists: async (path) => stat(path).then(() => true, () => false),
    size: async (path) => stat(path).then((s) => s.size, () => null),
    remove: (path) => rm(path, { force: true, recursive: true }),
    makeDirectory: async (path) => {
      await mkdir(path, { recursive: true });
    },
    async writeBytes(path, bytes) {
      const handle = await open(path, 'w');
      try {
        await handle.writeFile(bytes);
        await handle.sync();
      } finally {
        await handle.close();
      }
    },
    readBytes: async (path) => new Uint8Array(await readFile(path)),
  };
}

/** Files held in memory for the life of the process: nothing is left on disk. */
export function memoryFiles(): FileStore {
  const files = new Map<string, Uint8Array>();
  const missing = (path: string) => Promise.reject(new Error(`no such file: ${path}`));
  return {
    documentsDirectory: async () => '/documents',
    databasesDirectory: async () => '/databases',
    exists: async (path) => files.has(path),
    size: async (path) => files.get(path)?.length ?? null,
    // a folder goes with everything in it, as on disk
    remove: async (path) => {
      for (const name of [...files.keys()]) if (name === path || name.startsWith(`${path}/`)) files.delete(name);
    },
    makeDirectory: async () => {},
    writeBytes: async (path, bytes) => void files.set(path, bytes.slice()),
    readBytes: (path) => {
      const bytes = files.get(path);
      return bytes === undefined ? missing(path) : Promise.resolve(bytes.slice());
    },
  };
}

/** A notification service that only keeps what it is asked to schedule (tests, command line). */
export class RecordingNotifications implements LocalNotificationService {
  readonly scheduled = new Map<number, ScheduledNotification>();
  permissionsAsked = 0;

  async setup(): Promise<void> {}

  async requestPermissions(): Promise<void> {
    this.permissionsAsked++;
  }

  async schedule(notification: ScheduledNotification): Promise<void> {
    this.scheduled.set(notification.id, notification);
  }

  async cancelAll(): Promise<void> {
    this.scheduled.clear();
  }
}

/** Clipboard, messages and opened links, kept for inspection. */
export function recordingActions(): SystemActions & { copied: string[]; toasts: string[]; opened: string[]; shared: OutgoingFile[] } {
  const record = { copied: [] as string[], toasts: [] as string[], opened: [] as string[], shared: [] as OutgoingFile[] };
  return {
    ...record,
    copyText: async (text) => void record.copied.push(text),
    showToast: async (text) => void record.toasts.push(text),
    openUrl: async (url) => void record.opened.push(url),
    shareFile: async (file) => {
      record.shared.push(file);
      return 'saved';
    },
  };
}

export interface NodePlatformOptions {
  /** Folder holding "assets/" (normally the project's "public"), or the assets themselves. */
  assetRoot: string | AssetBundle;
  /** The folder where documents and databases live; held in memory when absent. */
  dataRoot?: string;
  preferences?: PreferenceStore;
  notifications?: LocalNotificationService;
  dark?: boolean;
  log?: (message: string) => void;
}

export function nodePlatform(options: NodePlatformOptions): Platform {
  return {
    assets: typeof options.assetRoot === 'string' ? folderAssets(options.assetRoot) : options.assetRoot,
    files: options.dataRoot === undefined ? memoryFiles() : folderFiles(options.dataRoot),
    preferences: options.preferences ?? memoryPreferences(),
    sql: createSqlJsEngine(() => initSqlJs()),
    orientation: { lockPortrait: async () => {} },
    notifications: options.notifications ?? new RecordingNotifications(),
    actions: recordingActions(),
    epub: { configure: async () => {} },
    prefersDark: () => options.dark ?? false,
    debugLog: options.log ?? ((message) => process.stderr.write(`${message}\n`)),
  };
}

