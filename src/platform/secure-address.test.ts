/*
 * Pins down which addresses are moved to HTTPS and which come back unchanged.
 */
import { describe, expect, it } from 'vitest';
import { secureAddress } from './secure-address';

describe('secureAddress', () => {
  it.each([
    ['http://cms.example.org/a?x=1', 'https://cms.example.org/a?x=1'],
    ['HTTP://cms.example.org/a', 'https://cms.example.org/a'],
    ['Http://cms.example.org', 'https://cms.example.org'],
    ['https://cms.example.org/a', 'https://cms.example.org/a'],
    ['ftp://cms.example.org/a', 'ftp://cms.example.org/a'],
    ['cms.example.org/a', 'cms.example.org/a'],
    ['/api/x?u=http://cms.example.org', '/api/x?u=http://cms.example.org'],
    ['https://x.org/?next=http://y.org', 'https://x.org/?next=http://y.org'],
    ['http://localhost:8100/config/default.json', 'http://localhost:8100/config/default.json'],
    ['http://a.localhost:8100/t/1/2/3.pbf', 'http://a.localhost:8100/t/1/2/3.pbf'],
    ['http://127.0.0.1:8100/x', 'http://127.0.0.1:8100/x'],
    ['http://127.45.6.7/x', 'http://127.45.6.7/x'],
    ['http://[::1]:8100/x', 'http://[::1]:8100/x'],
    ['http://localhost.example.org/x', 'https://localhost.example.org/x'],
    ['http://128.0.0.1/x', 'https://128.0.0.1/x'],
    ['http://user@localhost.evil.org/x', 'https://user@localhost.evil.org/x'],
    ['http:cms.example.org/x', 'https:cms.example.org/x'],
    ['http:\\\\cms.example.org/x', 'https:\\\\cms.example.org/x'],
    [' http://cms.example.org/x', 'https://cms.example.org/x'],
    ['\thttp://cms.example.org/x ', 'https://cms.example.org/x'],
  ])('%s is requested as %s', (given, requested) => {
    expect(secureAddress(given)).toBe(requested);
  });
});
