import {
  NavController,
  type AnyPages,
  type NothingRequired,
  type PageMap,
  type PageName,
} from './nav-controller';
import type { NavEnvironment } from './nav-environment';
import type { OverlayStack } from './overlay-stack';

/** A page shown above the root stack, with a stack of its own. */
export class Modal {
  readonly nav: NavController;
  private state: 'created' | 'presented' | 'dismissed' = 'created';
  private presenting?: Promise<void>;
  private resolveDismissed!: (data: unknown) => void;
  private readonly dismissed = new Promise<unknown>((resolve) => (this.resolveDismissed = resolve));

  constructor(
    env: NavEnvironment,
    private readonly overlays: OverlayStack,
    private readonly pageName: string,
    private readonly params: unknown,
  ) {
    this.nav = new NavController(env, { dismiss: (data) => this.dismiss(data) });
  }

  /**
   * Builds the page and shows the modal; fails (and shows nothing) when the page cannot be built. A
   * modal already dismissed builds nothing: its page would never be destroyed.
   */
  present(): Promise<void> {
    if (!this.presenting && this.state === 'dismissed') return Promise.resolve();
    this.presenting ??= this.show();
    return this.presenting;
  }

  /** Closes the modal: its active page leaves, then every page of it is destroyed. */
  async dismiss(data?: unknown): Promise<void> {
    if (this.state === 'dismissed') return;
    this.state = 'dismissed';
    this.overlays.remove({ kind: 'modal', modal: this });
    await this.nav.clear();
    this.resolveDismissed(data);
  }

  onDidDismiss(): Promise<unknown> {
    return this.dismissed;
  }

  private async show(): Promise<void> {
    // The modal controller's page map checked the record against the page.
    await this.nav.setRoot(this.pageName, this.params ?? {}, { animate: false });
    // A modal dismissed while its page was being built stays closed; the clear() of its dismiss is
    // queued behind this setRoot on the same stack, so that page is destroyed too.
    if (this.state !== 'created') return;
    this.state = 'presented';
    this.overlays.add({ kind: 'modal', modal: this });
  }
}

/** The record that follows a modal's page name: it may be left out where nothing in it is required. */
export type ModalArgs<P> = NothingRequired<P> extends true ? [params?: P] : [params: P];

/** Opens modals by page name; `M` is the page map that names and records are checked against. */
export class ModalController<M extends PageMap = AnyPages> {
  constructor(
    private readonly env: NavEnvironment,
    private readonly overlays: OverlayStack,
  ) {}

  create<N extends PageName<M>>(name: N, ...[params]: ModalArgs<M[N]>): Modal {
    return new Modal(this.env, this.overlays, name, params);
  }

  /** The active modal: the newest one. */
  getTop(): Modal | undefined {
    return this.overlays.modals().at(-1);
  }
}
