// Starts the app's models in Node over the built assets: for the command line and tests.
import { existsSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { startUp } from './main';
import { installPlatform, type PreferenceStore } from '../../platform/platform';
import { nodePlatform } from '../../platform/node/node_platform';

/** The folder of the project's package.json, above this module or above the bundled command line. */
function projectRoot(): string {
  let dir = dirname(fileURLToPath(import.meta.url));
  while (!existsSync(join(dir, 'package.json')) && dirname(dir) !== dir) dir = dirname(dir);
  return dir;
}

export const PROJECT_ROOT = projectRoot();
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
