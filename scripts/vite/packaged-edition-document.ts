import { existsSync } from 'node:fs';
import { join, relative } from 'node:path';
import type { Plugin } from 'vite';
import type { EditionConfig } from '../../src/base/edition-types';
import { documentName, PACKAGED_DATA_FOLDER } from '../../src/providers/config/config-controller';

/** What the configuration store answers for a document it does not hold: the configuration counts it missing. */
export const NO_DOCUMENT = 'null';

export interface PackagedFile {
  /** Its path in the build. */
  readonly fileName: string;
  readonly source: string;
}

/**
 * The document that the build adds for the edition: an empty one when `sourceDir` (copied to the package's
 * assets/) holds none of its own, so the configuration's packaged read finds a file and still falls through to
 * the stored copy; nothing when the edition packages its document, which is copied as it is.
 */
export function packagedEditionDocument(config: EditionConfig, sourceDir: string): PackagedFile | undefined {
  const fileName = PACKAGED_DATA_FOLDER + documentName(config._URL_SUFFIX);
  if (existsSync(join(sourceDir, relative('assets', fileName)))) return undefined;
  return { fileName, source: NO_DOCUMENT };
}

/** Adds the edition's empty packaged document to the build, and serves it in development. */
export function packagedEditionDocumentPlugin(config: EditionConfig, sourceDir: string): Plugin {
  const document = packagedEditionDocument(config, sourceDir);
  return {
    name: 'guide:packaged-edition-document',
    configureServer(server) {
      if (!document) return;
      server.middlewares.use(`/${document.fileName}`, (_request, response) => {
        response.setHeader('Content-Type', 'application/json');
        response.end(document.source);
      });
    },
    generateBundle() {
      if (document) this.emitFile({ type: 'asset', ...document });
    },
  };
}
