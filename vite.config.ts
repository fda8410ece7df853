import { fileURLToPath } from 'node:url';
import { defineConfig, type UserConfig } from 'vite';
import { appShellPlugin } from './scripts/vite/app-shell.js';
import { copyAssetsPlugin } from './scripts/vite/copy-assets.js';
import { DEFAULT_EDITION, editionFile, loadEdition } from './scripts/vite/edition.js';
import { editionHtmlPlugin } from './scripts/vite/edition-html.js';
import { packagedEditionDocumentPlugin } from './scripts/vite/packaged-edition-document.js';
import { webManifestPlugin } from './scripts/vite/web-manifest.js';
import { workerOwnModulesPlugin } from './scripts/vite/worker-own-modules.js';

const fromRoot = (path: string): string => fileURLToPath(new URL(path, import.meta.url));

// The service worker sits at the root of the build, so that its scope is the whole app.
const SERVICE_WORKER_ENTRY = fromRoot('./src/sw.ts');
const SERVICE_WORKER_FILE = 'sw.js';
const ASSETS_SOURCE = fromRoot('./src/assets');

export default defineConfig(async (): Promise<UserConfig> => {
  const edition = editionFile(fromRoot('./editions'), process.env['EDITION'] ?? DEFAULT_EDITION);
  const { CONFIG } = await loadEdition(edition);
  // The browser tests' own pages and the files they fetch, only in the build that the browser tests run on.
  const withTestPages = process.env['E2E_PAGES'] === '1';
  return {
    // Relative addresses, so the same build runs from any folder: a web server's or an app package's.
    base: './',
    // Unknown paths are real 404s, not index.html: a missing tile or file must look missing.
    appType: 'mpa',
    resolve: { alias: { '@edition': edition } },
    define: { 'import.meta.env.VITE_MAP_VIEW_PROBE': JSON.stringify(withTestPages ? 'on' : '') },
    publicDir: withTestPages ? fromRoot('./e2e/fixtures') : false,
    plugins: [
      editionHtmlPlugin(CONFIG),
      webManifestPlugin(CONFIG),
      copyAssetsPlugin(ASSETS_SOURCE),
      packagedEditionDocumentPlugin(CONFIG, ASSETS_SOURCE),
      workerOwnModulesPlugin(SERVICE_WORKER_ENTRY),
      appShellPlugin(SERVICE_WORKER_FILE),
    ],
    build: {
      outDir: 'dist',
      emptyOutDir: true,
      sourcemap: true,
      // Build output apart from the packaged files in assets/, which keep their own names.
      assetsDir: 'build',
      rolldownOptions: {
        input: {
          index: fromRoot('./index.html'),
          sw: SERVICE_WORKER_ENTRY,
          ...(withTestPages
            ? {
                'stored-media': fromRoot('./e2e/pages/stored-media.html'),
                geofences: fromRoot('./e2e/pages/geofences.html'),
                walks: fromRoot('./e2e/pages/walks.html'),
                components: fromRoot('./e2e/pages/components.html'),
                gamification: fromRoot('./e2e/pages/gamification.html'),
                maps: fromRoot('./e2e/pages/maps.html'),
                audio: fromRoot('./e2e/pages/audio.html'),
                events: fromRoot('./e2e/pages/events.html'),
              }
            : {}),
        },
        output: {
          entryFileNames: (chunk) => (chunk.name === 'sw' ? SERVICE_WORKER_FILE : 'build/[name]-[hash].js'),
        },
      },
    },
  };
});
