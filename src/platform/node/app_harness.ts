// Starts the app's models in Node over the built assets: for the command line and tests.
import { fileURLToPath } from 'node:url';
import { dirname, join } from 'node:path';
import { startUp } from '../../app/main';
import { installPlatform, type PreferenceStore } from '../platform';
import { nodePlatform } from './node_platform';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..', '..', '..');
export const ASSET_ROOT = join(PROJECT_ROOT, 'public');

export interface HarnessOptions {
  preferences?: PreferenceStore;
  log?: (message: string) => void;
}

let started: Promise<void> | null = null;

/** Installs the Node platform and runs the start-up sequence once per process. */
export function startNodeApp(options: HarnessOptions = {}): Promise<void> {
  started ??= (async () => {
    installPlatform(nodePlatform({ assetRoot: ASSET_ROOT, preferences: options.preferences, log: options.log ?? (() => {}) }));
    await startUp();
  })();
  return started;
}
