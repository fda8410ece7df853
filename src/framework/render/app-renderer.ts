import { html, render } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { AppRoot } from '../app-root';
import { Disposables } from '../../base/disposables';
import { ALERT_DIALOG_SELECTOR, alertView } from './alert-view';
import { DialogFocus } from './dialog-focus';
import { isLinkActivation, isLinkDrag, linkToHandOn } from './link-clicks';
import { placeChildren } from './place-children';
import { outletFor } from './stack-outlet';
import { FRAMEWORK_CSS } from './styles';

/** Every event that may change state: a render follows each (Ionic's events included). */
const RENDERING_EVENTS = [
  'click',
  'input',
  'change',
  'keydown',
  'keyup',
  'submit',
  'touchend',
  'pointerup',
  'ionChange',
  'ionInput',
  'ionBlur',
  'ionFocus',
];

/** Draws the root stack, then the modals, then the alerts into the element, after every render request. */
export class AppRenderer {
  private readonly disposables: Disposables;
  private readonly modalLayer = document.createElement('div');
  private readonly alertLayer = document.createElement('div');
  private readonly dialogFocus = new DialogFocus();

  private constructor(
    private readonly element: HTMLElement,
    private readonly root: AppRoot,
  ) {
    this.disposables = new Disposables(root.changes);
    const style = document.createElement('style');
    style.textContent = FRAMEWORK_CSS;
    this.modalLayer.className = 'fw-modals';
    this.alertLayer.className = 'fw-alerts';
    element.append(style, outletFor(root.nav).element, this.modalLayer, this.alertLayer);
  }

  static mount(element: HTMLElement, root: AppRoot): AppRenderer {
    const renderer = new AppRenderer(element, root);
    renderer.start();
    return renderer;
  }

  /** Stops rendering and empties the element. */
  unmount(): void {
    this.disposables.dispose();
    this.element.replaceChildren();
  }

  private start(): void {
    const { changes, viewHost } = this.root;
    this.disposables.add(
      viewHost.connect({
        attach: (entry) => {
          outletFor(entry.nav).attach(entry);
        },
        detach: (entry) => {
          outletFor(entry.nav).detach(entry);
        },
      }),
    );
    // Not through `disposables.subscribe`: that would ask for a render after each render.
    const renders = changes.renders.subscribe(() => {
      this.update();
    });
    this.disposables.add(() => {
      renders.unsubscribe();
    });
    // In the capture phase, so that a handler that stops the event cannot keep the render from
    // coming; in a later task, so that it follows every handler of the event.
    const renderAfterHandlers = () => {
      this.disposables.setTimeout(() => {
        changes.request();
      }, 0);
    };
    for (const type of RENDERING_EVENTS) this.listenCapturing(type, renderAfterHandlers);
    for (const type of ['click', 'auxclick']) {
      this.listenCapturing(type, (event) => {
        this.handOnLink(event);
      });
    }
    this.listenCapturing('dragstart', (event) => {
      if (isLinkDrag(event)) event.preventDefault();
    });
    // The app submits no form to any address; a form that slipped into a view must not navigate it.
    this.listenCapturing('submit', (event) => {
      event.preventDefault();
    });
    changes.request();
  }

  /** Not through `disposables.listen`: its render would come before the target's own handlers. */
  private listenCapturing(type: string, listener: (event: Event) => void): void {
    this.element.addEventListener(type, listener, true);
    this.disposables.add(() => {
      this.element.removeEventListener(type, listener, true);
    });
  }

  /**
   * Links in the app (content HTML above all) go to the app's link opener, never navigate the app
   * away: a click of any kind (modifier keys and Enter give clicks too) and the middle button.
   */
  private handOnLink(event: Event): void {
    if (!isLinkActivation(event)) return;
    const link = linkToHandOn(event);
    if (link === undefined) return;
    event.preventDefault();
    this.root.openLink(link.address, link.element);
  }

  private update(): void {
    const { nav, overlays, changes } = this.root;
    try {
      outletFor(nav).update();
      placeChildren(
        this.modalLayer,
        overlays.modals().map((modal) => outletFor(modal.nav).update()),
      );
      render(
        html`${repeat(
          overlays.alerts(),
          (alert) => alert,
          (alert) => alertView(alert),
        )}`,
        this.alertLayer,
      );
      this.dialogFocus.update(this.alertLayer, ALERT_DIALOG_SELECTOR);
    } catch (error) {
      changes.errors.handle(error);
    }
  }
}
