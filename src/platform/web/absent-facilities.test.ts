// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { InjectionToken, Injector } from '../../base/injector';
import { CALENDAR, LOCAL_NOTIFICATIONS } from '../tokens';
import { webPlatformProviders } from './web-platform';

const ENTRY = { title: 'Fair', location: 'Square', notes: '', start: new Date(0), end: new Date(60_000) };

describe('facilities the browser build does not offer yet', () => {
  let info: MockInstance<typeof console.info>;
  let injector: Injector;

  beforeEach(() => {
    info = vi.spyOn(console, 'info').mockImplementation(() => undefined);
    injector = new Injector(webPlatformProviders());
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each<[InjectionToken<unknown>, string]>([
    [CALENDAR, 'Device calendar'],
    [LOCAL_NOTIFICATIONS, 'Local notifications'],
  ])('%s says once that it is absent, when first needed', (token, facility) => {
    expect(info).not.toHaveBeenCalled();
    injector.get(token);
    injector.get(token);
    expect(info.mock.calls).toEqual([[`${facility}: not offered in the browser build`]]);
  });

  it('fails the requests that expect an outcome', async () => {
    const notifications = injector.get(LOCAL_NOTIFICATIONS);
    await expect(injector.get(CALENDAR).createEventInteractively(ENTRY)).rejects.toThrow(/not offered/);
    await expect(notifications.schedule([{ id: 1, text: 'Soon' }])).rejects.toThrow(/not offered/);
    await expect(notifications.getScheduledIds()).rejects.toThrow(/not offered/);
    await expect(notifications.cancel([1])).rejects.toThrow(/not offered/);
    await expect(notifications.hasPermission()).resolves.toBe(false);
  });
});
