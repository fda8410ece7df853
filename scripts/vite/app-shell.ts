import { createHash } from 'node:crypto';
import { existsSync } from 'node:fs';
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, relative, resolve, sep } from 'node:path';
import type { Plugin } from 'vite';
import type { AppShell } from '../../src/platform/web/worker/app-shell';

/** The name in the worker's source that the build replaces with the shell: files and version. */
export const SHELL_MARKER = '__APP_SHELL__';

/**
 * The app shell of a built app in `outDir`: every file but the worker itself and the source maps, and a
 * version that changes whenever any of their names or bytes does.
 */
export async function appShell(outDir: string, workerFile: string): Promise<AppShell> {
  const files = (await filesBelow(outDir)).filter((file) => file !== workerFile && !file.endsWith('.map'));
  const hash = createHash('sha256');
  for (const file of files) {
    hash.update(`${file}\0`);
    hash.update(await readFile(join(outDir, file)));
  }
  return { version: hash.digest('hex').slice(0, 16), files };
}

/** The worker's code with the shell in place of the one marker; throws when there is not exactly one. */
export function withShell(workerCode: string, shell: AppShell): string {
  const parts = workerCode.split(new RegExp(`\\b${SHELL_MARKER}\\b`));
  if (parts.length !== 2) {
    throw new Error(
      `The service worker must name ${SHELL_MARKER} once; it names it ${parts.length - 1} times`,
    );
  }
  return parts.join(JSON.stringify(shell));
}

/**
 * Writes the app shell into the built service worker once every file is in place (the packaged files are
 * copied after the bundle is written), and refuses a worker that imports chunks: it runs as a classic script.
 */
export function appShellPlugin(workerFile: string): Plugin {
  let outDir = '';
  return {
    name: 'guide:app-shell',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    generateBundle(_options, bundle) {
      const worker = bundle[workerFile];
      if (worker?.type !== 'chunk') this.error(`The build has no service worker ${workerFile}`);
      const imported = [...worker.imports, ...worker.dynamicImports];
      if (imported.length > 0)
        this.error(`The service worker must not import chunks: ${imported.join(', ')}`);
    },
    async closeBundle() {
      const file = join(outDir, workerFile);
      // A failed build wrote no worker, and has said why.
      if (!existsSync(file)) return;
      const shell = await appShell(outDir, workerFile);
      await writeFile(file, withShell(await readFile(file, 'utf8'), shell));
    },
  };
}

async function filesBelow(dir: string): Promise<string[]> {
  const entries = await readdir(dir, { recursive: true, withFileTypes: true });
  return entries
    .filter((entry) => entry.isFile())
    .map((entry) => relative(dir, join(entry.parentPath, entry.name)).split(sep).join('/'))
    .sort();
}
