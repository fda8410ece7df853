import { e2ePort } from './port.mjs';
import { existsSync } from 'node:fs';
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import {
  chromium,
  type Browser,
  type BrowserContext,
  type BrowserContextOptions,
  type Page,
} from 'playwright-core';
import { watchAccessibility } from './accessibility';
import { startDemoServer, type DemoServer } from '../demo/server.mjs';
import { CHROMIUM_FLAGS, CHROMIUM_INSTALL_HINT, findChromium } from '../scripts/chromium.mjs';

// E2E_DIST lets a build in another folder be tested beside the usual one.
export const BUILT_APP = process.env['E2E_DIST'] ?? fileURLToPath(new URL('../dist', import.meta.url));
/** The build of the demo edition's web variant (WEB_APP), E2E_WEB_DIST or dist-web/. */
export const BUILT_WEB_APP =
  process.env['E2E_WEB_DIST'] ?? fileURLToPath(new URL('../dist-web', import.meta.url));

export interface Position {
  readonly latitude: number;
  readonly longitude: number;
  readonly accuracy?: number;
}

export interface OpenedPage {
  readonly context: BrowserContext;
  readonly page: Page;
}

/** The demo server serving the built app, and a Chromium to open it in. */
export interface AppHarness {
  /** http://localhost:<port>/: loopback, so a secure context (service worker, geolocation, notifications). */
  readonly origin: string;
  readonly server: DemoServer;
  readonly browser: Browser;
  /**
   * A page in a fresh context: no storage, no permissions, no service worker yet. Every screen it reaches is
   * checked for accessibility (see accessibility.ts).
   */
  newPage(options?: BrowserContextOptions): Promise<OpenedPage>;
  /**
   * A page in a browser of its own with a profile on disk, as an installed browser has: what Chromium judges
   * installable only there (a fresh context counts as incognito).
   */
  newProfilePage(): Promise<OpenedPage>;
  /** The network is really gone only when the server is too: offline mode leaves the worker's update check. */
  stopServer(): Promise<void>;
  /** Closes every context, the browser and the server unless it is stopped already. */
  close(): Promise<void>;
}

function chromiumPath(): string {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found for the browser tests. ${CHROMIUM_INSTALL_HINT}`);
  return executablePath;
}

async function launchChromium(): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: [...CHROMIUM_FLAGS] });
}

/** A persistent context on the profile folder `profile`. */
function launchWithProfile(profile: string, baseURL: string): Promise<BrowserContext> {
  return chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...CHROMIUM_FLAGS],
    baseURL,
  });
}

/**
 * Starts the demo server over `root` (default dist/, or E2E_DIST) on the port the app was built for, and launches
 * Chromium. Test files therefore run one after another.
 */
export async function startApp(root = BUILT_APP): Promise<AppHarness> {
  if (!existsSync(join(root, 'index.html'))) {
    throw new Error(`No built app in ${root}: run "npm run build" first.`);
  }
  const server = await startDemoServer({ port: e2ePort(), root });
  const browser = await launchChromium().catch(async (error: unknown) => {
    await server.close();
    throw error;
  });
  const contexts: BrowserContext[] = [];
  const profiles: string[] = [];
  let serving = true;
  const stopServer = async (): Promise<void> => {
    if (!serving) return;
    serving = false;
    await server.close();
  };
  return {
    origin: server.url,
    server,
    browser,
    async newPage(options = {}) {
      const context = await browser.newContext({ baseURL: server.url, ...options });
      contexts.push(context);
      await watchAccessibility(context);
      return { context, page: await context.newPage() };
    },
    async newProfilePage() {
      const profile = await mkdtemp(join(tmpdir(), 'guide-e2e-profile-'));
      profiles.push(profile);
      const context = await launchWithProfile(profile, server.url);
      contexts.push(context);
      await watchAccessibility(context);
      return { context, page: context.pages()[0] ?? (await context.newPage()) };
    },
    stopServer,
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      // Once their browsers are gone, which write into them until they close.
      for (const profile of profiles) await rm(profile, { recursive: true, force: true, maxRetries: 3 });
      await stopServer();
    },
  };
}

export async function grantPermissions(
  context: BrowserContext,
  origin: string,
  permissions: readonly string[],
): Promise<void> {
  await context.grantPermissions([...permissions], { origin });
}

/** Allows geolocation for `origin` and puts the device at `position`; call again to move it. */
export async function setPosition(
  context: BrowserContext,
  origin: string,
  position: Position,
): Promise<void> {
  await grantPermissions(context, origin, ['geolocation']);
  await context.setGeolocation({ accuracy: 10, ...position });
}

export interface PageErrors {
  /** Console messages of type "error", with where they came from. */
  readonly console: readonly string[];
  /** Uncaught exceptions and unhandled rejections in the page. */
  readonly page: readonly string[];
}

/** Records the page's console errors and page errors from now on. */
export function collectErrors(page: Page): PageErrors {
  const consoleErrors: string[] = [];
  const pageErrors: string[] = [];
  page.on('console', (message) => {
    if (message.type() !== 'error') return;
    const { url, lineNumber } = message.location();
    consoleErrors.push(url ? `${message.text()} (${url}:${lineNumber})` : message.text());
  });
  page.on('pageerror', (error) => {
    pageErrors.push(error.stack ?? error.message);
  });
  return { console: consoleErrors, page: pageErrors };
}
