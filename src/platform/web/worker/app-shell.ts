/** The files of one build that the app needs to open with no network, and that build's version. */
export interface AppShell {
  readonly version: string;
  /** Paths relative to the worker's scope, such as "index.html" and "build/index-1a2b3c.js". */
  readonly files: readonly string[];
}

const CACHE_PREFIX = 'app-shell-';
const ENTRY_PAGE = 'index.html';
/** A last path segment with an extension ("a.pdf"), not one that only starts with a dot. */
const NAMES_A_FILE = /.\.[^.]+$/;

/** The app's page with `basePath` (a URL's path: quotes in it are percent-encoded) as its addresses' base. */
function rootedPage(page: string, basePath: string): Response {
  return new Response(page.replace(/<head[^>]*>/i, `$&<base href="${basePath}">`), {
    headers: { 'Content-Type': 'text/html; charset=utf-8' },
  });
}

/** One build's app shell in a cache of its own; a newer build's worker replaces it. */
export class AppShellCache {
  private readonly cacheName: string;
  private readonly files: ReadonlySet<string>;
  /** The first segments of the shell's files in folders, such as "build". */
  private readonly folders: ReadonlySet<string>;

  constructor(
    private readonly caches: CacheStorage,
    shell: AppShell,
    private readonly scope: string,
    private readonly fetchFromNetwork: (request: Request) => Promise<Response>,
  ) {
    this.cacheName = CACHE_PREFIX + shell.version;
    this.files = new Set(shell.files);
    this.folders = new Set(
      shell.files.flatMap((file) => (file.includes('/') ? [file.split('/')[0] ?? ''] : [])),
    );
  }

  /** Fetches every file past the HTTP cache; one that fails fails the worker's installation. */
  async store(): Promise<void> {
    const cache = await this.caches.open(this.cacheName);
    await cache.addAll([...this.files].map((file) => new Request(this.address(file), { cache: 'no-cache' })));
  }

  /** Deletes the shells of other builds. */
  async dropOtherVersions(): Promise<void> {
    const names = await this.caches.keys();
    const others = names.filter((name) => name.startsWith(CACHE_PREFIX) && name !== this.cacheName);
    await Promise.all(others.map((name) => this.caches.delete(name)));
  }

  /** The shell file that an address names (the scope itself names index.html); undefined for others. */
  fileFor(url: URL): string | undefined {
    const path = this.pathInScope(url);
    if (path === undefined) return undefined;
    const file = path || ENTRY_PAGE;
    return this.files.has(file) ? file : undefined;
  }

  /**
   * True for a visitor's navigation to a path of the app ("init/1"), which the app's page answers: in the
   * scope, no shell file, in no folder of the shell, and naming no file by an extension ("media/a.pdf").
   * Scripts, content, media and peers are fetched, not navigated to, so they never get the page; nor does a
   * frame (the about page's), which must never hold the app.
   */
  isAppNavigation(request: Pick<Request, 'mode' | 'destination' | 'url'>): boolean {
    if (request.mode !== 'navigate' || request.destination !== 'document') return false;
    const url = new URL(request.url);
    const path = this.pathInScope(url);
    if (path === undefined || this.fileFor(url) !== undefined) return false;
    const segments = path.split('/');
    if (this.folders.has(segments[0] ?? '')) return false;
    return !NAMES_A_FILE.test(segments.at(-1) ?? '');
  }

  /**
   * Pages come from the network while there is one, so a new build shows at once; the cached page is the
   * fallback. Everything else of the build comes from the cache: its names change with every build.
   */
  async answer(request: Request, file: string): Promise<Response> {
    if (file.endsWith('.html')) return this.networkFirst(request, () => this.cached(file));
    return (await this.cached(file)) ?? this.fetchFromNetwork(request);
  }

  /**
   * The answer to a path of the app: the network's while there is one (the host answers it with the app's
   * page), else the cached page. That page addresses the build relative to itself, so it names the app's
   * folder as its base, as the host does: its scripts then load from the same addresses as from the scope.
   */
  answerAppNavigation(request: Request): Promise<Response> {
    return this.networkFirst(request, async () => {
      const page = await this.cached(ENTRY_PAGE);
      return page && rootedPage(await page.text(), new URL(this.scope).pathname);
    });
  }

  private async networkFirst(
    request: Request,
    fallback: () => Promise<Response | undefined>,
  ): Promise<Response> {
    try {
      return await this.fetchFromNetwork(request);
    } catch (error) {
      const cached = await fallback();
      if (cached) return cached;
      throw error;
    }
  }

  private async cached(file: string): Promise<Response | undefined> {
    const cache = await this.caches.open(this.cacheName);
    return cache.match(this.address(file));
  }

  /** The path of an address below the scope ("" for the scope itself); undefined outside it. */
  private pathInScope(url: URL): string | undefined {
    const address = url.origin + url.pathname;
    return address.startsWith(this.scope) ? address.slice(this.scope.length) : undefined;
  }

  private address(file: string): string {
    return new URL(file, this.scope).href;
  }
}
