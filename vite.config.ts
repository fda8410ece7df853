import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import { copyAssetsPlugin } from './scripts/vite/copy-assets.js';
import { DEFAULT_EDITION, editionFile, loadEdition } from './scripts/vite/edition.js';
import { editionHtmlPlugin } from './scripts/vite/edition-html.js';
import { webManifestPlugin } from './scripts/vite/web-manifest.js';

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

export default defineConfig(async (): Promise<UserConfig> => {
  const edition = editionFile(fromRoot('./editions'), process.env['EDITION'] ?? DEFAULT_EDITION);
  const { CONFIG } = await loadEdition(edition);
  return {
    // Relative addresses, so the same build runs from any folder: a web server's or an app package's.
    base: './',
    // Unknown paths are real 404s, not index.html: a missing tile or file must look missing.
    appType: 'mpa',
    resolve: { alias: { '@edition': edition } },
    plugins: [
      editionHtmlPlugin(CONFIG),
      webManifestPlugin(CONFIG),
      copyAssetsPlugin(fromRoot('./src/assets')),
    ],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: true,
      // Build output apart from the packaged files in assets/, which keep their own names.
      assetsDir: 'build',
    },
  };
});
