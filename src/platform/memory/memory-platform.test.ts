/*
 * Checks the wiring of the assembled memory platform: that injected facilities are the very
 * objects a test holds, and that the app opener and the installed-apps list work on shared state.
 */
import { describe, expect, it } from 'vitest';
import { Injector } from '../../base/injector';
import * as tokens from '../tokens';
import { MemoryPlatform } from './memory-platform';

describe('MemoryPlatform', () => {
  it('provides under a facility token the double that a test drives', () => {
    const platform = new MemoryPlatform();
    const injector = new Injector(platform.providers());
    expect(injector.get(tokens.HTTP_TRANSPORT)).toBe(platform.http);
    expect(injector.get(tokens.NATIVE_DIALOGS)).toBe(platform.dialogs);
  });

  it('lets openApp succeed only for an installed app', async () => {
    const platform = new MemoryPlatform();
    // Added after construction, yet the opener sees it, because it was handed this same list
    // object.
    platform.installedApps.installed.add('fb://');
    expect([
      await platform.external.openApp('fb://page/1'),
      await platform.external.openApp('tw://x'),
    ]).toEqual([true, false]);
  });
});
