/*
 * Pins down which addresses count as deep links and what path and arguments they give.
 * `parseDeepLink` is tested on the fragment alone; `linkFromAddress` on a whole address together
 * with the page's base. Addresses that name no place in the app give undefined rather than a link
 * to an empty path.
 */
import { describe, expect, it } from 'vitest';
import { linkFromAddress, parseDeepLink } from './deep-links';

describe('parseDeepLink', () => {
  // A missing leading slash is added, `%20` and `+` both become spaces, the last of repeated keys
  // wins (`id=1&id=2` gives 2), and a key without a value gives an empty string. Names that
  // objects inherit, such as `constructor`, are dropped. A query without a path is no link.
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
    // `toEqual` does not compare prototypes, so the table above could not show a replaced one.
    expect(Object.getPrototypeOf(link?.args)).toBe(Object.prototype);
  });
});

describe('linkFromAddress', () => {
  const APP = 'https://guide.example/app/';

  // With the app's folder as base, the rest of the path is the link: `init/12` gives `/init/12`. A
  // fragment link wins over the path, and a path outside the base gives none.
  it.each([
    // No base element: the page itself is the base, so only the fragment links.
    [`${APP}index.html#/init/12`, `${APP}index.html#/init/12`, { path: '/init/12', args: {} }],
    [`${APP}#/init/12?lang=sv`, `${APP}#/init/12?lang=sv`, { path: '/init/12', args: { lang: 'sv' } }],
    [`${APP}index.html`, `${APP}index.html`, undefined],
    [`${APP}init/12`, `${APP}init/12`, undefined],
    // The host answers the app's paths with its page and sets the page's base to the app's folder.
    [`${APP}init/12`, APP, { path: '/init/12', args: {} }],
    [`${APP}init/12?lang=sv&__proto__=x`, APP, { path: '/init/12', args: { lang: 'sv' } }],
    [`${APP}event-info#/init/12`, APP, { path: '/init/12', args: {} }],
    [APP, APP, undefined],
    [`${APP}index.html`, APP, undefined],
    ['https://guide.example/other/init/12', APP, undefined],
  ])('reads %s with the base %s as %j', (address, base, link) => {
    expect(linkFromAddress(address, base)).toEqual(link);
  });
});
