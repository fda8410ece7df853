import { readFile, stat } from 'node:fs/promises';
import { extname, join, relative, resolve, sep } from 'node:path';
import { sendFile } from './send-file.mjs';
import { sendBody, sendStatus } from './responses.mjs';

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

const exists = (path) =>
  stat(path).then(
    () => true,
    () => false,
  );

/**
 * Whether a GET for `file`, which names nothing in `base`, is a visitor's deep link into the app: a navigation
 * (the browser asks for HTML) to a path without a file extension, whose first segment is neither an entry of
 * the built app nor a prefix of the server's own routes. Missing files, media, tiles and API answers stay 404s.
 */
async function isDeepLink(request, base, file, routePrefixes) {
  if (!(request.headers.accept ?? '').includes('text/html')) return false;
  const segments = relative(base, file).split(sep);
  if (extname(segments.at(-1)) !== '' || routePrefixes.has(segments[0])) return false;
  return !(await exists(join(base, segments[0])));
}

/**
 * The app's page for a deep link. The build addresses its files relative to the page, so the page names the
 * app's root as its base: from "/init/1" its scripts still load from "/build/...", and it sees the same base
 * address (and service worker scope) as from "/".
 */
async function sendAppPage(response, base) {
  const page = await readFile(join(base, 'index.html'), 'utf8');
  const rooted = page.replace(/<head>/i, '$&<base href="/">');
  sendBody(response, 200, 'text/html; charset=utf-8', rooted, { 'Cache-Control': 'no-cache' });
}

/**
 * A route handler that serves the files below `root` (GET and HEAD), and the app's page for a deep link into
 * it; `routePrefixes` are the first path segments that the server's other routes own.
 */
export function staticFiles(root, routePrefixes = new Set()) {
  const base = resolve(root);
  return async (request, response, { rawPath }) => {
    const file = fileForPath(root, rawPath);
    if (typeof file === 'number') {
      sendStatus(response, file);
      return;
    }
    const stats = await stat(file).catch(() => null);
    if (stats?.isFile()) {
      const name = file.slice(base.length + 1);
      await sendFile(
        request,
        response,
        file,
        stats,
        NO_CACHE.has(name) ? { 'Cache-Control': 'no-cache' } : {},
      );
    } else if (!stats && (await isDeepLink(request, base, file, routePrefixes))) {
      await sendAppPage(response, base);
    } else {
      sendStatus(response, 404);
    }
  };
}
