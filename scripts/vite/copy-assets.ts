import { cp } from 'node:fs/promises';
import { join, relative, resolve } from 'node:path';
import type { Plugin } from 'vite';

const ASSETS_PREFIX = '/assets/';

/**
 * Copies the packaged files (src/assets/) to dist/assets/ unchanged: the app and its content refer to them by
 * the path "assets/...", so they must keep their names rather than get Vite's hashed ones.
 */
export function copyAssetsPlugin(sourceDir: string): Plugin {
  let outDir = '';
  let devPrefix = '';
  return {
    name: 'guide:copy-assets',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
      devPrefix = `/${relative(config.root, sourceDir)}/`;
    },
    configureServer(server) {
      // In development the same paths are answered by Vite's own file serving from the source folder.
      server.middlewares.use((request, _response, next) => {
        if (request.url?.startsWith(ASSETS_PREFIX)) {
          request.url = devPrefix + request.url.slice(ASSETS_PREFIX.length);
        }
        next();
      });
    },
    async writeBundle() {
      // The checks of the packaged files live beside them but are no part of the package.
      await cp(sourceDir, join(outDir, 'assets'), {
        recursive: true,
        filter: (source) => !source.endsWith('.test.ts'),
      });
    },
  };
}
