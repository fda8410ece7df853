import { html } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppRoot } from '../framework/app-root';
import { definePage, pageContext, type Page, type PageContext } from '../framework/page';
import type { RouteTable } from '../framework/routes';
import { settle } from '../framework/test-pages.testing';
import { Tabs } from '../framework/tabs';
import { NavEnvironment } from '../framework/nav-environment';
import { MemoryPlatform } from '../platform/memory/memory-platform';
import type { OperatingSystem } from '../platform/device';
import demo from '../../editions/demo';
import { GeofenceService } from '../providers/geofence/geofence-service';
import { LangController } from '../providers/config/lang-controller';
import defaultConfig from '../assets/data/default.json';
import type { AppConfig } from '../providers/config/app-config';
import { MyApp } from './app.component';
import { createAppInjector } from './app.providers';
import type { Edition } from '../base/edition-types';

/** A screen that counts the calls of its own back action. */
class Screen implements Page {
  /**
   * One list shared by the subclasses too, holding page names in call order; beforeEach empties it
   * so that calls do not carry over between tests.
   */
  static backActions: string[] = [];
  constructor(readonly ctx: PageContext<{ id?: string }>) {}
  render() {
    return html`<p>${this.ctx.view.name}</p>`;
  }
}

/**
 * Recording the page's name, not just a count, shows which page's action the back-button rule ran.
 */
class ScreenWithBackAction extends Screen {
  backButtonAction(): void {
    Screen.backActions.push(this.ctx.view.name);
  }
}

/**
 * Has tabs inside a page of the root stack, to tell the selected tab apart from the stack that the
 * back button acts on.
 */
class MenuScreen extends ScreenWithBackAction {
  readonly tabs: Tabs;
  constructor(env: NavEnvironment, ctx: PageContext<{ id?: string }>) {
    super(ctx);
    this.tabs = new Tabs(env, ctx.view, [
      { title: 'Search', root: 'ListPage' },
      { title: 'About', root: 'ListPage' },
    ]);
  }
}

const plain = definePage(Screen, [pageContext<{ id?: string }>()]);
const withBack = definePage(ScreenWithBackAction, [pageContext<{ id?: string }>()]);
const routes: RouteTable = [
  ['InitiatorPage', plain],
  ['ListPage', plain],
  ['MapPage', withBack],
  ['WalkLocationInfoPage', withBack],
  ['SettingsPage', definePage(MenuScreen, [NavEnvironment, pageContext<{ id?: string }>()])],
  ['EventInfoPage', plain],
].map(([name, definition]) => ({
  name: name as string,
  segment: name === 'InitiatorPage' ? 'init/:guideId' : (name as string).toLowerCase(),
  // Imitates a lazily imported page module, whose default export is the definition. The cast is
  // needed because the definitions differ in type.
  load: () => Promise.resolve({ default: definition as typeof plain }),
}));

/**
 * Getting MyApp already runs its constructor, so its subscriptions to taps and language changes
 * and the link opener are in place before start() is called.
 */
function setUp(os: OperatingSystem = 'android', edition: Edition = demo) {
  const platform = new MemoryPlatform({ device: { os } });
  const injector = createAppInjector(platform.providers(), edition, routes);
  const app = injector.get(MyApp);
  const root = injector.get(AppRoot);
  return {
    platform,
    injector,
    app,
    root,
    nav: root.nav,
    // A function, so that each call reads the stack as it is at that moment.
    names: () => root.nav.getViews().map((v) => v.name),
  };
}

describe('MyApp', () => {
  beforeEach(() => {
    Screen.backActions = [];
    // Silences the output and also records it, as some tests check the logged text.
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });
  afterEach(() => {
    // Also undoes spies that a test sets on a platform object.
    vi.restoreAllMocks();
  });

  it('opens the start screen before the platform is ready and sets the device up only once it is', async () => {
    const { platform, app, names } = setUp('android');
    // Not awaited yet: start() waits for the ready signal, which is fired only further down, so
    // awaiting here would never end.
    const started = app.start();
    await settle();
    expect(names()).toEqual(['InitiatorPage']);
    expect(platform.splash.hidden).toBe(false);
    expect(platform.orientation.locks).toBe(0);
    platform.device.fireReady();
    await started;
    expect(platform.orientation.locks).toBe(1);
    // The demo edition's header colour, passed on because the system is Android.
    expect(platform.headerColor.tints).toEqual(['#333333']);
    expect(platform.statusBar.styles).toEqual(['default']);
    expect(platform.push.starts).toEqual([]);
    expect(platform.splash.hidden).toBe(true);
  });

  it('gives the page the language of the interface, at start and at each change', async () => {
    const { platform, injector } = setUp();
    const lang = injector.get(LangController);
    // A copy, because the next line replaces a property and the imported JSON object is shared by
    // the whole test file.
    const config = structuredClone(defaultConfig) as unknown as AppConfig;
    config.APP_LANGUAGE = { default: 'en', supported: '["en","sv"]' };
    await lang.init(config);
    // The app is never started here: the constructor's subscription alone passes on "en" from init
    // and then "sv" from the change.
    lang.setAppLanguage('sv');
    expect(platform.documentLanguage.codes).toEqual(['en', 'sv']);
  });

  it.each([
    ['ios', 1],
    ['other', 0],
  ] as const)('on %s tints no header and locks the orientation %s times', async (os, locks) => {
    const { platform, app } = setUp(os);
    // Firing the signal before start() is fine too: the wait then ends without a further signal.
    platform.device.fireReady();
    await app.start();
    expect(platform.headerColor.tints).toEqual([]);
    expect(platform.orientation.locks).toBe(locks);
  });

  it('goes on with the set-up when the orientation lock fails, and gives light status-bar text unless dark is asked', async () => {
    // The setting is text compared with 'true', so the string 'false' selects the light style.
    const edition: Edition = { ...demo, CONFIG: { ...demo.CONFIG, _DARK_STATUSBAR_TEXT: 'false' } };
    const { platform, app } = setUp('android', edition);
    // A rejected lock is only logged by its own handler, and nothing awaits it, so the later steps
    // do not depend on it.
    platform.orientation.failNext(new Error('not supported'));
    platform.device.fireReady();
    await app.start();
    await settle();
    expect(platform.statusBar.styles).toEqual(['light-content']);
    expect(platform.splash.hidden).toBe(true);
  });

  it('starts the push client only with an app id and a client, and logs opened notifications', async () => {
    const edition: Edition = {
      ...demo,
      CONFIG: { ...demo.CONFIG, _APPID_ONESIGNAL: 'app-1', _SENDERID_ONESIGNAL: '1234567890123' },
    };
    // With an app id but no client, startPush returns before it calls start; the second app below
    // differs only in having a client.
    const absent = setUp('android', edition);
    absent.platform.push.present = false;
    absent.platform.device.fireReady();
    await absent.app.start();
    expect(absent.platform.push.starts).toEqual([]);

    const present = setUp('android', edition);
    present.platform.push.present = true;
    present.platform.device.fireReady();
    await present.app.start();
    expect(present.platform.push.starts.map((s) => [s.appId, s.senderId])).toEqual([
      ['app-1', '1234567890123'],
    ]);
    // The callback given to push.start logs the notification as JSON, which the next check
    // compares as text.
    present.platform.push.open({ title: 'News' });
    expect(console.log).toHaveBeenCalledWith('Push notification opened', '{"title":"News"}');
  });

  describe('back-button rule', () => {
    // Starting first is required: start() connects the button and the set-up registers the rule.
    // The given pages then replace the start screen, the last one being the active page.
    async function ready(pages: string[]) {
      const env = setUp();
      env.platform.device.fireReady();
      await env.app.start();
      await env.nav.setPages(pages.map((name) => ({ name })));
      return env;
    }

    it('does nothing on a root page without its own back action', async () => {
      const { platform, names } = await ready(['ListPage']);
      platform.backButton.press();
      await settle();
      expect(names()).toEqual(['ListPage']);
    });

    // With a single page canGoBack() is false, so the rule falls through to the page's own action.
    it("calls the root page's own back action when the stack cannot go back", async () => {
      const { platform, names } = await ready(['MapPage']);
      platform.backButton.press();
      await settle();
      expect(Screen.backActions).toEqual(['MapPage']);
      expect(names()).toEqual(['MapPage']);
    });

    it('pops a location screen over the map without its own back action', async () => {
      const { platform, names } = await ready(['ListPage', 'MapPage', 'WalkLocationInfoPage']);
      platform.backButton.press();
      await settle();
      expect(names()).toEqual(['ListPage', 'MapPage']);
      // This page does have a back action, but the rule returns after the pop and never reaches
      // it.
      expect(Screen.backActions).toEqual([]);
    });

    it('pops the menu over another page, whatever tab is selected', async () => {
      const { platform, nav, names } = await ready(['ListPage', 'SettingsPage']);
      const menu = nav.getActive()?.instance as MenuScreen;
      // Choosing the second tab must not matter, since the rule asks the root stack and not the
      // tabs.
      await menu.tabs.select(1);
      platform.backButton.press();
      await settle();
      expect(names()).toEqual(['ListPage']);
    });

    // The rule gives way to a top overlay of kind "alert" only; with a modal on top it goes on to
    // the stack, here popping MapPage.
    it('applies to the root stack beneath an open modal, which stays open', async () => {
      const { platform, root, names } = await ready(['ListPage', 'MapPage']);
      const modal = root.modals.create('EventInfoPage', {});
      await modal.present();
      platform.backButton.press();
      await settle();
      expect(names()).toEqual(['ListPage']);
      expect(root.overlays.modals()).toEqual([modal]);
    });
  });

  // Two cases: a dialog that forbids dismissal by a tap beside it stays open and still uses up the
  // press, and one that allows it closes. In neither case is MapPage popped.
  it('lets an open dialog take the press instead of the page under it', async () => {
    const { platform, app, root, nav, names } = setUp();
    platform.device.fireReady();
    await app.start();
    await nav.setPages([{ name: 'ListPage' }, { name: 'MapPage' }]);
    const confirm = root.alerts.create({
      title: 'Leave the walk?',
      buttons: ['Ok'],
      enableBackdropDismiss: false,
    });
    await confirm.present();
    platform.backButton.press();
    await settle();
    expect(names()).toEqual(['ListPage', 'MapPage']);
    expect(root.overlays.alerts()).toEqual([confirm]);
    // Opened over the first dialog, so the press reaches this one as the top overlay and the one
    // beneath stays.
    const notice = root.alerts.create({ title: 'Offline', buttons: ['Ok'] });
    await notice.present();
    platform.backButton.press();
    await settle();
    expect(root.overlays.alerts()).toEqual([confirm]);
    expect(names()).toEqual(['ListPage', 'MapPage']);
  });

  it('runs every other set-up step when one fails', async () => {
    const { platform, app } = setUp('android');
    // Throws synchronously, which is what the try block around each step catches; status bar and
    // splash screen come later in the order and show that the run went on.
    vi.spyOn(platform.headerColor, 'tint').mockImplementation(() => {
      throw new Error('no header colour here');
    });
    platform.device.fireReady();
    await app.start();
    expect(platform.splash.hidden).toBe(true);
    expect(platform.statusBar.styles).toEqual(['default']);
    expect(console.warn).toHaveBeenCalledWith('Set-up step "header colour" failed:', expect.any(Error));
  });

  it('holds the data of a geofence tap that launched the app before the start screen asks for it', async () => {
    const platform = new MemoryPlatform({ device: { os: 'android' } });
    // Fired before the injector exists, as with a tap that launches the app.
    platform.geofencing.fireTap({ walkId: '101', locationIndex: '2', lang: 'sv' });
    const injector = createAppInjector(platform.providers(), demo, routes);
    // Fetched for its constructor alone, which subscribes to the tap tracker; start() is not
    // needed for the data to be kept.
    injector.get(MyApp);
    await settle();
    expect(injector.get(GeofenceService).getNotificationData()).toEqual({
      walkId: '101',
      locationIndex: '2',
      lang: 'sv',
    });
  });

  it('opens links from content through the links service', async () => {
    const { platform, root } = setUp();
    // The answer is queued before the link is opened, as the dialog is shown during that call.
    platform.dialogs.answerNextConfirm(1);
    root.openLink('https://example.org/more?about=walk');
    await settle();
    expect(platform.dialogs.shown.map((d) => d.buttons)).toEqual([['Open with..', 'Open', '']]);
    expect(platform.external.opened).toEqual([
      { kind: 'system-browser', url: 'https://example.org/more?about=walk' },
    ]);
  });

  // The start screen's segment is "init/:guideId", so "/init/harbour7" yields the guide id. A link
  // to another path gives no parameters, and its own arguments do not leak into the start screen;
  // no link at all gives an empty object too.
  it.each([
    [{ path: '/init/harbour7', args: {} }, { guideId: 'harbour7' }],
    [{ path: '/event-info', args: { id: '4' } }, {}],
    [undefined, {}],
  ])('opens the start screen with what the launch link %j gives its segment: %j', async (link, params) => {
    const { platform, app, nav } = setUp();
    // Set before start(), which reads the launch link as it opens the first page.
    if (link) platform.deepLinks.launch(link);
    platform.device.fireReady();
    await app.start();
    expect(nav.getViews()[0]?.data).toEqual(params);
  });

  it('opens "/event-info" on the root stack with the link arguments as texts, and only logs other links', async () => {
    const { platform, app, nav, names } = setUp();
    // Opened before start(), while links are routed only in the last set-up step; the page must
    // still appear, on top of the start screen.
    platform.deepLinks.open({ path: '/event-info', args: { id: '42' } });
    platform.device.fireReady();
    await app.start();
    await settle();
    expect(names()).toEqual(['InitiatorPage', 'EventInfoPage']);
    // The id stays the text "42" and is not turned into a number.
    expect(nav.getActive()?.data).toEqual({ id: '42' });
    // By now routing is active, so this covers a link that arrives while the app runs: the stack
    // keeps its two pages and a warning names the path.
    platform.deepLinks.open({ path: '/unknown', args: {} });
    await settle();
    expect(names()).toEqual(['InitiatorPage', 'EventInfoPage']);
    expect(console.warn).toHaveBeenCalledWith('Deep link /unknown matches no page');
  });
});
