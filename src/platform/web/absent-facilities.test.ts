// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InjectionToken, Injector } from '../../base/injector';
import { LOCAL_NOTIFICATIONS } from '../tokens';
import { webPlatformProviders } from './web-platform';

describe('facilities the browser build does not offer yet', () => {
  let info: MockInstance<typeof console.info>;
  let injector: Injector;

  beforeEach(() => {
    // The facility writes its line from its constructor, so the spy must stand before the injector
    // can build it.
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    // A new injector for each test: a facility kept from an earlier test would be handed out again
    // without logging.
    injector = new Injector(webPlatformProviders());
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[InjectionToken<unknown>, string]>([[LOCAL_NOTIFICATIONS, 'Local notifications']])(
    '%s says once that it is absent, when first needed',
    (token, facility) => {
      // Making the injector must not build the facility; only the first `get` may. The second
      // `get` has to return the same instance, since another construction would log a second line.
      expect(info).not.toHaveBeenCalled();
      injector.get(token);
      injector.get(token);
      expect(info.mock.calls).toEqual([[`${facility}: not offered in the browser build`]]);
    },
  );

  it('fails the requests that expect an outcome', async () => {
    const notifications = injector.get(LOCAL_NOTIFICATIONS);
    await expect(notifications.schedule([{ id: 1, text: 'Soon' }])).rejects.toThrow(
      'Not supported on platform',
    );
    await expect(notifications.getScheduledIds()).rejects.toThrow('Not supported on platform');
    await expect(notifications.cancel([1])).rejects.toThrow('Not supported on platform');
    // A question with a known answer resolves, while requests for work reject.
    await expect(notifications.hasPermission()).resolves.toBe(false);
  });
});
