// What the build and the tests need from Debian on a fresh machine: installed from Debian's own
// archive with apt-get, and only when this process may (root, apt-get there). Nothing is ever
// downloaded from anywhere else.
import { execFileSync, spawnSync } from 'node:child_process';

/** Installs Debian packages; false when this process may not, so that the caller says what is missing. */
export function installFromDebian(packages: string[], why: string, log: (line: string) => void = console.log): boolean {
  const isRoot = process.getuid?.() === 0;
  const hasApt = spawnSync('which', ['apt-get']).status === 0;
  if (!isRoot || !hasApt) return false;
  log(`installing Debian's ${packages.join(', ')} ${why}`);
  const env = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' };
  execFileSync('apt-get', ['update', '-qq'], { stdio: 'inherit', env });
  execFileSync('apt-get', ['install', '-y', '-qq', '--no-install-recommends', ...packages], { stdio: 'inherit', env });
  return true;
}
