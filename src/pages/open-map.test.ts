/*
 * Exercises the failure path of opening the map: the push is rejected, the full-screen loading
 * begun before it ends, and the error still reaches the caller.
 */
import { describe, expect, it } from 'vitest';
import { useLeakCheck } from '../framework/leak-check.testing';
import { ChangeDetection } from '../framework/change-detection';
import { createTestApp } from '../framework/test-pages.testing';
import { Loader } from '../providers/utility/loader';
import { openMapScreen } from './open-map';

useLeakCheck();

describe('openMapScreen', () => {
  it('ends the full-screen loading when the map screen cannot open, and reports why', async () => {
    // The test app's route table has no map screen.
    const { root, injector } = createTestApp();
    await root.nav.setRoot('A');
    const loader = new Loader(injector.get(ChangeDetection));
    await expect(openMapScreen(root.nav, loader, { walk: {} })).rejects.toThrow('MapPage');
    expect(loader.isLoading()).toBe(false);
    // The failed push leaves the stack as it was, with the starting page still on top.
    expect(root.nav.getViews().map((entry) => entry.name)).toEqual(['A']);
  });
});
