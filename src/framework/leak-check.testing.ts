import { Observable, type Subscription } from 'rxjs';
import { afterEach, beforeEach, expect, vi } from 'vitest';
import { Disposables, type DisposablesTracker } from '../base/disposables';
import type { AppRoot } from './app-root';

// A test's check that what a page or a component registered is released once it is destroyed or
// disconnected. While a test runs it records
// - every `Disposables` made (a page's, a controller's, a component's), except those of app-lived services;
// - every subscription that code under src/pages or src/components opens itself, past its disposables;
// - every event listener added to the window, the document or an element in the document.
// After the test it destroys what the test handed it, then fails the test with each of these still held:
// a `Disposables` not disposed, a subscription still open, a listener still on a target that outlives the
// owner (an element out of the document goes with its listeners), and with fake timers any timer pending.

/** Where owner code lives: what opens a subscription from there must close it. */
const OWNER_CODE = /\/src\/(pages|components)\/(?!.*\.test\.ts)/;
/** Frames between the owner's call and the record: the libraries, this file, the disposables helper. */
const MACHINERY = /node_modules|leak-check\.testing\.ts|\/src\/base\/disposables\.ts|^Error\b/;

interface Listener {
  readonly target: EventTarget;
  readonly type: string;
  readonly listener: EventListenerOrEventListenerObject;
  readonly capture: boolean;
  readonly stack: string;
}

/** The line of the stack that names who made the registration. */
function registrant(stack: string | undefined): string {
  const frames = (stack ?? '').split('\n').map((line) => line.trim());
  return frames.find((line) => !MACHINERY.test(line)) ?? '(unknown)';
}

function capturing(options: boolean | AddEventListenerOptions | EventListenerOptions | undefined): boolean {
  return typeof options === 'boolean' ? options : Boolean(options?.capture);
}

/** A target that outlives an owner taken out of the page: the window, the document, a node in it. */
function outlivesOwners(target: EventTarget): boolean {
  if (typeof document === 'undefined') return false;
  if (target === globalThis || target === document) return true;
  return target instanceof Node && target.isConnected;
}

/** The check of the test that runs now, if any. */
const current: { check?: LeakCheck } = {};

/**
 * The check of the test that runs now, for the fixtures that build an app or an element: a test of a page
 * or a component without one fails here, so that none goes unchecked.
 */
export function runningLeakCheck(): LeakCheck {
  if (!current.check) throw new Error('No leak check runs: call useLeakCheck() in this test file');
  return current.check;
}

/**
 * The prototypes that hold `addEventListener` for the event targets, the window and the document: a test
 * DOM may give them classes of their own, beside the global `EventTarget`.
 */
function listenerPrototypes(): Set<EventTarget> {
  const targets: unknown[] = [
    (globalThis as { EventTarget?: typeof EventTarget }).EventTarget?.prototype,
    globalThis,
    (globalThis as { document?: Document }).document,
  ];
  const owners = new Set<EventTarget>();
  for (const target of targets) {
    let owner: unknown = target;
    while (owner && !Object.prototype.hasOwnProperty.call(owner, 'addEventListener')) {
      owner = Object.getPrototypeOf(owner);
    }
    if (owner) owners.add(owner as EventTarget);
  }
  return owners;
}

export class LeakCheck implements DisposablesTracker {
  private readonly made = new Map<Disposables, string>();
  private readonly subscriptions = new Map<Subscription, string>();
  private readonly listeners: Listener[] = [];
  private readonly destroyers: (() => unknown)[] = [];
  private readonly restores: (() => void)[] = [];

  created(disposables: Disposables): void {
    this.made.set(disposables, registrant(new Error().stack));
  }

  appLived(disposables: Disposables): void {
    this.made.delete(disposables);
  }

  /** Runs at the end of the test, before the check: it destroys the owner (leaves the page, removes the element). */
  destroyAtEnd(destroy: () => unknown): void {
    this.destroyers.push(destroy);
  }

  /** Every page of the app leaves at the end of the test: modals close, the root stack empties. */
  destroyAppAtEnd(root: Pick<AppRoot, 'nav' | 'modals' | 'overlays'>): void {
    this.destroyAtEnd(async () => {
      for (const modal of [...root.overlays.modals()].reverse()) await modal.dismiss();
      await root.nav.clear();
    });
  }

  /** The element is taken out of the document at the end of the test. */
  disconnectAtEnd(element: Element): void {
    this.destroyAtEnd(() => {
      element.remove();
    });
  }

  start(): void {
    Disposables.tracker = this;
    current.check = this;
    this.restores.push(() => {
      Disposables.tracker = undefined;
      current.check = undefined;
    });
    this.trackSubscriptions();
    for (const prototype of listenerPrototypes()) this.trackListeners(prototype);
  }

  /** Destroys what the test handed over, stops recording and fails with what is still held. */
  async finish(): Promise<void> {
    try {
      for (const destroy of this.destroyers.splice(0)) await destroy();
      // Releases may be queued behind the stack's operations: let those finish.
      await (vi.isFakeTimers() ? vi.advanceTimersByTimeAsync(0) : new Promise((r) => setTimeout(r, 0)));
      const timers = vi.isFakeTimers() ? vi.getTimerCount() : 0;
      expect({ ...this.leaks(), timers }, 'registrations an owner left behind').toEqual({
        disposables: [],
        subscriptions: [],
        listeners: [],
        timers: 0,
      });
    } finally {
      for (const restore of this.restores.splice(0).reverse()) restore();
      this.made.clear();
      this.subscriptions.clear();
      this.listeners.length = 0;
    }
  }

  /** What is held now, each named by the line of code that registered it. */
  leaks(): { disposables: string[]; subscriptions: string[]; listeners: string[] } {
    return {
      disposables: [...this.made]
        .filter(([disposables]) => !disposables.isDisposed)
        .map(([disposables, by]) => `${by} (holding ${disposables.size})`),
      subscriptions: [...new Set([...this.subscriptions].filter(([s]) => !s.closed).map(([, by]) => by))],
      listeners: this.listeners
        .filter((l) => outlivesOwners(l.target))
        .map((l) => `"${l.type}" ${registrant(l.stack)}`),
    };
  }

  private trackSubscriptions(): void {
    // The originals are put back as they were, and always called on their own target.
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const subscribe = Observable.prototype.subscribe;
    const subscriptions = this.subscriptions;
    Observable.prototype.subscribe = function (
      this: Observable<unknown>,
      ...args: Parameters<typeof subscribe>
    ) {
      const subscription = subscribe.apply(this, args);
      const by = registrant(new Error().stack);
      if (OWNER_CODE.test(by)) subscriptions.set(subscription, by);
      return subscription;
    } as typeof subscribe;
    this.restores.push(() => {
      Observable.prototype.subscribe = subscribe;
    });
  }

  private trackListeners(prototype: EventTarget): void {
    // eslint-disable-next-line @typescript-eslint/unbound-method
    const { addEventListener, removeEventListener } = prototype;
    const listeners = this.listeners;
    const find = (
      target: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject | null,
      capture: boolean,
    ) =>
      listeners.findIndex(
        (l) => l.target === target && l.type === type && l.listener === listener && l.capture === capture,
      );
    const forget = (
      target: EventTarget,
      type: string,
      listener: EventListenerOrEventListenerObject,
      capture: boolean,
    ) => {
      const at = find(target, type, listener, capture);
      if (at >= 0) listeners.splice(at, 1);
    };
    prototype.addEventListener = function (this: EventTarget, type, listener, options) {
      addEventListener.call(this, type, listener, options);
      const capture = capturing(options);
      if (!listener || find(this, type, listener, capture) >= 0) return;
      listeners.push({ target: this, type, listener, capture, stack: new Error().stack ?? '' });
      // Listeners that remove themselves: once fired, or when their signal aborts.
      const release = () => {
        forget(this, type, listener, capture);
      };
      if (typeof options === 'object' && options.once) {
        addEventListener.call(this, type, release, { once: true, capture });
      }
      if (typeof options === 'object') options.signal?.addEventListener('abort', release, { once: true });
    };
    prototype.removeEventListener = function (this: EventTarget, type, listener, options) {
      removeEventListener.call(this, type, listener, options);
      if (listener) forget(this, type, listener, capturing(options));
    };
    this.restores.push(() => {
      prototype.addEventListener = addEventListener;
      prototype.removeEventListener = removeEventListener;
    });
  }
}

/**
 * Checks every test of the suite for leaks: call it once in the file (or describe block), and hand the
 * check what to destroy at the end, `leaks.destroyAppAtEnd(root)` for a page test,
 * `leaks.disconnectAtEnd(element)` for a component test.
 */
export function useLeakCheck(): LeakCheck {
  const check = new LeakCheck();
  beforeEach(() => {
    check.start();
  });
  afterEach(() => check.finish());
  return check;
}
