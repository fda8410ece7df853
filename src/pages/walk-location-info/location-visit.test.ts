/*
 * Presses Continue on an opened location screen and checks what the visit leaves in the store, the
 * walk and the geofencing. Each test calls `settle` after the press, because storing and snoozing
 * are started without being awaited by the page.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../framework/test-pages.testing';
import { startLocationTest } from './walk-location-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the visit on Continue', () => {
  it('stores nothing in a Plus edition, and snoozes all the same', async () => {
    const app = await startLocationTest({ edition: { _IS_PLUS_APP: 'true' } });
    const page = await app.open();
    await page.continueButtonPressed();
    await settle();
    expect(app.storedWalk('en')).toBeUndefined();
    expect(app.walk.Locations?.[0]?.Visited).toBe(true);
    expect(app.platform.geofencing.snoozes).toHaveLength(1);
  });

  it('stores the walk under its own language, not the interface language', async () => {
    const app = await startLocationTest();
    // Set before the press, since `storeWalk` reads the code at that moment; the interface
    // language is only its fallback.
    app.walk.LanguageCode = 'sv';
    const page = await app.open();
    await page.continueButtonPressed();
    await settle();
    expect(app.storedWalk('sv')).toMatchObject({ LanguageCode: 'sv' });
    expect(app.storedWalk('en')).toBeUndefined();
  });
});
