import { Subject } from 'rxjs';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { DeepLink } from '../platform/deep-links';
import { DeepLinkRouter } from './deep-link-router';
import { ErrorHandler } from './error-handler';
import { createTestApp, recordingPage, settle } from './test-pages';

const TABLE = { '/event-info': 'B', '/broken': 'Broken' };

function routed() {
  const app = createTestApp();
  const errors = new ErrorHandler();
  const links = new Subject<DeepLink>();
  new DeepLinkRouter(errors).route(app.root.nav, links, TABLE);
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
    await settle();
    expect(root.nav.getActive()?.name).toBe('B');
    expect(recordingPage(root.nav.getActive()?.instance).ctx.params).toEqual({ id: '3', title: 'Fair' });
    expect(root.nav.length()).toBe(2);
    expect(log).toHaveBeenCalledOnce();
  });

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
    expect(handle).toHaveBeenCalledWith(expect.objectContaining({ message: 'This page cannot be built' }));
  });
});
