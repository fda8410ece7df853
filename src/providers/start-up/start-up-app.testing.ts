import demo from '../../../editions/demo';
import { html } from 'lit';
import { vi, type MockInstance } from 'vitest';
import { createAppInjector } from '../../app/app.providers';
import type { Edition } from '../../base/edition-types';
import { AppRoot } from '../../framework/app-root';
import { runningLeakCheck } from '../../framework/leak-check.testing';
import type { NavChange } from '../../framework/nav-controller';
import { definePage, type Page } from '../../framework/page';
import type { RouteEntry, RouteTable } from '../../framework/routes';
import { settle } from '../../framework/test-pages.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppConfig } from '../config/app-config';
import type { AppData, Walk } from '../data/records';

/** The screens the start-up opens, as plain pages: only the requested stack matters here. */
class Screen implements Page {
  render() {
    return html``;
  }
}

/** The route table with the given start screen and plain pages of the other names. */
export function routesWith(startScreen: RouteEntry['load'], ...names: string[]): RouteTable {
  return [
    { name: 'InitiatorPage', segment: 'init/:guideId', load: startScreen },
    ...names.map((name) => ({
      name,
      segment: name,
      load: () => Promise.resolve({ default: definePage(Screen, []) }),
    })),
  ];
}

/** The pages that the start-up opens, and the walk info screen that the tests open from the home list. */
export const OPENED_PAGES = ['ListPage', 'WalkLocationInfoPage', 'WalkInfoPage'] as const;

const CMS_URL = 'https://cms.test/umbraco/api/app/getappinfo?id=';
const texts = (lang: string) => ({
  initDataDownload: `Downloading content (${lang})...`,
  initSlidesContinue: 'Continue',
  initPrivacyText: 'I consent',
  PrivacyPolicy: '<p>Your position stays on your device.</p>',
  promptNetworkErrorText: 'No network',
  promptRetry: 'Retry',
});

const DEFAULT_DOCUMENT: AppConfig = {
  APP_LANGUAGE: { default: 'en', supported: '["en","sv"]' },
  APP_SETTINGS: {
    CMS_URL,
    CMS_GUIDE_NUMBER: '1',
    CONF_EnablePrivacyPolicy: 'false',
    CONF_EnableGoogleAnalytics: 'false',
    CONF_AutoReset: 'false',
    MAP_PreloadTiles: 'false',
    MAP_BoundsPadding: '0.5',
    MAP_MinZoom: '12',
    MAP_MaxZoom: '12',
    MAP_MapBoxAccessToken: 'token',
  },
  LANGUAGES: { en: { AppText: texts('en') }, sv: { AppText: texts('sv') } },
};

export function appDocument(): AppData {
  return {
    Version: 3,
    Name: 'Old Town Guide',
    WelcomeTitle: 'Welcome to the old town',
    WelcomeTextNewVersion: { en: '<p>Walk with us</p>', sv: '<p>Gå med oss</p>' },
    BottomLeftLat: 59.3249,
    BottomLeftLon: 18.0699,
    TopRightLat: 59.3251,
    TopRightLon: 18.0701,
    Walks: [{ Id: 7, Name: 'Old Town', Languages: ['en', 'sv'] }],
  };
}

export const storedWalk = (): Walk => ({
  Id: 7,
  Name: 'Old Town',
  Locations: [
    { Id: 70, Name: 'Stortorget' },
    { Id: 71, Name: 'Storkyrkan' },
  ],
});

export const isConfigDocument = (name: string) => (url: string) => url.endsWith(`/config/${name}`);
export const isAppDataRequest = (url: string) => url.startsWith(CMS_URL) && url.includes('appType=');
export const isTile = (url: string) => url.includes('.vector.pbf');

export interface StartUpOptions {
  readonly online?: boolean;
  readonly settings?: Readonly<Record<string, string>>;
  /** Key-value records present before the start. */
  readonly stored?: Readonly<Record<string, unknown>>;
  readonly appData?: AppData;
  readonly language?: string;
  readonly edition?: Edition;
  readonly routes: RouteTable;
}

/** The app on the memory platform, with the configuration store and the CMS answering. */
export function prepare(options: StartUpOptions) {
  const platform = new MemoryPlatform({
    device: { ready: true, preferredLanguage: options.language ?? 'en-GB' },
  });
  platform.network.setOnline(options.online ?? true);
  const editionDocument = { APP_SETTINGS: { ...options.settings } };
  platform.http.on('GET', isConfigDocument('default.json')).reply(200, DEFAULT_DOCUMENT);
  platform.http.on('GET', isConfigDocument('demo.json')).reply(200, editionDocument);
  // The memory transport knows nothing of the network state: offline, the CMS gives no answer.
  if (options.online === false) platform.http.on('GET', isAppDataRequest).networkError();
  else platform.http.on('GET', isAppDataRequest).reply(200, options.appData ?? appDocument());
  for (const [key, value] of Object.entries(options.stored ?? {})) void platform.keyValue.setItem(key, value);
  const injector = createAppInjector(platform.providers(), options.edition ?? demo, options.routes);
  const root = injector.get(AppRoot);
  runningLeakCheck().destroyAppAtEnd(root);
  const changes: NavChange[] = [];
  root.nav.changes.subscribe((change) => changes.push(change));
  const names = () => root.nav.getViews().map((entry) => entry.name);
  return { platform, injector, root, changes, names, editionDocument };
}

export type PreparedApp = ReturnType<typeof prepare>;

/** The merged configuration, as a previous online start stored it. */
export const storedConfig = { ...DEFAULT_DOCUMENT, APP_SETTINGS: { ...DEFAULT_DOCUMENT.APP_SETTINGS } };
export const LATER_RUN = { firstRun: { run: true } };

/** Lets the start-up chain run until the condition holds, with real or fake timers alike. */
export async function until(condition: () => boolean): Promise<void> {
  for (let turn = 0; turn < 200; turn++) {
    if (condition()) return;
    if (vi.isFakeTimers()) await vi.advanceTimersByTimeAsync(0);
    else await settle();
  }
  throw new Error(`Start-up never reached: ${condition.toString()}`);
}

/** Keeps the start-up's log lines out of the test output; hands back the warnings to check. */
export function quietConsole(): MockInstance<typeof console.warn> {
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'info').mockImplementation(() => undefined);
  return vi.spyOn(console, 'warn').mockImplementation(() => undefined);
}
