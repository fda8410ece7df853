import type { Plugin } from 'vite';
import type { EditionConfig } from '../../src/base/edition-types';

export const APP_ICON = 'assets/images/appicon.png';
const MANIFEST_FILE = 'manifest.webmanifest';

export interface WebManifest {
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly display: 'standalone';
  readonly icons: readonly { readonly src: string; readonly sizes: string; readonly type: string }[];
}

export function webManifest(config: EditionConfig): WebManifest {
  return {
    name: config.NAME,
    short_name: config.NAME,
    start_url: './index.html',
    display: 'standalone',
    icons: [{ src: APP_ICON, sizes: '512x512', type: 'image/png' }],
  };
}

/** Writes the edition's web application manifest next to index.html, and serves it in development. */
export function webManifestPlugin(config: EditionConfig): Plugin {
  const text = JSON.stringify(webManifest(config), null, 2);
  return {
    name: 'guide:web-manifest',
    configureServer(server) {
      server.middlewares.use(`/${MANIFEST_FILE}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/manifest+json');
        response.end(text);
      });
    },
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: text });
    },
  };
}
