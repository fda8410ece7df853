import { describe, expect, it } from 'vitest';
import { parseDeepLink } from './deep-links';

describe('parseDeepLink', () => {
  it.each([
    ['#/event-info?id=3', { path: '/event-info', args: { id: '3' } }],
    ['#/event-info', { path: '/event-info', args: {} }],
    ['#event-info?id=3&lang=sv', { path: '/event-info', args: { id: '3', lang: 'sv' } }],
    ['#/walk?name=Old%20town&x=a+b', { path: '/walk', args: { name: 'Old town', x: 'a b' } }],
    ['#/walk?id=1&id=2', { path: '/walk', args: { id: '2' } }],
    ['#/walk?__proto__=x&constructor=y&ok=1', { path: '/walk', args: { ok: '1' } }],
    ['#/walk?flag', { path: '/walk', args: { flag: '' } }],
    ['', undefined],
    ['#', undefined],
    ['#/', undefined],
    ['#?id=3', undefined],
  ])('reads %j as %j', (hash, link) => {
    expect(parseDeepLink(hash)).toEqual(link);
  });

  it('never lets a key reach the prototype', () => {
    const link = parseDeepLink('#/walk?__proto__=x');
    expect(Object.getPrototypeOf(link?.args)).toBe(Object.prototype);
  });
});
