// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { InjectionToken, Injector, type Provider } from '../base/injector';
import { MemoryPlatform } from './memory/memory-platform';
import * as tokens from './tokens';
import { webPlatformProviders } from './web/web-platform';

// Taken from the module itself, so that a token added without a provider on each platform fails here.
const facilityTokens = Object.values(tokens);

describe('platform parity', () => {
  it('finds only facility tokens in the tokens module', () => {
    expect(facilityTokens.length).toBeGreaterThan(0);
    expect(facilityTokens.filter((value) => !(value instanceof InjectionToken))).toEqual([]);
  });

  // The provider lists only: the facilities are made on first need, and the browser's need a browser.
  it.each<[string, () => Provider[]]>([
    ['web', () => webPlatformProviders()],
    ['memory', () => new MemoryPlatform().providers()],
  ])('the %s platform provides every facility token once', (_, providers) => {
    const injector = new Injector(providers());
    expect(facilityTokens.filter((token) => !injector.has(token)).map(String)).toEqual([]);
  });
});
