import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { runnerImport } from 'vite';
import type { Edition } from '../../src/base/edition-types';

export const DEFAULT_EDITION = 'demo';

/** The edition file that `name` selects; throws, listing the editions there are, when it does not exist. */
export function editionFile(editionsDir: string, name: string): string {
  // A name is a bare file name: no path may reach outside editions/.
  const file = /^[\w-]+$/.test(name) ? join(editionsDir, `${name}.ts`) : undefined;
  if (file !== undefined && existsSync(file)) return file;
  const known = readdirSync(editionsDir)
    .filter((entry) => entry.endsWith('.ts'))
    .map((entry) => entry.slice(0, -3));
  throw new Error(
    `Edition "${name}" not found: editions/${name}.ts does not exist. Set EDITION to one of: ${known.join(', ')}.`,
  );
}

/** Evaluates an edition file at build time, for the parts of the build that need its constants. */
export async function loadEdition(file: string): Promise<Edition> {
  const { module } = await runnerImport<{ default: Edition }>(file, { configFile: false, logLevel: 'warn' });
  return module.default;
}
