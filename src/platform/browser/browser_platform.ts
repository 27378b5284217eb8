import { Capacitor } from '@capacitor/core';
import { Preferences } from '@capacitor/preferences';
import wasmUrl from 'sql.js/dist/sql-wasm.wasm?url';
import {
  parseManifest,
  storedOfKind,
  UnreadableValue,
  type AssetBundle,
  type FileStore,
  type LocalNotificationService,
  type Platform,
  type PreferenceStore,
  type StoredEntries,
} from '../platform';
import { createSqlJsEngine } from '../sqljs_engine';
import { nativeNotifications } from './native_notifications';
import { systemActions } from './system_actions';
import { WebNotifications, type NotificationDisplay } from './web_notifications';

const BASE = import.meta.env.BASE_URL;

function fetchAsset(path: string): Promise<Response> {
  return fetch(`${BASE}${path}`).then((response) => {
    if (!response.ok) throw new Error(`asset ${path}: ${response.status}`);
    return response;
  });
}

let manifest: Promise<Map<string, string>> | null = null;

function versions(): Promise<Map<string, string>> {
  manifest ??= fetchAsset('assets/manifest.json').then(async (response) => parseManifest(await response.text()));
  manifest.catch(() => (manifest = null));
  return manifest;
}

const assets: AssetBundle = {
  readText: async (path) => (await fetchAsset(path)).text(),
  readBytes: async (path) => new Uint8Array(await (await fetchAsset(path)).arrayBuffer()),
  manifest: async () => [...(await versions()).keys()],
  versions,
};

/** Values are kept as JSON text with their kind, so integers stay apart from reals. */
function decodeEntries(texts: [key: string, text: string | null][]): StoredEntries {
  const entries: StoredEntries = new Map();
  for (const [key, text] of texts) {
    if (text === null) continue;
    try {
      entries.set(key, JSON.parse(text));
    } catch {
      // the settings decide what becomes of it; the text is not thrown away here
      entries.set(key, new UnreadableValue(text));
    }
  }
  return entries;
}

/** The native store, through the Capacitor plugin. */
const pluginPreferences: PreferenceStore = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    return decodeEntries(await Promise.all(keys.map(async (key) => [key, (await Preferences.get({ key })).value] as [string, string | null])));
  },
  write: (key, value) => Preferences.set({ key, value: JSON.stringify(value) }),
};

/**
 * On the web the plugin keeps its values in localStorage under this prefix; read there
 * directly, the first screen waits for neither the plugin's code nor a round of calls.
 */
const WEB_PREFIX = 'CapacitorStorage.';

const webPreferences: PreferenceStore = {
  loadAll: async () =>
    decodeEntries(
      Object.keys(localStorage)
        .filter((name) => name.startsWith(WEB_PREFIX))
        .map((name) => [name.slice(WEB_PREFIX.length), localStorage.getItem(name)]),
    ),
  write: async (key, value) => localStorage.setItem(WEB_PREFIX + key, JSON.stringify(value)),
  // another tab's write arrives as a storage event, never this tab's own
  watch: (listener) => {
    const onStorage = (e: StorageEvent) => {
      if (e.storageArea !== localStorage || e.key === null || !e.key.startsWith(WEB_PREFIX)) return;
      const [entry] = decodeEntries([[e.key.slice(WEB_PREFIX.length), e.newValue]]).values();
      listener(e.key.slice(WEB_PREFIX.length), entry ?? null);
    };
    window.addEventListener('storage', onStorage);
    return () => window.removeEventListener('storage', onStorage);
  },
};

const preferences = Capacitor.isNativePlatform() ? pluginPreferences : webPreferences;

/** The origin-private file system: real directories, private to the installation. */
function opfsFiles(): FileStore {
  const parts = (path: string) => path.split('/').filter((p) => p.length > 0);
  async function directory(names: string[], create: boolean): Promise<FileSystemDirectoryHandle> {
    let dir = await navigator.storage.getDirectory();
    for (const name of names) dir = await dir.getDirectoryHandle(name, { create });
    return dir;
  }
  async function file(path: string, create: boolean): Promise<FileSystemFileHandle> {
    const names = parts(path);
    const dir = await directory(names.slice(0, -1), create);
    return dir.getFileHandle(names.at(-1)!, { create });
  }
  return {
    documentsDirectory: async () => '/documents',
    databasesDirectory: async () => '/databases',
    exists: (path) => file(path, false).then(() => true, () => false),
    size: (path) => file(path, false).then(async (handle) => (await handle.getFile()).size, () => null),
    async remove(path) {
      const names = parts(path);
      const dir = await directory(names.slice(0, -1), false).catch(() => null);
      await dir?.removeEntry(names.at(-1)!, { recursive: true }).catch(() => {});
    },
    async makeDirectory(path) {
      await directory(parts(path), true);
    },
    async writeBytes(path, bytes) {
      const writable = await (await file(path, true)).createWritable();
      await writable.write(bytes as Uint8Array<ArrayBuffer>);
      await writable.close(); // close() commits the file
    },
    readBytes: async (path) => new Uint8Array(await (await (await file(path, false)).getFile()).arrayBuffer()),
  };
}

const NOTIFICATION_ICON = 'assets/images/app_icon_192.png';
/** The web schedule's own key in the preference store; it is no setting of the app. */
const SCHEDULE_KEY = 'web_notification_schedule';

const notificationDisplay: NotificationDisplay = {
  permission: () => (typeof Notification === 'undefined' ? 'unsupported' : Notification.permission),
  requestPermission: async () => void (await Notification.requestPermission()),
  async show({ id, title, body }) {
    const options: NotificationOptions = { body, tag: `reminder-${id}`, icon: NOTIFICATION_ICON, lang: document.documentElement.lang };
    // phones refuse the page's own notifications; the service worker's are shown once it is active
    const registration = await navigator.serviceWorker?.getRegistration();
    if (registration?.active) await registration.showNotification(title, options);
    else new Notification(title, options);
  },
};

function webNotifications(log: (message: string) => void): LocalNotificationService {
  // kept as a stored text value, like every entry of the store
  const slot = {
    async read() {
      const { value } = await Preferences.get({ key: SCHEDULE_KEY });
      if (value === null) return null;
      let stored: unknown = null;
      try {
        stored = JSON.parse(value);
      } catch {
        // text written by hand or cut off: taken as it stands
      }
      return storedOfKind(stored, 'string')?.value ?? value;
    },
    write: (text: string) => preferences.write(SCHEDULE_KEY, { kind: 'string', value: text }),
  };
  return new WebNotifications(slot, notificationDisplay, log);
}

/** `webToast` is the app's own message, shown on the web where the toast plugin has no elements. */
export function browserPlatform(webToast: (text: string) => void): Platform {
  const native = Capacitor.isNativePlatform();
  const debugLog = (message: string) => console.debug(message);
  return {
    assets,
    preferences,
    files: opfsFiles(),
    // the engine and its WASM are loaded when the first database is opened, not with the first screen
    sql: createSqlJsEngine(async () => (await import('sql.js')).default({ locateFile: () => wasmUrl })),
    orientation: {
      lockPortrait: async () => {
        const orientation = screen.orientation as ScreenOrientation & { lock?: (o: string) => Promise<void> };
        await orientation.lock?.('portrait-primary');
      },
    },
    notifications: native ? nativeNotifications(debugLog) : webNotifications(debugLog),
    actions: systemActions(native, webToast),
    epub: {
      // the app's own viewer (library/epub_viewer.tsx) takes the theme's colours each time it opens a book
      configure: async ({ themeColor }) =>
        debugLog(`EPUB viewer: follows the theme (${themeColor}); it has no sharing, text-to-speech or night mode to set`),
    },
    prefersDark: () => window.matchMedia?.('(prefers-color-scheme: dark)').matches ?? false,
    debugLog,
  };
}
