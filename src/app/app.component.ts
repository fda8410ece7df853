import type { AppRoot } from '../framework/app-root';
import type { BackButtonRegistry } from '../framework/back-button-registry';
import type { DeepLinkRouter } from '../framework/deep-link-router';
import type { Disposables } from '../base/disposables';
import type { ErrorHandler } from '../base/error-handler';
import type { BackButtonSource } from '../platform/back-button';
import type { DeepLinks } from '../platform/deep-links';
import type { DeviceInfo } from '../platform/device';
import type {
  DocumentLanguage,
  HeaderColor,
  OrientationLock,
  SplashScreen,
  StatusBar,
} from '../platform/device-chrome';
import type { PushClient } from '../platform/push-client';
import type { LangController } from '../providers/config/lang-controller';
import type { GeofenceService } from '../providers/geofence/geofence-service';
import type { LinksProvider } from '../providers/links/links-provider';
import { DEEP_LINK_ROUTES, type AppNav, type AppPageName } from './app.module';
import { PAGE_TRANSITION } from '../framework/page-transition';
import type { Edition } from '../base/edition-types';

/** The priority of the app's own back-button rule. */
export const BACK_BUTTON_RULE_PRIORITY = 100;

/** The device facilities that the shell sets up. */
export interface ShellDevice {
  readonly info: DeviceInfo;
  readonly orientation: OrientationLock;
  readonly headerColor: HeaderColor;
  readonly documentLanguage: DocumentLanguage;
  readonly statusBar: StatusBar;
  readonly push: PushClient;
  readonly splash: SplashScreen;
  readonly deepLinks: DeepLinks;
  readonly backButton: BackButtonSource;
}

/** The root component: owns the root stack, opens the start screen and sets the device up once it is ready. */
export class MyApp {
  /** The first page of the root stack. */
  readonly rootPage = 'InitiatorPage' satisfies AppPageName;
  readonly navCtrl: AppNav;

  constructor(
    private readonly root: AppRoot,
    private readonly device: ShellDevice,
    private readonly backButtons: BackButtonRegistry,
    private readonly deepLinkRouter: DeepLinkRouter,
    private readonly edition: Edition,
    private readonly errors: ErrorHandler,
    private readonly disposables: Disposables,
    links: LinksProvider,
    geofence: GeofenceService,
    lang: LangController,
  ) {
    this.navCtrl = root.nav;
    // Listening from the very start is what keeps the data of the tap that launched the app, so the
    // start screen finds it; the subscription lasts for the run.
    this.disposables.subscribe(geofence.notificationClickTracker, () => undefined);
    // The page's language follows the interface language, so that screen readers speak it as such.
    this.disposables.subscribe(lang.languageChanges, (code) => {
      device.documentLanguage.set(code);
    });
    // Links inside content HTML open through the links service, never in the app's own page.
    root.setLinkOpener((href) => {
      links.openExternalLink(href);
    });
  }

  /** Opens the start screen at once and runs the device set-up when the platform reports ready. */
  async start(): Promise<void> {
    const presses = this.backButtons.connect(this.device.backButton);
    this.disposables.add(() => presses.unsubscribe());
    // The web build's guide comes from the address that opened the app ("init/:guideId").
    const params = this.deepLinkRouter.pageParams(this.rootPage, this.device.deepLinks.launchLink);
    // The app stays usable for deep links and the back button even when the start screen cannot open.
    const opening = this.navCtrl
      .setRoot(this.rootPage, params, { animation: PAGE_TRANSITION })
      .catch((error: unknown) => {
        console.warn('The start screen could not be opened:', String(error));
      });
    await this.device.info.ready();
    this.setUp();
    await opening;
  }

  /** The set-up steps, in this order, once per run; a step that fails is logged and the others still run. */
  setUp(): void {
    const { info, orientation, headerColor, statusBar, splash, deepLinks } = this.device;
    const { CONFIG } = this.edition;
    this.step('orientation lock', () => {
      if (!info.isMobile()) return;
      orientation.lockPortrait().then(
        () => console.log('Screen orientation locked to portrait'),
        (error: unknown) => console.log('Screen orientation not locked:', String(error)),
      );
    });
    this.step('header colour', () => {
      if (info.os === 'android') headerColor.tint(CONFIG._HEADER_COLOR);
    });
    this.step('back-button rule', () => {
      this.disposables.add(this.backButtons.register(BACK_BUTTON_RULE_PRIORITY, () => this.backButtonRule()));
    });
    this.step('status bar', () => {
      if (CONFIG._DARK_STATUSBAR_TEXT === 'true') statusBar.styleDefault();
      else statusBar.styleLightContent();
    });
    this.step('push notifications', () => this.startPush());
    this.step('splash screen', () => splash.hide());
    this.step('deep links', () => {
      const links = this.deepLinkRouter.route(this.navCtrl, deepLinks.links, DEEP_LINK_ROUTES);
      this.disposables.add(() => links.unsubscribe());
    });
  }

  private step(name: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      console.warn(`Set-up step "${name}" failed:`, error);
    }
  }

  /**
   * Back goes back on the root stack; at its root the active page's own back action runs, if it has
   * one; otherwise the app stays as it is.
   */
  backButtonRule(): void {
    // An open dialog takes the press (as a tap beside it would), so no page goes from under it.
    const overlay = this.root.overlays.top();
    if (overlay?.kind === 'alert') {
      overlay.alert.tapBackdrop().catch((error: unknown) => this.errors.handle(error));
      return;
    }
    const active = this.navCtrl.getActive();
    if (!active) return;
    if (this.navCtrl.canGoBack()) {
      this.navCtrl.pop({ animation: PAGE_TRANSITION }).catch((error: unknown) => this.errors.handle(error));
      return;
    }
    const action = active.instance.backButtonAction?.bind(active.instance);
    if (action) Promise.resolve(action()).catch((error: unknown) => this.errors.handle(error));
  }

  private startPush(): void {
    const { _APPID_ONESIGNAL, _SENDERID_ONESIGNAL } = this.edition.CONFIG;
    const push = this.device.push;
    if (_APPID_ONESIGNAL === '' || !push.isPresent()) {
      console.log('No push application id or push client found: push notifications stay off');
      return;
    }
    this.disposables.add(
      push.start(_APPID_ONESIGNAL, _SENDERID_ONESIGNAL, (notification) => {
        console.log('Push notification opened', JSON.stringify(notification));
      }),
    );
  }
}
