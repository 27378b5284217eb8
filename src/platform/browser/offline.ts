// The page's side of the offline install: the service worker is registered once the
// app is on screen, and told which language's Bible to keep.
import type { DataLanguage } from '../../app/language';
import type { KeepLanguageMessage } from './offline_data';

const WORKER = 'service_worker.js';

/** Registers the service worker; a new version waits and takes over at the next start. */
export function registerServiceWorker(log: (message: string) => void): void {
  if (!('serviceWorker' in navigator)) return;
  navigator.serviceWorker.register(WORKER, { scope: './' }).catch((e: unknown) => log(`offline install unavailable: ${String(e)}`));
}

/** Resolves once every file of the language is cached (false when some could not be fetched). */
export async function keepLanguageOffline(language: DataLanguage, log: (message: string) => void): Promise<boolean> {
  if (!('serviceWorker' in navigator)) return false;
  const worker = (await navigator.serviceWorker.ready).active;
  if (worker === null) return false;
  const channel = new MessageChannel();
  const answer = new Promise<{ done: boolean; error?: string }>((resolve) => {
    channel.port1.onmessage = (event: MessageEvent<{ done: boolean; error?: string }>) => resolve(event.data);
  });
  worker.postMessage({ type: 'keep-language', language } satisfies KeepLanguageMessage, [channel.port2]);
  const { done, error } = await answer;
  if (!done) log(`the ${language} Bible is not kept offline yet: ${error}`);
  return done;
}
