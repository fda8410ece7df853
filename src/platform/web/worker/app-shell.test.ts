/*
 * Checks which requests count as a navigation into the app, and what such a navigation gets with
 * and without a network. The cases build an AppShellCache over a hand-made cache storage and a
 * network function, so no service worker or server takes part. One scope, one shell and one page
 * text feed both the fakes and the expected results.
 */
import { describe, expect, it } from 'vitest';
import { AppShellCache, type AppShell } from './app-shell';

/**
 * The closing slash matters: without it "init/1" would resolve to /init/1, beside the folder
 * instead of in it.
 */
const SCOPE = 'http://localhost:8100/guide/';
const SHELL: AppShell = {
  version: '7',
  files: ['index.html', 'build/index-1a2b.js', 'manifest.webmanifest'],
};
const APP_PAGE =
  '<!doctype html><html><head><meta charset="utf-8"></head><body><script src="build/index-1a2b.js"></script></body></html>';

/** A cache storage holding the app's page under its address, as the worker's installation leaves it. */
function installedCaches(): CacheStorage {
  const cache = {
    // Matches on the address as a string, which is what the cache lookup passes, and makes a new
    // Response per call because a body can be read just once.
    match: (address: string) =>
      Promise.resolve(address === `${SCOPE}index.html` ? new Response(APP_PAGE) : undefined),
  };
  return { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
}

function emptyCaches(): CacheStorage {
  const cache = { match: () => Promise.resolve(undefined) };
  return { open: () => Promise.resolve(cache) } as unknown as CacheStorage;
}

/**
 * Rejects as fetch does without a connection; an error status would be a resolved answer and would
 * not bring up the cached page.
 */
const offline = (): Promise<Response> => Promise.reject(new TypeError('Failed to fetch'));

function shellCache(caches: CacheStorage, network: (request: Request) => Promise<Response>) {
  return new AppShellCache(caches, SHELL, SCOPE, network);
}

type Kind = Pick<Request, 'mode' | 'destination'>;
const NAVIGATION: Kind = { mode: 'navigate', destination: 'document' };

describe('AppShellCache.isAppNavigation', () => {
  const shell = shellCache(emptyCaches(), offline);

  it.each<[string, Kind, string, boolean]>([
    ['a navigation to a path of the app', NAVIGATION, 'init/1', true],
    ['a navigation with a query', NAVIGATION, 'event-info?id=3', true],
    ['a navigation to a folder of the app', NAVIGATION, 'init/', true],
    ['the scope itself, the shell page', NAVIGATION, '', false],
    ['the shell page by name', NAVIGATION, 'index.html', false],
    ['a file of the shell', NAVIGATION, 'build/index-1a2b.js', false],
    ['a path in a folder of the shell', NAVIGATION, 'build/gone', false],
    ['a file by its extension', NAVIGATION, 'media/guide.pdf', false],
    ['a frame', { mode: 'navigate', destination: 'iframe' }, 'about/', false],
    ['a fetch of the same path', { mode: 'cors', destination: '' }, 'init/1', false],
    ['a picture', { mode: 'no-cors', destination: 'image' }, 'media/a', false],
    ['a path outside the scope', NAVIGATION, '../init/1', false],
    ['another origin', NAVIGATION, 'http://a.localhost:8100/guide/init/1', false],
  ])('%s: %s', (_name, kind, path, expected) => {
    // An absolute address in the table ignores the base, which is how the row with another origin
    // leaves the scope.
    expect(shell.isAppNavigation({ ...kind, url: new URL(path, SCOPE).href })).toBe(expected);
  });
});

describe('AppShellCache.answerAppNavigation', () => {
  const request = new Request(`${SCOPE}init/1`);

  it("hands on the network's answer while there is one", async () => {
    // A 404 is still an answer of the network, so the cached page must not take its place.
    const fromHost = new Response('the host', { status: 404 });
    const shell = shellCache(installedCaches(), () => Promise.resolve(fromHost));
    expect(await shell.answerAppNavigation(request)).toBe(fromHost);
  });

  it('answers with the cached app page, based at the scope, when there is no network', async () => {
    const answer = await shellCache(installedCaches(), offline).answerAppNavigation(request);
    expect(answer.status).toBe(200);
    expect(answer.headers.get('Content-Type')).toBe('text/html; charset=utf-8');
    // The base is the path of the scope, "/guide/", not its full address.
    expect(await answer.text()).toBe(APP_PAGE.replace('<head>', '<head><base href="/guide/">'));
  });

  it("fails with the network's failure when no page is cached", async () => {
    await expect(shellCache(emptyCaches(), offline).answerAppNavigation(request)).rejects.toThrow(
      'Failed to fetch',
    );
  });
});
