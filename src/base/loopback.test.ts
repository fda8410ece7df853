import { describe, expect, it } from 'vitest';
import { isLoopbackAddress } from './loopback';

describe('isLoopbackAddress', () => {
  it.each([
    ['http://localhost:8100/x', true],
    ['http://LOCALHOST/x', true],
    ['http://a.localhost:8100/t.pbf', true],
    ['http://127.0.0.1/x', true],
    ['http://127.255.3.4:9/x', true],
    ['http://[::1]:8100/x', true],
    ['https://localhost/x', true],
    ['http://localhost.example.org/x', false],
    ['http://user@localhost.evil.org/x', false],
    ['http://localhost@evil.org/x', false],
    ['http://128.0.0.1/x', false],
    ['http://[::2]/x', false],
    ['not an address', false],
  ])('%s: %s', (url, loopback) => {
    expect(isLoopbackAddress(url)).toBe(loopback);
  });
});
