/*
 * Runs the map screen against an in-memory platform and compares the analytics calls it records,
 * in order. Both tests open the map through `tracked`, which hands back the live call list, so
 * later steps keep adding to it.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { flush, mapApp, returnFromLocation } from './map-page.testing';

useLeakCheck();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('MapPage analytics', () => {
  async function tracked(onWalk: boolean) {
    const app = await mapApp({ settings: { CONF_EnableGoogleAnalytics: 'true' } });
    await app.injector.get(GoogleAnalyticsProvider).init('UA-1', 'Guide', '1.0');
    await flush();
    const { calls } = app.platform.analytics;
    // Emptied in place because `calls` is the platform's own array; what `init` recorded would
    // otherwise precede the map's calls.
    calls.splice(0);
    const opened = await app.open({ walk: onWalk ? app.walk() : null });
    return { app, calls, ...opened };
  }

  it('the overview map sends its view and event', async () => {
    const { calls } = await tracked(false);
    expect(calls).toEqual([
      { call: 'trackView', name: 'Overview map' },
      expect.objectContaining({ call: 'trackEvent', action: 'Overview map' }),
    ]);
  });

  it('the walk map sends the walk, its view and event, and the completed walk at the end', async () => {
    const { app, calls } = await tracked(true);
    expect(calls).toEqual([
      { call: 'setTrackerField', name: 'dimension1', value: 'Harbour walk' },
      { call: 'trackView', name: 'Walk map' },
      expect.objectContaining({ call: 'trackEvent', action: 'Walk map', label: 'Harbour walk' }),
    ]);
    calls.splice(0);
    // The screen holds this same walk object, so marking its stops here is what lets the return
    // from index 2, the last of three, complete the walk.
    app.walk().Locations?.forEach((location) => location && (location.Visited = true));
    await returnFromLocation(app, 2);
    // One name comes from `mapShown` on return, the other from `walkCompleted`, whose event waits
    // for its own name call to settle and so comes last.
    expect(
      calls.filter((call) => call.call !== 'trackView' && !('action' in call && call.action === 'Walk map')),
    ).toEqual([
      { call: 'setTrackerField', name: 'dimension1', value: 'Harbour walk' },
      { call: 'setTrackerField', name: 'dimension1', value: 'Harbour walk' },
      expect.objectContaining({ call: 'trackEvent', action: 'Walk completed', label: 'Harbour walk' }),
    ]);
  });
});
