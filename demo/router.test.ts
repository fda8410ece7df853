import { describe, expect, it } from 'vitest';
import { createRouter } from './router.mjs';

describe('createRouter', () => {
  const router = createRouter();
  const tile = (): void => undefined;
  const media = (): void => undefined;
  const anything = (): void => undefined;
  router.add('GET', '/tiles/:z/:x/:y', tile);
  router.add('GET', '/media/*', media);
  router.add('GET', '/*', anything);

  // `%41` arrives decoded as `A`, but an encoded slash, `..`, backslash or NUL is no plain name,
  // so the tile route declines and the catch-all gets the path still encoded.
  it.each([
    ['GET', '/tiles/3/4/5.pbf', tile, { z: '3', x: '4', y: '5.pbf' }],
    ['GET', '/tiles/3/4', anything, { '*': 'tiles/3/4' }],
    ['GET', '/media/a%20b/c.mp3', media, { '*': 'a%20b/c.mp3' }],
    ['GET', '/tiles/%41/1/2', tile, { z: 'A', x: '1', y: '2' }],
    ['GET', '/', anything, { '*': '' }],
    ['GET', '/tiles/1/2/..%2F..%2Fsecret', anything, { '*': 'tiles/1/2/..%2F..%2Fsecret' }],
    ['GET', '/tiles/1/2/%2E%2E', anything, { '*': 'tiles/1/2/%2E%2E' }],
    ['GET', '/tiles/1/2/a%5Cb', anything, { '*': 'tiles/1/2/a%5Cb' }],
    ['GET', '/tiles/1/2/a%00b', anything, { '*': 'tiles/1/2/a%00b' }],
  ])('%s %s goes to the first route that matches', (method, path, handler, params) => {
    expect(router.find(method, path)).toEqual({ handler, params });
  });

  it('matches the method, and no route for a bad encoding in a named part', () => {
    expect(router.find('POST', '/tiles/1/2/3')).toBeNull();
    // The last escape is cut short and cannot be decoded; the catch-all matches because it decodes
    // nothing.
    expect(router.find('GET', '/tiles/%E0%A4%A/1/2')?.handler).toBe(anything);
  });

  it('lists the fixed first segments of its routes, whatever their method', () => {
    const withSwitches = createRouter();
    withSwitches.add('POST', '/switches', anything);
    withSwitches.add('GET', '/config/:name', anything);
    withSwitches.add('GET', '/:user/profile', anything);
    withSwitches.add('GET', '/*', anything);
    // `:user` and `*` are not fixed names, so they add no prefix. Sorting makes the order of
    // adding irrelevant.
    expect([...withSwitches.prefixes()].sort()).toEqual(['config', 'switches']);
  });
});
