import { describe, expect, it } from 'vitest';
import { InjectionToken, Injector } from '../../base/injector';
import * as tokens from '../tokens';
import { MemoryPlatform } from './memory-platform';

describe('MemoryPlatform', () => {
  it('provides a double under every facility token, the one a test drives', () => {
    const platform = new MemoryPlatform();
    const injector = new Injector(platform.providers());
    const facilityTokens = Object.values(tokens).filter((value) => value instanceof InjectionToken);
    expect(facilityTokens.filter((token) => !injector.has(token)).map(String)).toEqual([]);
    expect(injector.get(tokens.HTTP_TRANSPORT)).toBe(platform.http);
    expect(injector.get(tokens.NATIVE_DIALOGS)).toBe(platform.dialogs);
  });

  it('lets openApp succeed only for an installed app', async () => {
    const platform = new MemoryPlatform();
    platform.installedApps.installed.add('fb://');
    expect([
      await platform.external.openApp('fb://page/1'),
      await platform.external.openApp('tw://x'),
    ]).toEqual([true, false]);
  });
});
