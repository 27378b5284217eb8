// Builds public/assets from content/. With --if-stale only the steps whose inputs (their content and
// every source module they import) changed run again. The asset manifest (every asset path with a hash of its content,
// so the app copies a database again only when it changed) is rewritten when it differs.
import { build } from 'esbuild';
import { createHash } from 'node:crypto';
import { existsSync, mkdirSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import { isAbsolute, join, dirname } from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';
import { listFiles, writeOutput } from './build/files';
import { ContentError, type BuildContext, type BuildStep } from './build/step';

const root = join(dirname(fileURLToPath(import.meta.url)), '..');
const out = join(root, 'public', 'assets');
const stampDir = join(root, '.build', 'stamps');

/**
 * The steps in the order they run. A step may read what an earlier one wrote, never a later one;
 * a step file missing from the list, or listed without its file, stops the build.
 */
const STEP_ORDER = ['bible', 'books', 'build_settings', 'calendar', 'commemorations', 'fonts', 'great_lent', 'icons', 'images', 'lives', 'readings', 'saints', 'thoughts', 'translations', 'troparia'];

/** Every source module a step's file imports, itself included, from esbuild's view of the import graph. */
async function importedSources(stepFile: string): Promise<string[]> {
  const result = await build({ entryPoints: [stepFile], bundle: true, write: false, metafile: true, platform: 'node', format: 'esm', packages: 'external', logLevel: 'silent' });
  return Object.keys(result.metafile.inputs).map((input) => join(root, input));
}

async function fingerprint(step: BuildStep, stepFile: string): Promise<string> {
  const hash = createHash('sha1');
  for (const input of [...(await importedSources(stepFile)), ...step.inputs]) {
    const path = isAbsolute(input) ? input : join(root, input);
    if (!existsSync(path)) {
      hash.update(`${input}:absent;`);
      continue;
    }
    const files = statSync(path).isDirectory() ? listFiles(path).map((f) => join(path, f)) : [path];
    for (const file of files) {
      const s = statSync(file);
      hash.update(`${file}:${s.size}:${s.mtimeMs};`);
    }
  }
  return hash.digest('hex');
}

async function loadSteps(): Promise<[BuildStep, string][]> {
  const folder = join(root, 'tools', 'steps');
  const files = readdirSync(folder).filter((f) => f.endsWith('.ts') && !f.endsWith('.test.ts')).map((f) => f.replace(/\.ts$/, ''));
  const unlisted = files.filter((f) => !STEP_ORDER.includes(f));
  const missing = STEP_ORDER.filter((f) => !files.includes(f));
  if (unlisted.length > 0 || missing.length > 0) throw new Error(`tools/steps and the step order differ: ${[...unlisted.map((f) => `${f} not listed`), ...missing.map((f) => `${f} has no file`)].join(', ')}`);
  const steps: [BuildStep, string][] = [];
  for (const name of STEP_ORDER) {
    const module = (await import(pathToFileURL(join(folder, `${name}.ts`)).href)) as { step: BuildStep };
    steps.push([module.step, join(folder, `${name}.ts`)]);
  }
  return steps;
}

function writeManifest(): void {
  const versions: Record<string, string> = {};
  for (const file of listFiles(out).filter((p) => p !== 'manifest.json')) {
    versions[`assets/${file.split('\\').join('/')}`] = createHash('sha256').update(readFileSync(join(out, file))).digest('hex').slice(0, 16);
  }
  const text = `${JSON.stringify(versions, null, 1)}\n`;
  // an unchanged manifest keeps its time, so the app is not rebuilt for nothing
  const path = join(out, 'manifest.json');
  if (!existsSync(path) || readFileSync(path, 'utf8') !== text) writeOutput(path, text);
}

async function main(): Promise<void> {
  // without a manifest the asset folder is gone or half-built: every step runs
  const onlyStale = process.argv.includes('--if-stale') && existsSync(join(out, 'manifest.json'));
  const quiet = process.argv.includes('--quiet');
  const ctx: BuildContext = { root, out, log: (m) => quiet || console.log(m) };
  mkdirSync(stampDir, { recursive: true });
  for (const [step, file] of await loadSteps()) {
    const stampFile = join(stampDir, step.name);
    const stamp = await fingerprint(step, file);
    if (onlyStale && existsSync(stampFile) && readFileSync(stampFile, 'utf8') === stamp) continue;
    const started = performance.now();
    await step.run(ctx);
    writeFileSync(stampFile, stamp);
    ctx.log(`content: ${step.name} built in ${Math.round(performance.now() - started)} ms`);
  }
  writeManifest();
}

main().catch((e: unknown) => {
  if (e instanceof ContentError) {
    console.error(`content error: ${e.message}`);
  } else {
    console.error(`content build failed: ${e instanceof Error ? (e.stack ?? e.message) : String(e)}`);
  }
  process.exit(1);
});
