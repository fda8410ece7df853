/*
 * Opens the start screen in a prepared test app and follows the start-up sequence through the
 * page's getters and the names of the open pages. Building the page starts the sequence, so
 * network state, stored data and replies have to be in place before `setRoot`. The tests then wait
 * with `until` for a state to appear, or advance faked timers past the welcome delays.
 */
import demo from '../../../editions/demo';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { Edition } from '../../base/edition-types';
import type { AppRoot } from '../../framework/app-root';
import { BackButtonRegistry } from '../../framework/back-button-registry';
import { useLeakCheck } from '../../framework/leak-check.testing';
import {
  appDocument,
  isAppDataRequest,
  isConfigDocument,
  LATER_RUN,
  OPENED_PAGES,
  prepare as prepareApp,
  quietConsole,
  routesWith,
  storedConfig,
  until,
  type StartUpOptions,
} from '../../providers/start-up/start-up-app.testing';
import {
  LOADING_SLIDE_REMOVAL_MS,
  StartUpSequence,
  WELCOME_DELAY_MS,
} from '../../providers/start-up/start-up-sequence';
import { InitiatorPage } from './initiator.page';

useLeakCheck();

/**
 * The start screen's real module is loaded on demand, next to the pages the sequence can open
 * after it.
 */
const ALL_ROUTES = routesWith(() => import('./initiator.page'), ...OPENED_PAGES);
/**
 * The options are spread last, so a test can still replace the routes.
 */
const prepare = (options: Partial<StartUpOptions> = {}) => prepareApp({ routes: ALL_ROUTES, ...options });

/** Opens the start screen as the shell does, and hands back the page it built. */
async function startUp(options: Partial<StartUpOptions> = {}, params: object = {}) {
  const app = prepare(options);
  await app.root.nav.setRoot('InitiatorPage', params);
  return { ...app, page: startScreen(app.root) };
}

/**
 * The page has to be taken while it is still active: the sequence replaces it when it finishes.
 * The tests keep this reference and can read it after that.
 */
function startScreen(root: AppRoot): InitiatorPage {
  const page = root.nav.getActive()?.instance;
  if (!(page instanceof InitiatorPage)) throw new Error('The start screen did not open');
  return page;
}

describe('InitiatorPage', () => {
  beforeEach(() => {
    quietConsole();
  });
  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The first run is offline and ends with the network error. The network and the app data reply
  // are restored before Retry, because that second run needs both.
  it('runs the whole sequence again on Retry, and ends normally once the network is back', async () => {
    const { page, platform, names } = await startUp({
      online: false,
      stored: { ...LATER_RUN, config: storedConfig },
    });
    await until(() => page.errorMessage.network);
    platform.network.setOnline(true);
    platform.http.on('GET', isAppDataRequest).reply(200, appDocument());
    // Counted before Retry: the offline run must not have asked for any configuration, so the two
    // requests found at the end all belong to the second run.
    const configReads = platform.http.requests.filter((request) => request.url.includes('/config/')).length;
    page.retry();
    // Checked without waiting: Retry has to clear the old error text at once, not when the new run
    // ends.
    expect(page.errorMessage.network).toBe(false);
    await until(() => names()[0] === 'ListPage');
    expect(configReads).toBe(0);
    expect(platform.http.requests.filter((request) => request.url.includes('/config/'))).toHaveLength(2);
  });

  it('asks for consent where the edition requires it: Continue shows the privacy text, then waits for the tick', async () => {
    // Only the timeouts are faked, so the welcome delays can be skipped while promises settle as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const { page, names } = await startUp({ settings: { CONF_EnablePrivacyPolicy: 'true' } });
    await until(() => page.loaded);
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
    expect(page.continueDisabled).toBe(false);
    page.continuePressed();
    expect(page.showPrivacyPolicy).toBe(true);
    expect(page.continueDisabled).toBe(true);
    // Calls the method directly, past the disabled button: the sequence itself must refuse to go
    // on without consent.
    page.continuePressed();
    // Advancing by 0 ms lets pending promises run, so a page opened by mistake would show up in
    // the names.
    await vi.advanceTimersByTimeAsync(0);
    expect(names()).toEqual(['InitiatorPage']);
    page.setConsent(true);
    expect(page.acceptPrivacyPolicySelected).toBe(true);
    expect(page.continueDisabled).toBe(false);
    page.continuePressed();
    expect(page.loading).toBe(true);
    await until(() => names()[0] === 'ListPage');
  });

  it('shows the guide of its address in the web build, with the welcome slides following', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    const app = prepare({ edition: { ...demo, WEB_APP: true } satisfies Edition });
    // The guide id in the page's parameters picks the document: "stockholm" is read from
    // stockholm.json.
    app.platform.http.on('GET', isConfigDocument('stockholm.json')).reply(200, app.editionDocument);
    await app.root.nav.setRoot('InitiatorPage', { guideId: 'stockholm' });
    const page = startScreen(app.root);
    await until(() => page.loaded);
    expect(page.welcome.title).toBe('Welcome to the old town');
    // The configuration is loaded and the title known, but the slides wait until both delays have
    // passed.
    expect(page.showSlides).toBe(false);
    await vi.advanceTimersByTimeAsync(WELCOME_DELAY_MS + LOADING_SLIDE_REMOVAL_MS);
    expect(page.showSlides).toBe(true);
    expect(page.afterInit).toBe(true);
  });

  it('shows the missing-guide text in the web build opened without a guide', async () => {
    const { page } = await startUp({ edition: { ...demo, WEB_APP: true } });
    await until(() => page.errorMessage.noId);
    expect(page.progress.Downloading).toBe(false);
    expect(page.language.AppText['promptNoIdErrorText']).toBe('No guide provided');
  });

  // While the start screen lives, its handler swallows the back button. If it stayed registered,
  // the press below would not close WalkInfoPage, and the wait for a single page on the stack
  // would not end.
  it('withdraws its empty back-button handler when it is destroyed', async () => {
    const { injector, root, names } = await startUp({ stored: LATER_RUN });
    await until(() => names()[0] === 'ListPage');
    await root.nav.push('WalkInfoPage');
    injector.get(BackButtonRegistry).press();
    await until(() => root.nav.length() === 1);
    expect(names()).toEqual(['ListPage']);
  });

  // The sequence outlives the screen and still accepts a consent. The page must keep the last
  // state it received, because its subscription ended when it was destroyed.
  it('stops following the start-up once it is gone', async () => {
    const { injector, page, names } = await startUp({ stored: LATER_RUN });
    await until(() => names()[0] === 'ListPage');
    injector.get(StartUpSequence).setConsent(true);
    expect(page.acceptPrivacyPolicySelected).toBe(false);
  });
});
