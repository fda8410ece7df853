import { normalizePath, type Plugin } from 'vite';

const OWN_COPY = '?worker-copy';

/**
 * Gives a worker entry its own copy of every module it imports. A module that the app imports too would
 * otherwise go into a chunk that both import, and a service worker registered as a classic script cannot
 * import; this way the worker's file is one self-contained script and the app's chunks stay as they are.
 */
export function workerOwnModulesPlugin(entry: string): Plugin {
  // Module ids use forward slashes on every system.
  const entryId = normalizePath(entry);
  const isWorkerModule = (id: string | undefined): id is string =>
    id !== undefined && (id === entryId || id.endsWith(OWN_COPY));
  return {
    name: 'guide:worker-own-modules',
    apply: 'build',
    // Before Vite's own resolver, which would settle the import first.
    enforce: 'pre',
    async resolveId(source, importer, options) {
      if (!isWorkerModule(importer)) return null;
      const resolved = await this.resolve(source, withoutMark(importer), { ...options, skipSelf: true });
      if (!resolved || resolved.external) return resolved;
      return { ...resolved, id: resolved.id + OWN_COPY };
    },
  };
}

function withoutMark(id: string): string {
  return id.endsWith(OWN_COPY) ? id.slice(0, -OWN_COPY.length) : id;
}
