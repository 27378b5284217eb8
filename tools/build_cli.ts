// Bundles the command line into one file that node runs: the package's `kalivra` bin.
import { build } from 'esbuild';
import { chmodSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');

/** Writes .build/cli/kalivra.mjs from the sources as they are now. */
export async function buildCli(): Promise<void> {
  await build({
    entryPoints: [join(root, 'src', 'cli', 'kalivra.ts')],
    outfile: join(root, '.build', 'cli', 'kalivra.mjs'),
    bundle: true,
    platform: 'node',
    format: 'esm',
    target: 'node20',
    // sql.js finds its WASM file beside itself, so it stays in node_modules
    external: ['sql.js'],
    banner: { js: "#!/usr/bin/env node\nimport { createRequire } from 'node:module';\nconst require = createRequire(import.meta.url);" },
    logLevel: 'warning',
  });
  chmodSync(join(root, '.build', 'cli', 'kalivra.mjs'), 0o755);
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await buildCli();
