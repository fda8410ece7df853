import { describe, expect, it } from 'vitest';
import { fitInside } from './image-scaling';

describe('fitInside', () => {
  it.each([
    [1000, 500, 320, 320, 320, 160],
    [500, 1000, 320, 320, 160, 320],
    [1000, 1000, 320, 320, 320, 320],
    [200, 100, 320, 320, 200, 100],
    [320, 320, 320, 320, 320, 320],
    // Fractions are dropped, not rounded.
    [1000, 999, 320, 320, 320, 319],
    // A box that is not square: the side that overshoots the most decides.
    [1000, 500, 900, 300, 600, 300],
    [3000, 1000, 900, 600, 900, 300],
    // A sliver keeps at least one pixel.
    [10000, 10, 100, 100, 100, 1],
  ])('%ix%i into %ix%i is %ix%i', (width, height, boxWidth, boxHeight, fittedWidth, fittedHeight) => {
    expect(fitInside({ width, height }, { width: boxWidth, height: boxHeight })).toEqual({
      width: fittedWidth,
      height: fittedHeight,
    });
  });
});
