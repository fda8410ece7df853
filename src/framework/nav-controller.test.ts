/*
 * Drives a `NavController` through its stack operations and compares the recorded lifecycle events
 * and the resulting stack with what is expected. `stackOf` builds the starting stack and clears
 * the log, a test runs its operation, and `labels` reads the stack from bottom to top. Beyond the
 * event order, the tests cover operations queued without waiting, failures that must leave the
 * stack unchanged, the view entries that other screens read, and the type checks of a page map.
 * The leak check also runs after each test, so a `Disposables` left open fails a test whose own
 * expectations hold.
 */
import { describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from './leak-check.testing';
import { ErrorHandler } from '../base/error-handler';
import type { NavChange, NavController, PageMap } from './nav-controller';
import type { Page } from './page';
import { ControlledPage, createTestApp, recordingPage, type TestParams } from './test-pages.testing';

useLeakCheck();

/**
 * Lists the stack from the root to the active page. A page pushed without a `label` shows its page
 * name, so tests pass labels where two pages share a name or need telling apart.
 */
function labels(nav: NavController<PageMap>): string[] {
  return nav.getViews().map((entry) => recordingPage(entry.instance).label);
}

/**
 * Waits for each push before the next and then empties the log, so that the events a test sees
 * start with its own operation.
 */
async function stackOf(names: string[]) {
  const app = createTestApp();
  const nav = app.root.nav;
  for (const name of names) await nav.push(name);
  app.log.take();
  return { ...app, nav };
}

describe('NavController lifecycle', () => {
  // Each row gives a title, the starting stack, the operation, the expected events and the stack
  // afterwards. The rows share one order: the entering page is built, loaded and told it will
  // enter before the old one is told it will leave. Both `did` hooks follow in the same order, and
  // destroys come last, from the top down. Pages that were not active are destroyed without leave
  // hooks, as B is in `popToRoot` from C.
  it.each<[string, string[], (nav: NavController) => Promise<void>, string[], string[]]>([
    [
      'push B over A',
      ['A'],
      (nav) => nav.push('B'),
      ['B.construct', 'B.didLoad', 'B.willEnter', 'A.willLeave', 'B.didEnter', 'A.didLeave'],
      ['A', 'B'],
    ],
    [
      'pop B',
      ['A', 'B'],
      (nav) => nav.pop(),
      ['A.willEnter', 'B.willLeave', 'A.didEnter', 'B.didLeave', 'B.destroy'],
      ['A'],
    ],
    [
      'popToRoot from C, destroying the pages above the root from the top',
      ['A', 'B', 'C'],
      (nav) => nav.popToRoot(),
      ['A.willEnter', 'C.willLeave', 'A.didEnter', 'C.didLeave', 'C.destroy', 'B.destroy'],
      ['A'],
    ],
    [
      'setRoot, destroying every page of the old stack',
      ['A', 'B', 'C'],
      (nav) => nav.setRoot('D'),
      ['D.construct', 'D.didLoad', 'D.willEnter', 'C.willLeave', 'D.didEnter', 'C.didLeave'].concat([
        'C.destroy',
        'B.destroy',
        'A.destroy',
      ]),
      ['D'],
    ],
    [
      'setPages, loading only the page that becomes active',
      ['A', 'B'],
      (nav) => nav.setPages([{ name: 'C' }, { name: 'D' }]),
      [
        'C.construct',
        'D.construct',
        'D.didLoad',
        'D.willEnter',
        'B.willLeave',
        'D.didEnter',
        'B.didLeave',
      ].concat(['B.destroy', 'A.destroy']),
      ['C', 'D'],
    ],
    [
      'insert below the active page: built, not entered',
      ['A', 'B'],
      (nav) => nav.insert(1, 'C'),
      ['C.construct'],
      ['A', 'C', 'B'],
    ],
    [
      'insert past the top, as a push',
      ['A'],
      (nav) => nav.insert(5, 'B'),
      ['B.construct', 'B.didLoad', 'B.willEnter', 'A.willLeave', 'B.didEnter', 'A.didLeave'],
      ['A', 'B'],
    ],
    [
      'remove below the active page',
      ['A', 'B', 'C'],
      (nav) => nav.remove(0, 2),
      ['B.destroy', 'A.destroy'],
      ['C'],
    ],
    [
      'remove the active page',
      ['A', 'B', 'C'],
      (nav) => nav.remove(1, 2),
      ['A.willEnter', 'C.willLeave', 'A.didEnter', 'C.didLeave', 'C.destroy', 'B.destroy'],
      ['A'],
    ],
    ['pop at the root: nothing', ['A'], (nav) => nav.pop(), [], ['A']],
  ])('%s', async (_, before, operation, events, after) => {
    const { nav, log } = await stackOf(before);
    await operation(nav);
    expect(log.events).toEqual(events);
    expect(labels(nav)).toEqual(after);
  });

  // The insert makes the stack A, C, B, with C built but not loaded. `didLoad` must therefore wait
  // for the pop that uncovers C, and it comes before `willEnter`.
  it('loads an inserted page when it first becomes active', async () => {
    const { nav, log } = await stackOf(['A', 'B']);
    await nav.insert(1, 'C');
    log.take();
    await nav.pop();
    expect(log.events).toEqual([
      'C.didLoad',
      'C.willEnter',
      'B.willLeave',
      'C.didEnter',
      'B.didLeave',
      'B.destroy',
    ]);
  });

  // The entry's disposables are released after the destroy hook, so a page can still use what it
  // registered while that hook runs.
  it('releases what a page registered after its destroy step', async () => {
    const { nav, log } = await stackOf(['A', 'B']);
    nav.getActive()?.disposables.add(() => {
      log.record('B', 'released');
    });
    await nav.pop();
    expect(log.events.slice(-2)).toEqual(['B.destroy', 'B.released']);
  });
});

describe('NavController page controllers', () => {
  it("gives each page built its own controllers, made with that page's context", async () => {
    const { nav } = await stackOf(['A']);
    await nav.push('Controlled', { label: 'first' });
    await nav.push('Controlled', { label: 'second' });
    // Skips A at the root, leaving the two `Controlled` entries in push order.
    const [first, second] = nav.getViews().slice(1);
    const controllerOf = (page: unknown) => (page as ControlledPage).controller;
    // Both pages come from the same page name, so a controller shared between them would show here
    // as the same object.
    expect(controllerOf(first?.instance)).not.toBe(controllerOf(second?.instance));
    expect(controllerOf(first?.instance).ctx.view).toBe(first);
    expect(controllerOf(second?.instance).ctx.view).toBe(second);
  });
});

describe('NavController queue', () => {
  // Only the last push is awaited. It can settle only after the three calls before it, so the pop
  // takes off B, the top at its turn in the queue, and C lands on A.
  it('runs operations in call order when nobody awaits them', async () => {
    const { nav, log } = await stackOf([]);
    void nav.push('A');
    void nav.push('B');
    void nav.pop();
    await nav.push('C', { label: 'C' });
    expect(labels(nav)).toEqual(['A', 'C']);
    // Keeps only builds and destroys, enough to show that B was gone before C was built.
    expect(log.events.filter((e) => e.endsWith('construct') || e.endsWith('destroy'))).toEqual([
      'A.construct',
      'B.construct',
      'B.destroy',
      'C.construct',
    ]);
  });

  // The first page fails when its name is looked up, the second when its constructor throws. Both
  // must leave the stack and the queue usable.
  it.each([
    ['an unknown page', 'Nowhere', 'No page named Nowhere'],
    ['a throwing constructor', 'Broken', 'This page cannot be built'],
  ])('rejects only the call that opens %s, leaving the stack as it was', async (_, name, message) => {
    const { nav, log } = await stackOf(['A', 'B']);
    let stackAtFailure: string[] = [];
    // Reads the stack at the moment of failure. By the time the test has awaited `next`, C is on
    // the stack and would hide any damage. The error is thrown again so that the rejection can
    // still be checked.
    const failing = nav.push(name).catch((error: unknown) => {
      stackAtFailure = labels(nav);
      throw error;
    });
    // Queued before the first push has failed, which shows that a rejection does not carry over to
    // the operations behind it.
    const next = nav.push('C');
    await expect(failing).rejects.toThrow(message);
    expect(stackAtFailure).toEqual(['A', 'B']);
    await next;
    // B's two leave hooks belong to the push of C. Had the failing push already told B to leave,
    // they would appear twice.
    expect(log.events.filter((e) => !e.startsWith('C.'))).toEqual(['B.willLeave', 'B.didLeave']);
    expect(labels(nav)).toEqual(['A', 'B', 'C']);
  });

  // Pages are built before the old stack is touched, so A stays and gets no hook.
  it('keeps the old stack when one page of setPages fails, and releases the pages it built', async () => {
    const { nav, log } = await stackOf(['A']);
    await expect(nav.setPages([{ name: 'B' }, { name: 'Broken' }])).rejects.toThrow('cannot be built');
    expect(labels(nav)).toEqual(['A']);
    // B was built but never loaded, so no destroy hook is logged for it. The log does not show its
    // release either; disposables it still held would fail the test through the leak check.
    expect(log.events).toEqual(['B.construct']);
  });

  // A stack of one page has only index 0, so index 1 is already outside. The call rejects rather
  // than removing nothing.
  it('rejects a removal outside the stack', async () => {
    const { nav } = await stackOf(['A']);
    await expect(nav.remove(1)).rejects.toThrow(RangeError);
    expect(labels(nav)).toEqual(['A']);
  });

  // The subscription starts after A is pushed, and the refused push at the end emits nothing, so
  // two of the operations here are seen.
  it('emits a change after each completed operation, with its direction', async () => {
    const { nav } = await stackOf(['A']);
    const changes: NavChange[] = [];
    nav.changes.subscribe((c) => changes.push(c));
    await nav.push('B', {}, { animate: true, animation: 'md-transition' });
    await nav.pop({ animate: false });
    await expect(nav.push('Nowhere')).rejects.toThrow();
    // A change carries the options of its call: the pop asked for no animation, so `animation` is
    // `undefined` rather than left over from the push.
    expect(changes.map((c) => [c.direction, c.animate, c.animation])).toEqual([
      ['forward', true, 'md-transition'],
      ['back', false, undefined],
    ]);
  });
});

describe('NavController entries', () => {
  // `toBe` demands the very object that was pushed, not an equal copy. That is why 7 written
  // through `data` is what the page beneath reads from its own `params`.
  it('keeps the parameter record as view data that other screens read and write', async () => {
    const { nav } = await stackOf([]);
    const params = { label: 'list', selected: 1 };
    await nav.push('A', params);
    await nav.push('B');
    const beneath = nav.getByIndex(0);
    expect(beneath?.data).toBe(params);
    if (beneath) beneath.data['selected'] = 7;
    expect(recordingPage(beneath?.instance).ctx.params['selected']).toBe(7);
  });

  it('answers the getters', async () => {
    const { nav } = await stackOf(['A', 'B']);
    const first = nav.getByIndex(0);
    expect(nav.length()).toBe(2);
    expect(nav.canGoBack()).toBe(true);
    expect(nav.getActive()?.name).toBe('B');
    // If the entry were missing, the expression would give `undefined` instead of 0 and the test
    // would fail.
    expect(first && nav.indexOf(first)).toBe(0);
    expect(nav.getByIndex(2)).toBeUndefined();
    await nav.pop();
    // Going back needs a page beneath the active one: true with A and B, false once A stands
    // alone.
    expect(nav.canGoBack()).toBe(false);
  });

  // A is pushed three times in all, twice by `stackOf` and once here, each push building a page
  // from the one loaded module.
  it('loads each page module once', async () => {
    const { nav, loads } = await stackOf(['A', 'A', 'B']);
    await nav.push('A');
    expect(loads.get('A')).toBe(1);
  });

  // Covers both ways a hook can fail: `ionViewWillLeave` throws at once, `ionViewDidLeave` returns
  // a rejected promise. Neither may stop the transition, or the stack would be left halfway
  // between two pages.
  it('hands a throwing or rejecting hook to the error handler and goes on', async () => {
    const { nav, injector, log } = await stackOf(['A']);
    // Spies on the handler held by the app's own injector, since a new `ErrorHandler` would see
    // none of these calls.
    const handle = vi.spyOn(injector.get(ErrorHandler), 'handle').mockImplementation(() => undefined);
    const page: Page = recordingPage(nav.getActive()?.instance);
    page.ionViewWillLeave = () => {
      throw new Error('will-leave failed');
    };
    page.ionViewDidLeave = () => Promise.reject(new Error('did-leave failed'));
    await nav.push('B');
    // Gives the rejection of the second hook another microtask turn to reach the handler before
    // its calls are read.
    await Promise.resolve();
    expect(labels(nav)).toEqual(['A', 'B']);
    expect(log.events).toContain('B.didEnter');
    expect(handle.mock.calls.map(([e]) => (e as Error).message)).toEqual([
      'will-leave failed',
      'did-leave failed',
    ]);
  });
});

describe('NavController page map', () => {
  /** A map over the test app's pages: B needs a label, and the map has no page Z. */
  interface SmallMap {
    /**
     * Requires nothing, so A may be pushed with no record at all.
     */
    readonly A: TestParams;
    /**
     * The required `label` makes the record itself required in calls that name B.
     */
    readonly B: { readonly label: string };
  }

  it('takes the names of its map with their records; a name from outside is still refused by name', async () => {
    // The assignment narrows only the type. The stack behind it is the same as in the other tests
    // and still knows every page of the test app.
    const nav: NavController<SmallMap> = createTestApp().root.nav;
    await nav.push('A');
    await nav.push('B', { label: 'typed' });
    // @ts-expect-error -- B's record needs its label
    await nav.insert(0, 'B');
    // @ts-expect-error -- no page Z in the map
    await expect(nav.setRoot('Z')).rejects.toThrow('No page named Z');
    // The insert without a label is refused by types alone. At run time it puts B at the bottom
    // under its page name, and the refused Z changes nothing.
    expect(labels(nav)).toEqual(['B', 'A', 'typed']);
  });
});
