import { standInRoutes, startedOffline } from '../started-app.testing';
import demo from '../../../editions/demo';
import { ROUTES } from '../../app/app.module';
import type { Edition } from '../../base/edition-types';
import { AppRoot } from '../../framework/app-root';
import type { Alert } from '../../framework/alert-controller';
import type { Injector } from '../../base/injector';
import type { RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../../providers/config/app-config';
import { LangController } from '../../providers/config/lang-controller';
import type { AppData, Walk } from '../../providers/data/records';
import { StoredKeys, dataKey, MAIN_ALIAS, walkStorageAlias } from '../../providers/data/stored-keys';
import fixture from './walk-info.fixture.json';
import { WalkInfoPage, type WalkInfoPageParams } from './walk-info.page';

/**
 * The walk info screen on the memory platform with the app's real services, started as the start
 * screen starts them, from a stored configuration and stored app data.
 */

export const CMS_URL = fixture.config.APP_SETTINGS.CMS_URL;
export const MEDIA_BASE = 'https://media.test/m/';
export const TEXTS_HOST = 'https://texts.test/';
export const DESCRIPTION_HTML = '<p>Narrow lanes</p>';

/** The screens the walk info screen opens stand in as empty pages. */
const TEST_ROUTES: RouteTable = [
  ...ROUTES.filter((route) => route.name === 'WalkInfoPage'),
  ...standInRoutes(['ListPage', 'MapPage', 'SettingsPage']),
];

export interface TestAppOptions {
  readonly settings?: Readonly<Record<string, string>>;
  readonly edition?: Partial<Edition['CONFIG']>;
  readonly preferredLanguage?: string;
  /** An app without the menu screen. */
  readonly withoutMenu?: boolean;
  /** Copies stored before the screen opens: walk index in the app data, language. */
  readonly stored?: readonly (readonly [number, string])[];
}

export interface TestApp {
  readonly platform: MemoryPlatform;
  readonly injector: Injector;
  readonly root: AppRoot;
  readonly appData: AppData;
  readonly lang: LangController;
  walkOf(index: number): Walk;
  open(params: WalkInfoPageParams): Promise<WalkInfoPage>;
  /** The stored record of a copy, or undefined. */
  storedCopy(walkId: number, lang: string): unknown;
  /** The dialog of the screen framework on top. */
  topAlert(): Alert | undefined;
  /** Presses the dialog's button with that text and lets its work finish. */
  press(alert: Alert | undefined, text: string): Promise<void>;
}

function walkCopy(walk: Walk, lang: string): Walk {
  return { ...structuredClone(walk), LanguageCode: lang };
}

/** The CMS document of the walk request: every walk in that language. */
export function cmsDocument(lang: string): AppData {
  return { MediaPath: MEDIA_BASE, Walks: fixture.appData.Walks.map((walk) => walkCopy(walk, lang)) };
}

/** The walk request of the language (the app data request carries an app type). */
export function walkRequest(lang: string): (url: string) => boolean {
  return (url) =>
    url.startsWith(CMS_URL) && !url.includes('appType=') && new URL(url).searchParams.get('lang') === lang;
}

/** Answers the walk requests in every language, the media and the text documents. */
export function answerDownloads(platform: MemoryPlatform): void {
  for (const lang of ['en', 'sv', 'de'])
    platform.http.on('GET', walkRequest(lang)).reply(200, cmsDocument(lang));
  platform.http.on('GET', (url) => url.startsWith(MEDIA_BASE)).reply(200, 'jpeg bytes');
  platform.http.on('GET', (url) => url.startsWith(TEXTS_HOST)).reply(200, DESCRIPTION_HTML);
}

export async function startTestApp(options: TestAppOptions = {}): Promise<TestApp> {
  const platform = new MemoryPlatform({
    device: { preferredLanguage: options.preferredLanguage ?? 'en-GB' },
  });
  const config: AppConfig = {
    ...fixture.config,
    APP_SETTINGS: { ...fixture.config.APP_SETTINGS, ...options.settings },
  };
  const edition: Edition = { ...demo, CONFIG: { ...demo.CONFIG, ...options.edition } };
  const guide = config.APP_SETTINGS.CMS_GUIDE_NUMBER ?? '';
  await platform.keyValue.setItem(StoredKeys.config, config);
  await platform.keyValue.setItem(dataKey(MAIN_ALIAS), fixture.appData);
  for (const [index, lang] of options.stored ?? []) {
    const walk = fixture.appData.Walks[index];
    if (!walk) throw new Error(`No walk at ${index}`);
    await platform.keyValue.setItem(dataKey(walkStorageAlias(guide, walk.Id, lang)), walkCopy(walk, lang));
  }

  const routes = options.withoutMenu
    ? TEST_ROUTES.filter((route) => route.name !== 'SettingsPage')
    : TEST_ROUTES;
  const { injector, lang, appData, root } = await startedOffline(platform, edition, routes);

  await root.nav.setRoot('ListPage');
  return {
    platform,
    injector,
    root,
    appData,
    lang,
    walkOf(index) {
      const walk = appData.Walks?.[index];
      if (!walk) throw new Error(`No walk at ${index}`);
      return walk;
    },
    async open(params) {
      await root.nav.push('WalkInfoPage', params);
      await settle();
      const page = root.nav.getActive()?.instance;
      if (!(page instanceof WalkInfoPage)) throw new Error('The walk info screen is not on top');
      return page;
    },
    storedCopy(walkId, copyLang) {
      return platform.keyValue.dump()[dataKey(walkStorageAlias(guide, walkId, copyLang))];
    },
    topAlert() {
      return root.overlays.alerts().at(-1);
    },
    async press(alert, text) {
      const button = alert?.buttons.find((candidate) => candidate.text === text);
      if (!alert || !button) throw new Error(`No dialog with a button ${text}`);
      await alert.press(button);
      await settle();
    },
  };
}

/** The fixture's walks by their place in the app data. */
export const OLD_TOWN = 0;
export const HARBOUR = 1;
export const ISLAND = 2;

export function stackNames(app: TestApp): string[] {
  return app.root.nav.getViews().map((entry) => entry.name);
}

export function fenceIds(app: TestApp): string[] {
  return [...app.platform.geofencing.fences.keys()].sort();
}

/** What the visitor would see of the screen's state that the lock protects. */
export function lockState(page: WalkInfoPage) {
  return { locked: page.locked, walk: page.walk, copies: page.locallyAvailableWalks.length };
}

/** The screen of the walk at that index, with every download answered. */
export async function openedWith(index: number, options: TestAppOptions = {}) {
  const app = await startTestApp(options);
  answerDownloads(app.platform);
  const page = await app.open({ walk: app.walkOf(index), isOnlyWalk: false });
  return { app, page };
}
