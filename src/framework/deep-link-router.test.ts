/*
 * Feeds links through a `Subject` into a `DeepLinkRouter` and checks which page ends up on the
 * root stack and what is logged. `routed()` joins a test app, a router and silenced spies for the
 * routing tests, which emit a link, wait for the stack to settle, then read the stack and the
 * spies. The remaining tests call `segmentParams` and `pageParams` directly, with no app, since
 * both compute their answer from a segment and a path alone.
 */
import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from './leak-check.testing';
import type { DeepLink } from '../platform/deep-links';
import { DeepLinkRouter, segmentParams } from './deep-link-router';
import { ErrorHandler } from '../base/error-handler';
import { createTestApp, recordingPage, settle } from './test-pages.testing';

useLeakCheck();

/**
 * Three outcomes of a matching path: B opens, Broken fails while it is built, and Later is a name
 * the app has no page for.
 */
const TABLE = { '/event-info': 'B', '/broken': 'Broken', '/later': 'Later' };

/**
 * The stack starts empty, so its length tells whether a link opened anything. The router can take
 * an empty route list because `route()` reads only the table passed to it; the list serves
 * `pageParams()`.
 */
function routed() {
  const app = createTestApp();
  const errors = new ErrorHandler();
  const links = new Subject<DeepLink>();
  new DeepLinkRouter(errors, []).route(app.root.nav, links, TABLE);
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  const handle = vi.spyOn(errors, 'handle').mockImplementation(() => undefined);
  return { ...app, links, log, warn, handle };
}

describe('DeepLinkRouter', () => {
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('pushes the page of a matching path with the arguments as texts', async () => {
    const { root, links, log } = routed();
    await root.nav.push('A');
    links.next({ path: '/event-info', args: { id: '3', title: 'Fair' } });
    // `next()` returns once the push has started, and the subscriber hands back no promise, so the
    // test must wait before reading the stack.
    await settle();
    expect(root.nav.getActive()?.name).toBe('B');
    expect(recordingPage(root.nav.getActive()?.instance).ctx.params).toEqual({ id: '3', title: 'Fair' });
    expect(root.nav.length()).toBe(2);
    expect(log).toHaveBeenCalledOnce();
  });

  // An object literal inherits `constructor` and `__proto__`, but the keys here begin with a
  // slash, and the router looks up own entries only. Each path therefore ends in the single
  // warning and pushes nothing.
  it.each(['/nowhere', '/constructor', '/__proto__'])('only logs a link to %s', async (path) => {
    const { root, links, warn } = routed();
    links.next({ path, args: {} });
    await settle();
    expect(root.nav.length()).toBe(0);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('logs an open that fails', async () => {
    const { links, handle } = routed();
    links.next({ path: '/broken', args: {} });
    await settle();
    // The rejected push has no caller to reach, so the router's own `catch` must pass it to the
    // error handler.
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ message: 'This page cannot be built' }));
  });

  it('refuses a page that the route table lacks and logs that once, with its name', async () => {
    const { root, links, handle } = routed();
    links.next({ path: '/later', args: {} });
    await settle();
    expect(root.nav.length()).toBe(0);
    expect(handle).toHaveBeenCalledOnce();
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ message: 'No page named Later' }));
  });
});

describe('segmentParams', () => {
  it.each([
    ['init/:guideId', '/init/12', { guideId: '12' }],
    ['init/:guideId', 'init/harbour7/', { guideId: 'harbour7' }],
    ['init/:guideId', '/init/G%C3%B6teborg', { guideId: 'Göteborg' }],
    ['init/:guideId', '/init/a%2Fb', { guideId: 'a/b' }],
    ['walk/:id/stop/:stop', '/walk/3/stop/1', { id: '3', stop: '1' }],
    ['event-info', '/event-info', {}],
    ['init/:guideId', '/init', undefined],
    ['init/:guideId', '/init/', undefined],
    ['init/:guideId', '/init/12/more', undefined],
    ['init/:guideId', '/list/12', undefined],
    ['init/:guideId', '/init/%E0%A4%A', undefined],
    ['event-info', '/events', undefined],
  ])('%s takes from %j: %j', (segment, path, params) => {
    // Paths are split before they are decoded, so `a%2Fb` stays one segment and becomes `a/b`.
    // Empty segments are dropped: `init/harbour7/` has the two parts its pattern needs, while
    // `/init/` has one and gives `undefined`. The broken escape `%E0%A4%A` makes decoding throw,
    // which also counts as no match.
    expect(segmentParams(segment, path)).toEqual(params);
  });
});

describe('DeepLinkRouter.pageParams', () => {
  // `load` rejects to show that working out parameters needs only a route's name and segment, not
  // its page module.
  const router = new DeepLinkRouter(new ErrorHandler(), [
    { name: 'InitiatorPage', segment: 'init/:guideId', load: () => Promise.reject(new Error('unused')) },
  ]);

  it.each([
    [{ path: '/init/12', args: { other: 'x' } }, { guideId: '12' }],
    [{ path: '/event-info', args: {} }, {}],
    [undefined, {}],
  ])('gives the start screen %j -> %j', (link, params) => {
    // The link's `args` play no part here: `other` is absent from the result. A path of another
    // form yields an empty record, not `undefined`.
    expect(router.pageParams('InitiatorPage', link)).toEqual(params);
  });

  it('gives a page without a route nothing', () => {
    expect(router.pageParams('ListPage', { path: '/init/12', args: {} })).toEqual({});
  });
});
