// The service worker: after one visit the app opens and works without a network. The
// shell (code, tables, pictures, the databases every start places) is precached; the
// Bible of the user's language is cached when the page names that language.
import { clientsClaim } from 'workbox-core';
import { addRoute, cleanupOutdatedCaches, createHandlerBoundToURL, getCacheKeyForURL, precache, type PrecacheEntry } from 'workbox-precaching';
import { cacheNames } from 'workbox-core';
import { NavigationRoute, registerRoute } from 'workbox-routing';
import type { DataLanguage } from '../../app/language';
import { LANGUAGE_CACHE_PREFIX, languageCacheName, languageOfFile, type KeepLanguageMessage, keptFiles } from './offline_data';

// The parts of the service worker's global scope used here (the DOM library lacks them).
interface WaitingEvent extends Event {
  waitUntil(promise: Promise<unknown>): void;
}
interface WorkerMessageEvent extends WaitingEvent {
  data: unknown;
  ports: readonly MessagePort[];
}
interface NotificationClickEvent extends WaitingEvent {
  notification: Notification;
}
interface WindowClient {
  url: string;
  focus(): Promise<WindowClient>;
}
interface WorkerScope {
  __WB_MANIFEST: (PrecacheEntry | string)[];
  location: WorkerLocation;
  clients: {
    matchAll(options: { type: 'window'; includeUncontrolled: boolean }): Promise<readonly WindowClient[]>;
    openWindow(url: string): Promise<WindowClient | null>;
  };
  addEventListener(type: 'message', listener: (event: WorkerMessageEvent) => void): void;
  addEventListener(type: 'notificationclick', listener: (event: NotificationClickEvent) => void): void;
}
declare const self: WorkerScope;

interface LanguageFile {
  url: string;
  /** The cache key: the address with the file's revision, so an update fetches only what changed. */
  key: string;
  language: DataLanguage;
}

const shell: PrecacheEntry[] = [];
const languageFiles = new Map<string, LanguageFile>();
for (const entry of self.__WB_MANIFEST) {
  const { url, revision } = typeof entry === 'string' ? { url: entry, revision: null } : entry;
  const language = languageOfFile(url);
  if (language === null) {
    shell.push(typeof entry === 'string' ? { url, revision: null } : entry);
    continue;
  }
  const absolute = new URL(url, self.location.href).href;
  languageFiles.set(absolute, { url: absolute, key: revision ? `${absolute}?__rev=${revision}` : absolute, language });
}

precache(shell);
// checked before the precache's own route answers: a damaged copy of the code must not blank every start
registerRoute(({ url }) => scriptDigests.has(url.href), ({ url }) => verifiedScript(url.href));
addRoute();
cleanupOutdatedCaches();
clientsClaim();
// every address of the app (?date=…, ?read=…) opens the one page
registerRoute(new NavigationRoute(createHandlerBoundToURL('index.html')));

registerRoute(
  ({ url }) => languageFiles.has(url.href),
  async ({ request, url }) => {
    const file = languageFiles.get(url.href)!;
    // any language's cache: a Chinese one also keeps the English books its Bible lacks
    // an older revision serves until the new one is fetched (an update met offline)
    const cached = (await caches.match(file.key)) ?? (await caches.match(file.url, { ignoreSearch: true }));
    return cached ?? fetch(request);
  },
);

/** The digest of every precached script, by address. */
const scriptDigests = new Map(
  shell.filter((e): e is PrecacheEntry & { integrity: string } => typeof e.integrity === 'string').map((e) => [new URL(e.url, self.location.href).href, e.integrity]),
);

async function digestOf(response: Response): Promise<string> {
  const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', await response.arrayBuffer()));
  return `sha256-${btoa(String.fromCharCode(...digest))}`;
}

/**
 * A precached script whose bytes no longer match its digest (a damaged cache) is fetched anew and
 * put back; offline, the copy there is all there is.
 */
async function verifiedScript(url: string): Promise<Response> {
  const key = getCacheKeyForURL(url) ?? url;
  const cache = await caches.open(cacheNames.precache);
  const cached = await cache.match(key);
  if (cached && (await digestOf(cached.clone())) === scriptDigests.get(url)) return cached;
  try {
    const fresh = await fetch(url, { cache: 'reload', integrity: scriptDigests.get(url) });
    if (!fresh.ok) throw new Error(`${url}: ${fresh.status}`);
    await cache.put(key, fresh.clone());
    return fresh;
  } catch (e) {
    if (cached) return cached;
    throw e;
  }
}

/** "assets/bible/wis_en.sqlite" of the file's address. */
function assetPath(url: string): string {
  return new URL(url).pathname.replace(/^.*?(?=assets\/)/, '');
}

/** Caches every file of a language that is missing or changed, then drops the other languages. */
async function keepLanguage(language: DataLanguage): Promise<void> {
  const cache = await caches.open(languageCacheName(language));
  const all = [...languageFiles.values()];
  const kept = new Set(keptFiles(language, all.map((f) => assetPath(f.url))));
  const wanted = all.filter((f) => kept.has(assetPath(f.url)));
  const present = new Set((await cache.keys()).map((r) => r.url));
  await Promise.all(
    wanted
      .filter((f) => !present.has(f.key))
      .map(async (f) => {
        const response = await fetch(f.url, { cache: 'no-cache' });
        if (!response.ok) throw new Error(`${f.url}: ${response.status}`);
        await cache.put(f.key, response);
      }),
  );
  const keys = new Set(wanted.map((f) => f.key));
  for (const url of present) if (!keys.has(url)) await cache.delete(url);
  for (const name of await caches.keys()) {
    if (name.startsWith(LANGUAGE_CACHE_PREFIX) && name !== languageCacheName(language)) await caches.delete(name);
  }
}

self.addEventListener('message', (event) => {
  const message = event.data as KeepLanguageMessage | null;
  if (message?.type !== 'keep-language') return;
  const port = event.ports[0];
  event.waitUntil(
    keepLanguage(message.language).then(
      () => port?.postMessage({ done: true }),
      (e: unknown) => port?.postMessage({ done: false, error: String(e) }),
    ),
  );
});

// a tap on a reminder brings the app forward, or opens it
self.addEventListener('notificationclick', (event) => {
  event.notification.close();
  event.waitUntil(
    (async () => {
      const windows = await self.clients.matchAll({ type: 'window', includeUncontrolled: true });
      if (windows[0] !== undefined) await windows[0].focus();
      else await self.clients.openWindow('./');
    })(),
  );
});
