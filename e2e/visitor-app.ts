// The built app as a visitor meets it: a phone-sized browser context on the demo server, which a test can stop
// to cut the network for good, and the demo's failure switches.
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { demoEditionDocument } from '../demo/config-store.mjs';
import {
  collectErrors,
  grantPermissions,
  setPosition,
  startApp,
  type AppHarness,
  type PageErrors,
  type Position,
} from './harness';
import { e2ePort } from './port.mjs';
import {
  homeListShown,
  installBatteryDouble,
  firstStartOnline,
  PHONE_VIEWPORT,
  ROOT_PAGE,
} from './visitor-screens.mjs';

/** North of the old town, some 500 m from every stop of the demo walks. */
const AWAY_FROM_STOPS: Position = { latitude: 59.3305, longitude: 18.0705 };

/** One command the app gave the analytics library, as the demo's stand-in of it records it. */
export interface AnalyticsCommand {
  readonly id: string;
  readonly command: string;
  readonly args: readonly unknown[];
}

export interface Visitor {
  readonly context: BrowserContext;
  readonly page: Page;
  readonly errors: PageErrors;
}

export class VisitorApp {
  private constructor(private readonly harness: AppHarness) {}

  static async start(): Promise<VisitorApp> {
    return new VisitorApp(await startApp());
  }

  get origin(): string {
    return this.harness.origin;
  }

  /**
   * A fresh visitor (no storage, no service worker) with a phone's screen and an unplugged battery, who allows
   * notifications and the position, away from the stops.
   */
  async newVisitor(): Promise<Visitor> {
    const { context, page } = await this.harness.newPage({ locale: 'en-US', viewport: PHONE_VIEWPORT });
    await grantPermissions(context, this.origin, ['notifications']);
    await setPosition(context, this.origin, AWAY_FROM_STOPS);
    // The double is in place from the page's first navigation on.
    await installBatteryDouble(context);
    return { context, page, errors: collectErrors(page) };
  }

  /** Cuts the network for good (see AppHarness.stopServer). */
  stopServer(): Promise<void> {
    return this.harness.stopServer();
  }

  /** Sets the demo CMS switches named in `switches` (demo/cms-switches.mjs); `null` turns them all off. */
  async cmsSwitches(switches: Readonly<Record<string, unknown>> | null): Promise<void> {
    await this.switch('/cms-switches', switches);
  }

  /** The demo edition's configuration document with these settings changed, from the next start on. */
  async editionSettings(settings: Readonly<Record<string, string>>): Promise<void> {
    const document = demoEditionDocument(new URL(this.origin).origin);
    Object.assign(document.APP_SETTINGS, settings);
    await this.switch('/config-switches', { 'demo.json': document });
  }

  /** The commands that the demo's stand-in of the analytics library has posted, in order. */
  async analyticsHits(): Promise<AnalyticsCommand[]> {
    const response = await fetch(`http://127.0.0.1:${e2ePort()}/analytics/hits`);
    return (await response.json()) as AnalyticsCommand[];
  }

  private async switch(path: string, switches: Readonly<Record<string, unknown>> | null): Promise<void> {
    // Node cannot resolve *.localhost names and may try IPv6 first for "localhost": the server is on 127.0.0.1.
    const response = await fetch(`http://127.0.0.1:${e2ePort()}${path}`, {
      method: switches ? 'POST' : 'DELETE',
      ...(switches ? { body: JSON.stringify(switches) } : {}),
    });
    if (!response.ok) throw new Error(`${path} answered ${response.status}: ${await response.text()}`);
  }

  close(): Promise<void> {
    return this.harness.close();
  }
}

/** The app and one visitor of a test file. */
export interface VisitorSession {
  readonly app: VisitorApp;
  readonly visitor: Visitor;
}

/** Starts the app and a fresh visitor before the file's tests, and closes both after them. */
export function visitorSession(): VisitorSession {
  let app: VisitorApp | undefined;
  let visitor: Visitor | undefined;
  beforeAll(async () => {
    app = await VisitorApp.start();
    visitor = await app.newVisitor();
  });
  afterAll(async () => {
    await app?.close();
  });
  const started = <T>(value: T | undefined): T => {
    if (value === undefined) throw new Error('The visitor session has not started');
    return value;
  };
  return {
    get app() {
      return started(app);
    },
    get visitor() {
      return started(visitor);
    },
  };
}

/** Waits until the home list shows its walk cards with a picture. */
export async function homeListReached(page: Page): Promise<void> {
  await page.waitForFunction(homeListShown, ROOT_PAGE);
}

/** The first start of a fresh visitor, online: welcome, consent, home list; the app shell is then offline-ready. */
export function firstStart({ page }: Visitor): Promise<void> {
  return firstStartOnline(page, './');
}

/** The value the app stores under `key` (its key-value store is localforage's IndexedDB database). */
export function storedValue(page: Page, key: string): Promise<unknown> {
  return page.evaluate(
    (key) =>
      new Promise((resolve, reject) => {
        const opening = indexedDB.open('__ramblekit');
        opening.onerror = () => {
          reject(new Error(String(opening.error)));
        };
        opening.onsuccess = () => {
          const reading = opening.result.transaction('keyvaluepairs').objectStore('keyvaluepairs').get(key);
          reading.onerror = () => {
            reject(new Error(String(reading.error)));
          };
          reading.onsuccess = () => {
            opening.result.close();
            resolve(reading.result);
          };
        };
      }),
    key,
  );
}
