import { stat } from 'node:fs/promises';
import { join, resolve, sep } from 'node:path';
import { sendFile } from './send-file.mjs';
import { sendStatus } from './responses.mjs';

// The app shell's entry points must be checked on every load, or an old build keeps running.
const NO_CACHE = new Set(['index.html', 'sw.js']);

/**
 * The file inside `root` that a raw request path names, or an HTTP status when it names none: 400 for a path
 * that does not decode, 403 for one that tries to leave the root ("..", encoded or not, backslashes, NUL).
 * Works on the raw path on purpose: URL parsing would quietly resolve "/a/../.." instead of refusing it.
 */
export function fileForPath(root, rawPath) {
  let path;
  try {
    path = decodeURIComponent(rawPath);
  } catch {
    return 400;
  }
  const segments = path.split('/').filter(Boolean);
  if (segments.some((segment) => segment === '..' || segment === '.' || /[\\\0]/.test(segment))) return 403;
  const base = resolve(root);
  const file = segments.length === 0 ? join(base, 'index.html') : join(base, ...segments);
  return file.startsWith(base + sep) ? file : 403;
}

/** A route handler that serves the files below `root` (GET and HEAD). */
export function staticFiles(root) {
  return async (request, response, { rawPath }) => {
    const file = fileForPath(root, rawPath);
    if (typeof file === 'number') {
      sendStatus(response, file);
      return;
    }
    const stats = await stat(file).catch(() => null);
    if (!stats?.isFile()) {
      sendStatus(response, 404);
      return;
    }
    const name = file.slice(resolve(root).length + 1);
    await sendFile(request, response, file, stats, NO_CACHE.has(name) ? { 'Cache-Control': 'no-cache' } : {});
  };
}
