import { describe, expect, it } from 'vitest';
import { fitWithin } from './image-resize';

describe('fitWithin', () => {
  it.each([
    { image: [1000, 500], box: [320, 320], fits: [320, 160] },
    { image: [500, 1000], box: [320, 320], fits: [160, 320] },
    { image: [1000, 1000], box: [320, 320], fits: [320, 320] },
    { image: [200, 100], box: [320, 320], fits: [200, 100] },
    { image: [320, 320], box: [320, 320], fits: [320, 320] },
    // Fractions are dropped, not rounded.
    { image: [1000, 333], box: [320, 320], fits: [320, 106] },
    { image: [999, 1000], box: [320, 320], fits: [319, 320] },
    { image: [5000, 4], box: [320, 320], fits: [320, 1] },
    // Only the longer side is tested: a wide image may keep a height above the height limit.
    { image: [2000, 1800], box: [1900, 100], fits: [1900, 1710] },
    { image: [4000, 3000], box: [900, 900], fits: [900, 675] },
  ])('$image.0 by $image.1 in $box.0 by $box.1 gives $fits.0 by $fits.1', ({ image, box, fits }) => {
    const [width = 0, height = 0] = image;
    const [maxWidth = 0, maxHeight = 0] = box;
    expect(fitWithin({ width, height }, maxWidth, maxHeight)).toEqual({ width: fits[0], height: fits[1] });
  });
});
