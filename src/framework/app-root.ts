import { addressForLog } from '../base/address-for-log';
import { AlertController } from './alert-controller';
import { BackButtonRegistry } from './back-button-registry';
import { ChangeDetection } from './change-detection';
import { DeepLinkRouter } from './deep-link-router';
import { ErrorHandler } from '../base/error-handler';
import { useClass, useFactory, type Provider } from '../base/injector';
import { ModalController } from './modal-controller';
import { NavController } from './nav-controller';
import { NavEnvironment } from './nav-environment';
import { OverlayStack } from './overlay-stack';
import { PageBuilder } from './page-builder';
import { PageRegistry, ROUTE_TABLE } from './routes';
import { ViewHostSlot } from './view-host';
import { ViewLifecycle } from './view-lifecycle';

/** What the hardware back button does when no page or component registered anything higher. */
export const DEFAULT_BACK_PRIORITY = 0;

/** The framework's root: the root stack and the overlays above it, the renders and the back button. */
export class AppRoot {
  readonly nav: NavController;
  private linkOpener?: (href: string) => unknown;
  /** Links that a screen opens itself, in place of the app's link opener. */
  private readonly ownLinks = new WeakMap<Element, (href: string) => unknown>();

  constructor(
    env: NavEnvironment,
    readonly modals: ModalController,
    readonly alerts: AlertController,
    readonly overlays: OverlayStack,
    readonly changes: ChangeDetection,
    readonly backButton: BackButtonRegistry,
    readonly viewHost: ViewHostSlot,
  ) {
    this.nav = new NavController(env);
    backButton.register(DEFAULT_BACK_PRIORITY, () => this.goBack());
  }

  /** Who opens the links tapped inside the app; a promise it returns is followed for errors. */
  setLinkOpener(open: (href: string) => unknown): void {
    this.linkOpener = open;
  }

  /**
   * Lets a screen open one link element itself; the returned function gives the link back to the app's
   * link opener. A weak map, so that an element that leaves the page takes its entry with it.
   */
  openLinkWith(element: Element, open: (href: string) => unknown): () => void {
    this.ownLinks.set(element, open);
    return () => {
      if (this.ownLinks.get(element) === open) this.ownLinks.delete(element);
    };
  }

  /**
   * Hands a link tapped inside the app to the screen that opens that element itself, else to the link
   * opener; with neither it is only logged.
   */
  openLink(href: string, element?: Element): void {
    const own = element === undefined ? undefined : this.ownLinks.get(element);
    if (own) this.changes.wrap(own)(href);
    else if (this.linkOpener) this.changes.wrap(this.linkOpener)(href);
    else console.warn(`No link opener yet; link not opened: ${addressForLog(href)}`);
  }

  /**
   * The standard back step: the top alert closes as a backdrop tap would; in the top modal (else the
   * root stack), from the innermost stack shown (a tab's) outwards, the active page's own back action
   * runs, else its stack goes back if it can; a modal at its root closes.
   */
  async goBack(): Promise<void> {
    const top = this.overlays.top();
    if (top?.kind === 'alert') return top.alert.tapBackdrop();
    for (const nav of innermostFirst(top?.modal.nav ?? this.nav)) {
      const page = nav.getActive()?.instance;
      if (page?.backButtonAction) {
        await page.backButtonAction();
        return;
      }
      if (nav.canGoBack()) return nav.pop();
    }
    if (top) return top.modal.dismiss();
  }
}

/** The stack and the stacks shown inside its active page, one inside the other, innermost first. */
function innermostFirst(outer: NavController): NavController[] {
  const stacks: NavController[] = [];
  for (let nav: NavController | undefined = outer; nav; nav = nav.getActive()?.instance.activeChildNav?.()) {
    stacks.unshift(nav);
  }
  return stacks;
}

/** The framework's services; the app adds ROUTE_TABLE and its own providers. */
export const FRAMEWORK_PROVIDERS: readonly Provider[] = [
  useClass(ErrorHandler, []),
  useClass(ChangeDetection, [ErrorHandler]),
  useClass(ViewHostSlot, []),
  useClass(ViewLifecycle, [ViewHostSlot, ChangeDetection]),
  useClass(PageRegistry, [ROUTE_TABLE]),
  useFactory(
    PageBuilder,
    (injector) => new PageBuilder(injector.get(PageRegistry), injector, injector.get(ChangeDetection)),
  ),
  useClass(NavEnvironment, [PageBuilder, ViewLifecycle, ChangeDetection]),
  useClass(OverlayStack, [ChangeDetection]),
  useClass(ModalController, [NavEnvironment, OverlayStack]),
  useClass(AlertController, [OverlayStack, ErrorHandler]),
  useClass(BackButtonRegistry, [ChangeDetection]),
  useClass(DeepLinkRouter, [ErrorHandler, ROUTE_TABLE]),
  useClass(AppRoot, [
    NavEnvironment,
    ModalController,
    AlertController,
    OverlayStack,
    ChangeDetection,
    BackButtonRegistry,
    ViewHostSlot,
  ]),
];
