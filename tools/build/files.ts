import { mkdirSync, readFileSync, readdirSync, statSync, writeFileSync, existsSync } from 'node:fs';
import { dirname, join, relative } from 'node:path';
import { ContentError } from './step';

export function writeOutput(path: string, data: string | Uint8Array): void {
  mkdirSync(dirname(path), { recursive: true });
  writeFileSync(path, data);
}

/** Parses a JSON source, naming the file on a syntax error. */
export function readJsonSource(root: string, file: string): unknown {
  const path = join(root, file);
  if (!existsSync(path)) throw new ContentError(file, '(file)', 'missing');
  try {
    return JSON.parse(readFileSync(path, 'utf8'));
  } catch (e) {
    throw new ContentError(file, '(file)', `not valid JSON: ${(e as Error).message}`);
  }
}

/** Every file below a folder, as paths relative to `base`, sorted. */
export function listFiles(folder: string, base: string = folder): string[] {
  if (!existsSync(folder)) return [];
  const found: string[] = [];
  for (const name of readdirSync(folder).sort()) {
    const path = join(folder, name);
    if (statSync(path).isDirectory()) found.push(...listFiles(path, base));
    else found.push(relative(base, path));
  }
  return found;
}
