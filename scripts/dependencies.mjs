import { spawnSync } from 'node:child_process';
import { statSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

export const PROJECT_ROOT = fileURLToPath(new URL('..', import.meta.url));

function modifiedAt(path) {
  try {
    return statSync(join(PROJECT_ROOT, path)).mtimeMs;
  } catch {
    return null;
  }
}

/** True when node_modules is missing or was installed before the lock last changed. */
export function dependenciesOutdated() {
  // npm writes node_modules/.package-lock.json at every install: its age is the install's.
  const installed = modifiedAt('node_modules/.package-lock.json');
  const lock = modifiedAt('package-lock.json');
  return installed === null || (lock !== null && installed < lock);
}

/** Installs exactly what the lock says (npm ci) when needed; returns false when the install failed. */
export function ensureDependencies() {
  if (!dependenciesOutdated()) return true;
  console.log('Installing node modules from package-lock.json (npm ci)...');
  const result = spawnSync('npm', ['ci', '--no-audit', '--no-fund'], { cwd: PROJECT_ROOT, stdio: 'inherit' });
  return result.status === 0;
}

/** Runs a tool from node_modules/.bin in the project root, output to the terminal; true when it succeeded. */
export function runTool(tool, args, env = process.env) {
  const result = spawnSync(`node_modules/.bin/${tool}`, args, { cwd: PROJECT_ROOT, stdio: 'inherit', env });
  if (result.error) console.error(`${tool}: ${result.error.message}`);
  return result.status === 0;
}
