/*
 * Checks what the build derives from an edition's name and colour: the web manifest, the escaped
 * text for HTML and the Ionic primary colour rules. The manifest test also opens the real icon
 * files under src/, so a declared size that differs from the picture fails here. The colour tests
 * cover both the generated CSS text and the contrast ratio it leads to.
 */
import demo from '../../editions/demo';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { APPLE_TOUCH_ICON, webManifest } from './web-manifest';
import { escapeHtml } from './edition-html';
import { contrastRatio, ionicPrimaryCss, parseHexColour } from './edition-colours';

/** Width and height from a PNG's IHDR chunk (after the 8-byte signature and the chunk's length and type). */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  // The 8-byte signature, 4-byte length and 4-byte type put the width at offset 16; it takes 4
  // bytes, so the height follows at 20. PNG stores both big-endian.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('webManifest', () => {
  it('names the edition, starts at index.html, carries its colours and offers the packaged icons', async () => {
    // Spreading into a new object leaves the shared demo configuration unchanged for other tests.
    const config = { ...demo.CONFIG, NAME: 'Old Town', _HEADER_COLOR: '#1d5640' };
    const manifest = webManifest(config);
    expect(manifest).toEqual({
      name: 'Old Town',
      short_name: 'Old Town',
      start_url: './index.html',
      display: 'standalone',
      theme_color: '#1d5640',
      background_color: '#ffffff',
      icons: [
        { src: 'assets/images/appicon-192.png', sizes: '192x192', type: 'image/png' },
        { src: 'assets/images/appicon.png', sizes: '512x512', type: 'image/png' },
        {
          src: 'assets/images/appicon-maskable.png',
          sizes: '512x512',
          type: 'image/png',
          purpose: 'maskable',
        },
      ],
    });
    // The home-screen icon is not part of the manifest, so it is added by hand to have its size
    // checked too.
    const packaged = [
      ...manifest.icons.map((icon) => ({ src: icon.src, sizes: icon.sizes })),
      { src: APPLE_TOUCH_ICON, sizes: '180x180' },
    ];
    for (const { src, sizes } of packaged) {
      const [width, height] = sizes.split('x').map(Number);
      // The icon path is relative to src/, and passing it as the message shows which file failed.
      expect(pngSize(await readFile(new URL(`../../src/${src}`, import.meta.url))), src).toEqual({
        width,
        height,
      });
    }
  });
});

describe('escapeHtml', () => {
  it('escapes what could end a text or an attribute', () => {
    expect(escapeHtml(`Tom & Jerry's <"Tour">`)).toBe('Tom &amp; Jerry&#39;s &lt;&quot;Tour&quot;&gt;');
  });
});

describe('ionicPrimaryCss', () => {
  // Each pair of hex digits becomes one decimal number: f2, b1, 34 gives 242, 177, 52. In the
  // short form each digit is doubled, so #abc reads as aa, bb, cc: 170, 187, 204.
  it.each([
    ['#333333', '#ffffff', '51, 51, 51'],
    ['#f2b134', '#000000', '242, 177, 52'],
    ['#abc', '#000000', '170, 187, 204'],
  ])('makes %s the primary colour, with %s text on it', (colour, contrast, rgb) => {
    const css = ionicPrimaryCss(colour);
    expect(css).toContain(`--ion-color-primary-rgb: ${rgb};`);
    expect(css).toContain(`--ion-color-primary-contrast: ${contrast};`);
  });

  it('refuses a colour it cannot read', () => {
    expect(() => ionicPrimaryCss('rebeccapurple')).toThrow(/rebeccapurple/);
  });

  it('picks a text colour that reads on the primary colour at 4.5:1 or more', () => {
    // The mid grey #777777 is the tight case: white on it reaches only about 4.48:1, while black
    // reaches about 4.69:1.
    for (const colour of ['#333333', '#3880ff', '#2f7d5b', '#f2b134', '#777777']) {
      const contrast = /--ion-color-primary-contrast: (#\w+);/.exec(ionicPrimaryCss(colour))?.[1] ?? '';
      expect(contrastRatio(parseHexColour(colour), parseHexColour(contrast)), colour).toBeGreaterThanOrEqual(
        4.5,
      );
    }
  });
});
