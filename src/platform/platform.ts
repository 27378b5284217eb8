// The services the models reach the outside world through. The browser, the
// native wrapper and Node each install their own implementation at start-up.

/** A value as the preference store keeps it: the kind travels with the value. */
export type StoredValue =
  | { kind: 'int'; value: number }
  | { kind: 'real'; value: number }
  | { kind: 'bool'; value: boolean }
  | { kind: 'string'; value: string }
  | { kind: 'stringList'; value: string[] };

/** A stored entry whose text is not readable at all (cut off, or not JSON): kept as it was read. */
export class UnreadableValue {
  constructor(readonly text: string) {}
}

/**
 * Reads every entry once; later reads come from the caller's in-memory view. Entries are as the
 * store holds them, which is not always what was written: a reader checks each one.
 */
export type StoredEntries = Map<string, unknown>;

/** A stored entry as a value of the given kind, or null when it is not one. */
export function storedOfKind<K extends StoredValue['kind']>(entry: unknown, kind: K): Extract<StoredValue, { kind: K }> | null {
  if (typeof entry !== 'object' || entry === null || (entry as { kind?: unknown }).kind !== kind) return null;
  const { value } = entry as { value?: unknown };
  const fits = {
    int: Number.isInteger(value),
    real: typeof value === 'number' && Number.isFinite(value),
    bool: typeof value === 'boolean',
    string: typeof value === 'string',
    stringList: Array.isArray(value) && value.every((s) => typeof s === 'string'),
  }[kind];
  return fits ? (entry as Extract<StoredValue, { kind: K }>) : null;
}

export interface PreferenceStore {
  loadAll(): Promise<StoredEntries>;
  /** Persists one entry; callers do not wait for it. */
  write(key: string, value: StoredValue): Promise<void>;
  /**
   * Entries another window of the app wrote since (null: removed), where windows share the store;
   * returns the call that stops listening.
   */
  watch?(listener: (key: string, value: unknown) => void): () => void;
}

export interface AssetBundle {
  readText(path: string): Promise<string>;
  readBytes(path: string): Promise<Uint8Array>;
  /** Every packaged asset path ("assets/..."), in manifest order. */
  manifest(): Promise<string[]>;
  /** Asset path → a hash of its content, for every packaged asset. */
  versions(): Promise<Map<string, string>>;
}

/** The asset manifest's text: an object from asset path to content hash, in manifest order. */
export function parseManifest(text: string): Map<string, string> {
  const decoded: unknown = JSON.parse(text);
  if (typeof decoded !== 'object' || decoded === null || Array.isArray(decoded)) throw new TypeError('assets/manifest.json: expected an object of asset paths');
  return new Map(Object.entries(decoded).map(([path, version]) => [path, String(version)]));
}

export interface FileStore {
  documentsDirectory(): Promise<string>;
  databasesDirectory(): Promise<string>;
  exists(path: string): Promise<boolean>;
  /** The length of a file in bytes; null when there is none. */
  size(path: string): Promise<number | null>;
  /** Removes what stands at the path, a file or a whole folder; nothing there is no failure. */
  remove(path: string): Promise<void>;
  makeDirectory(path: string): Promise<void>;
  /** Writes the whole file and returns once it is flushed to storage. */
  writeBytes(path: string, bytes: Uint8Array): Promise<void>;
  readBytes(path: string): Promise<Uint8Array>;
}

export type SqlValue = number | string | Uint8Array | null;
export type SqlRow = Record<string, SqlValue>;

export interface SqlDatabase {
  /** Runs one statement with bound parameters and returns its rows. */
  select(sql: string, params?: SqlValue[]): SqlRow[];
  close(): void;
}

export interface SqlEngine {
  /** Opens a database image; no bytes give an empty database. */
  open(bytes: Uint8Array | null): Promise<SqlDatabase>;
}

/** The channel every notification of the app is posted on (Android; elsewhere ignored). */
export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  /** 1 (min) … 5 (max). */
  importance: number;
}

/** One notification, shown once at its moment. */
export interface ScheduledNotification {
  id: number;
  title: string;
  body: string;
  at: Date;
}

/** The local-notification service of the platform. */
export interface LocalNotificationService {
  /** Initialises the service with its default icon and creates the channel. */
  setup(channel: NotificationChannel, defaultIcon: string): Promise<void>;
  /** Asks to post notifications, then to schedule them at exact moments; the answers are not used. */
  requestPermissions(): Promise<void>;
  /** A notification with the id of one already scheduled replaces it. */
  schedule(notification: ScheduledNotification): Promise<void>;
  cancelAll(): Promise<void>;
}

/** A file made in the app for the user to keep or send on. */
export interface OutgoingFile {
  bytes: Uint8Array;
  name: string;
  type: string;
  title: string;
}

/** The system clipboard, the transient on-screen message, the URL handler and the share sheet. */
export interface SystemActions {
  copyText(text: string): Promise<void>;
  showToast(text: string): Promise<void>;
  /** Opens a link outside the app. */
  openUrl(url: string): Promise<void>;
  /** Offers a file to the share sheet, or saves it where there is none (or `share` is false). */
  shareFile(file: OutgoingFile, share?: boolean): Promise<'shared' | 'saved'>;
}

/** The e-book viewer and its one-time configuration. */
export interface EpubViewer {
  configure(options: EpubViewerOptions): Promise<void>;
}

export interface EpubViewerOptions {
  themeColor: string;
  identifier: string;
  scrollDirection: string;
  allowSharing: boolean;
  enableTts: boolean;
  nightMode: boolean;
}

export interface ScreenOrientation {
  lockPortrait(): Promise<void>;
}

export interface Platform {
  preferences: PreferenceStore;
  assets: AssetBundle;
  files: FileStore;
  sql: SqlEngine;
  orientation: ScreenOrientation;
  notifications: LocalNotificationService;
  actions: SystemActions;
  epub: EpubViewer;
  /** Whether the system reports a dark appearance (first-start theme). */
  prefersDark(): boolean;
  /** Diagnostics that should never reach the user. */
  debugLog(message: string): void;
}

let current: Platform | null = null;

export function installPlatform(platform: Platform): void {
  current = platform;
}

export function platform(): Platform {
  if (current === null) throw new Error('platform not installed');
  return current;
}

/** Joins path pieces with single slashes. */
export function joinPath(...parts: string[]): string {
  return parts
    .filter((p) => p.length > 0)
    .map((p, i) => (i === 0 ? p.replace(/\/+$/, '') : p.replace(/^\/+|\/+$/g, '')))
    .join('/');
}

export function baseName(path: string): string {
  const i = path.lastIndexOf('/');
  return i < 0 ? path : path.slice(i + 1);
}
