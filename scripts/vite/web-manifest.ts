/*
 * Builds the web application manifest from an edition's name and theme colour and delivers it
 * through a Vite plugin. The manifest is turned into text once, when the plugin is created; the
 * development server answers with that text and the build emits it as a file, so both give the
 * same content. The icon paths and sizes are fixed here and do not vary with the edition.
 */
import type { Plugin } from 'vite';
import type { EditionConfig } from '../../src/base/edition-types';
import { BACKGROUND_COLOUR, themeColour } from './edition-colours';

export const APP_ICON = 'assets/images/appicon.png';
export const APP_ICON_192 = 'assets/images/appicon-192.png';
export const MASKABLE_ICON = 'assets/images/appicon-maskable.png';
export const APPLE_TOUCH_ICON = 'assets/images/apple-touch-icon.png';
const MANIFEST_FILE = 'manifest.webmanifest';

/**
 * The member names are those of the web manifest standard, because the object is serialised as it
 * is.
 */
export interface WebManifest {
  readonly name: string;
  readonly short_name: string;
  readonly start_url: string;
  readonly display: 'standalone';
  readonly theme_color: string;
  readonly background_color: string;
  readonly icons: readonly ManifestIcon[];
}

export interface ManifestIcon {
  readonly src: string;
  readonly sizes: string;
  readonly type: string;
  /**
   * When left out, the standard treats the icon as "any".
   */
  readonly purpose?: 'any' | 'maskable';
}

export function webManifest(config: EditionConfig): WebManifest {
  return {
    name: config.NAME,
    short_name: config.NAME,
    start_url: './index.html',
    display: 'standalone',
    theme_color: themeColour(config),
    background_color: BACKGROUND_COLOUR,
    icons: [
      { src: APP_ICON_192, sizes: '192x192', type: 'image/png' },
      { src: APP_ICON, sizes: '512x512', type: 'image/png' },
      { src: MASKABLE_ICON, sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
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
    // Giving fileName rather than name keeps the path fixed, without a content hash.
    generateBundle() {
      this.emitFile({ type: 'asset', fileName: MANIFEST_FILE, source: text });
    },
  };
}
