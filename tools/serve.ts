// `npm start`: builds what is missing or stale (content, then the app) and serves it on localhost.
import { spawnSync, spawn } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { listFiles } from './build/files';
import { PROJECT_ROOT } from '../src/app/start/app_harness';

const port = process.env.PORT ?? '4173';
const bin = (name: string) => join(PROJECT_ROOT, 'node_modules', '.bin', name);

function run(command: string, args: string[]): void {
  const result = spawnSync(command, args, { stdio: 'inherit', cwd: PROJECT_ROOT });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

function newest(paths: string[]): number {
  let time = 0;
  for (const path of paths.map((p) => join(PROJECT_ROOT, p))) {
    if (!existsSync(path)) continue;
    const files = statSync(path).isDirectory() ? listFiles(path).map((f) => join(path, f)) : [path];
    for (const file of files) time = Math.max(time, statSync(file).mtimeMs);
  }
  return time;
}

run(bin('tsx'), ['tools/build_content.ts', '--if-stale']);
run(bin('tsx'), ['tools/build_cli.ts']);
const built = join(PROJECT_ROOT, 'dist', 'index.html');
const sources = ['src', 'index.html', 'vite.config.ts', 'package-lock.json', 'public/assets/manifest.json'];
if (!existsSync(built) || newest(sources) > statSync(built).mtimeMs) run(bin('vite'), ['build', '--logLevel', 'warn']);

console.log(`Orthodox Calendar: http://localhost:${port}/`);
const server = spawn(bin('vite'), ['preview', '--port', port, '--strictPort', '--host', '127.0.0.1'], { stdio: 'inherit', cwd: PROJECT_ROOT });
server.on('exit', (code) => process.exit(code ?? 0));
for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
