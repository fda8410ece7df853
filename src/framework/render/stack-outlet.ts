import { nothing, render } from 'lit';
import { Directive, directive } from 'lit/directive.js';
import type { NavController, NavDirection } from '../nav-controller';
import type { ViewEntry } from '../view-entry';
import { placeChildren } from './place-children';

const ENTER_CLASSES: Readonly<Record<NavDirection, string>> = {
  forward: 'fw-enter-forward',
  back: 'fw-enter-back',
};

/**
 * The DOM of one stack: a host element per entry whose view was built, kept (hidden) while the page
 * is under another one, so that only the active page is rendered again.
 */
export class StackOutlet {
  readonly element: HTMLElement = document.createElement('div');
  private readonly hosts = new Map<ViewEntry, HTMLElement>();
  private pendingDirection?: NavDirection;

  constructor(private readonly nav: NavController) {
    this.element.className = 'fw-stack';
    nav.changes.subscribe((change) => {
      if (change.animate) this.pendingDirection = change.direction;
    });
  }

  /** Builds the entry's view (before its did-load step). */
  attach(entry: ViewEntry): void {
    const host = document.createElement('div');
    host.className = 'ion-page fw-page';
    host.addEventListener('animationend', () => {
      host.classList.remove(...Object.values(ENTER_CLASSES));
    });
    this.hosts.set(entry, host);
    this.renderEntry(entry, host);
    this.place();
  }

  detach(entry: ViewEntry): void {
    const host = this.hosts.get(entry);
    if (!host) return;
    this.hosts.delete(entry);
    render(nothing, host);
    host.remove();
  }

  /** Shows the active page, rendered afresh, and hides the others; returns the stack's element. */
  update(): HTMLElement {
    this.place();
    const active = this.nav.getActive();
    for (const [entry, host] of this.hosts) host.hidden = entry !== active;
    const activeHost = active && this.hosts.get(active);
    if (active && activeHost) {
      this.renderEntry(active, activeHost);
      if (this.pendingDirection) activeHost.classList.add(ENTER_CLASSES[this.pendingDirection]);
    }
    this.pendingDirection = undefined;
    return this.element;
  }

  private renderEntry(entry: ViewEntry, host: HTMLElement): void {
    try {
      render(entry.instance.render(), host);
    } catch (error) {
      this.nav.env.changes.errors.handle(error);
    }
  }

  /** Stack order; a page attached just before it joins the stack goes on top. */
  private place(): void {
    const onStack = this.nav.getViews().filter((entry) => this.hosts.has(entry));
    const joining = [...this.hosts.keys()].filter((entry) => !onStack.includes(entry));
    placeChildren(
      this.element,
      [...onStack, ...joining].flatMap((entry) => this.hosts.get(entry) ?? []),
    );
  }
}

const outlets = new WeakMap<NavController, StackOutlet>();

export function outletFor(nav: NavController): StackOutlet {
  let outlet = outlets.get(nav);
  if (!outlet) {
    outlet = new StackOutlet(nav);
    outlets.set(nav, outlet);
  }
  return outlet;
}

class NavOutletDirective extends Directive {
  render(nav: NavController | undefined) {
    return nav ? outletFor(nav).update() : nothing;
  }
}

/** Puts a stack into a page's template: a tab container shows its selected tab with it. */
export const navOutlet = directive(NavOutletDirective);
