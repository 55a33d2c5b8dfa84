// Makes the project's commands work as the first command in a fresh clone: when node_modules is
// missing or older than package-lock.json, installs exactly what the lock file names. Node built-ins
// only, since nothing else may be installed yet.
import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = join(dirname(fileURLToPath(import.meta.url)), '..');

function modifiedAt(path) {
  try {
    return statSync(path).mtimeMs;
  } catch {
    return null;
  }
}

/**
 * Why node_modules needs installing, or null when it is up to date. npm writes
 * node_modules/.package-lock.json at the end of every install, so it is newer than the lock file
 * unless the lock file changed since (a pull, a branch switch) or no install ever finished.
 */
export function installReason(root = PROJECT_ROOT) {
  const lock = modifiedAt(join(root, 'package-lock.json'));
  const installed = modifiedAt(join(root, 'node_modules', '.package-lock.json'));
  if (installed === null) {
    return modifiedAt(join(root, 'node_modules')) === null
      ? 'node_modules is missing'
      : 'node_modules holds no finished install';
  }
  if (lock !== null && installed < lock) return 'node_modules is older than package-lock.json';
  return null;
}

/** Runs `npm ci` first when node_modules needs it, saying so in one line; exits when it fails. */
export function ensureDependencies(root = PROJECT_ROOT) {
  const reason = installReason(root);
  if (!reason) return;
  console.log(`› ${reason}: running npm ci --no-audit --no-fund first`);
  const result = spawnSync(
    process.platform === 'win32' ? 'npm.cmd' : 'npm',
    ['ci', '--no-audit', '--no-fund'],
    {
      cwd: root,
      stdio: 'inherit',
    },
  );
  if (result.status !== 0) {
    console.error(`✖ npm ci failed (exit ${result.status ?? result.signal})`);
    process.exit(1);
  }
}
