/** The files of one build that the app needs to open with no network, and that build's version. */
export interface AppShell {
  readonly version: string;
  /** Paths relative to the worker's scope, such as "index.html" and "build/index-1a2b3c.js". */
  readonly files: readonly string[];
}

const CACHE_PREFIX = 'app-shell-';
const ENTRY_PAGE = 'index.html';

/** One build's app shell in a cache of its own; a newer build's worker replaces it. */
export class AppShellCache {
  private readonly cacheName: string;
  private readonly files: ReadonlySet<string>;

  constructor(
    private readonly caches: CacheStorage,
    shell: AppShell,
    private readonly scope: string,
    private readonly fetchFromNetwork: (request: Request) => Promise<Response>,
  ) {
    this.cacheName = CACHE_PREFIX + shell.version;
    this.files = new Set(shell.files);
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
    const address = url.origin + url.pathname;
    if (!address.startsWith(this.scope)) return undefined;
    const file = address.slice(this.scope.length) || ENTRY_PAGE;
    return this.files.has(file) ? file : undefined;
  }

  /**
   * Pages come from the network while there is one, so a new build shows at once; the cached page is the
   * fallback. Everything else of the build comes from the cache: its names change with every build.
   */
  async answer(request: Request, file: string): Promise<Response> {
    const cache = await this.caches.open(this.cacheName);
    if (file.endsWith('.html')) {
      try {
        return await this.fetchFromNetwork(request);
      } catch (error) {
        const cached = await cache.match(this.address(file));
        if (cached) return cached;
        throw error;
      }
    }
    return (await cache.match(this.address(file))) ?? this.fetchFromNetwork(request);
  }

  private address(file: string): string {
    return new URL(file, this.scope).href;
  }
}
