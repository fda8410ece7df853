// What the map screen's canvas shows, read from its pixels: the app draws its markers and its overlay into
// the map's canvas and exposes no list of them, so a test finds each packaged marker icon by the icon's own
// colour, as a visitor finds it by sight.
import type { Page } from 'playwright-core';
import { ROOT_PAGE } from './visitor-screens.mjs';

/** One drawn marker: the middle of a patch of its icon's colour, in page pixels. */
export interface MarkerSeen {
  readonly x: number;
  readonly y: number;
}

/**
 * The places where the packaged icon `icon` (a file name in assets/icons/) is drawn on the active map: the
 * patches of the icon's main colour (its most frequent opaque colour apart from white) of at least a few
 * pixels, each one marker.
 */
export function markersDrawn(page: Page, icon: string): Promise<MarkerSeen[]> {
  return page.evaluate(
    async ({ rootPage, icon }) => {
      const TOLERANCE = 24;
      const MIN_PIXELS = 25;
      const picture = new Image();
      picture.src = `assets/icons/${icon}`;
      await picture.decode();
      const drawn = document.createElement('canvas');
      drawn.width = picture.naturalWidth;
      drawn.height = picture.naturalHeight;
      const iconContext = drawn.getContext('2d', { willReadFrequently: true });
      iconContext?.drawImage(picture, 0, 0);
      const iconPixels = iconContext?.getImageData(0, 0, drawn.width, drawn.height).data ?? [];
      // The main colour, by buckets of 16 levels per channel.
      const buckets = new Map<number, { count: number; sums: number[] }>();
      for (let at = 0; at < iconPixels.length; at += 4) {
        const [r = 0, g = 0, b = 0, a = 0] = [0, 1, 2, 3].map((offset) => iconPixels[at + offset]);
        if (a < 250 || Math.min(r, g, b) > 220) continue;
        const key = ((r >> 4) << 8) | ((g >> 4) << 4) | (b >> 4);
        const bucket = buckets.get(key) ?? { count: 0, sums: [0, 0, 0] };
        bucket.count++;
        [r, g, b].forEach((channel, offset) => (bucket.sums[offset] = (bucket.sums[offset] ?? 0) + channel));
        buckets.set(key, bucket);
      }
      const main = [...buckets.values()].sort((a, b) => b.count - a.count)[0];
      if (!main) throw new Error(`The icon ${icon} has no main colour`);
      const colour = main.sums.map((sum) => sum / main.count);

      const canvas = document.querySelector<HTMLCanvasElement>(`${rootPage} #map canvas`);
      if (!canvas) return [];
      const { width, height } = canvas;
      const pixels = canvas
        .getContext('2d', { willReadFrequently: true })
        ?.getImageData(0, 0, width, height).data;
      if (!pixels) return [];
      const matches = new Uint8Array(width * height);
      for (let index = 0; index < matches.length; index++) {
        const at = index * 4;
        const near = colour.every(
          (channel, offset) => Math.abs((pixels[at + offset] ?? 0) - channel) <= TOLERANCE,
        );
        matches[index] = near && (pixels[at + 3] ?? 0) > 200 ? 1 : 0;
      }
      // Connected patches, each flooded once.
      const box = canvas.getBoundingClientRect();
      const scale = box.width / width;
      const seen: { x: number; y: number }[] = [];
      for (let start = 0; start < matches.length; start++) {
        if (matches[start] !== 1) continue;
        matches[start] = 2;
        const queue = [start];
        let sumX = 0;
        let sumY = 0;
        for (let next = 0; next < queue.length; next++) {
          const index = queue[next] ?? 0;
          const x = index % width;
          const y = (index - x) / width;
          sumX += x;
          sumY += y;
          const neighbours = [
            x > 0 ? index - 1 : -1,
            x < width - 1 ? index + 1 : -1,
            y > 0 ? index - width : -1,
            y < height - 1 ? index + width : -1,
          ];
          for (const neighbour of neighbours) {
            if (neighbour < 0 || matches[neighbour] !== 1) continue;
            matches[neighbour] = 2;
            queue.push(neighbour);
          }
        }
        if (queue.length < MIN_PIXELS) continue;
        seen.push({
          x: box.left + (sumX / queue.length) * scale,
          y: box.top + (sumY / queue.length) * scale,
        });
      }
      return seen;
    },
    { rootPage: ROOT_PAGE, icon },
  );
}

/**
 * The pixels of the active map's canvas that are near black: the walk overlay's caption band is, and the demo's
 * base tiles have none of them.
 */
export function darkPixels(page: Page): Promise<number> {
  return page.evaluate((rootPage) => {
    const DARK = 120;
    const canvas = document.querySelector<HTMLCanvasElement>(`${rootPage} #map canvas`);
    if (!canvas || canvas.width === 0) return 0;
    const pixels = canvas
      .getContext('2d', { willReadFrequently: true })
      ?.getImageData(0, 0, canvas.width, canvas.height).data;
    let dark = 0;
    for (let at = 0; at < (pixels?.length ?? 0); at += 4) {
      const [r = 255, g = 255, b = 255, a = 0] = [0, 1, 2, 3].map((offset) => pixels?.[at + offset]);
      if (a > 200 && Math.max(r, g, b) < DARK) dark++;
    }
    return dark;
  }, ROOT_PAGE);
}
