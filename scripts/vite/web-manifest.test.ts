import demo from '../../editions/demo';
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { APP_ICON, webManifest } from './web-manifest';
import { escapeHtml } from './edition-html';

/** Width and height from a PNG's IHDR chunk (after the 8-byte signature and the chunk's length and type). */
function pngSize(bytes: Buffer): { width: number; height: number } {
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  expect(bytes.subarray(12, 16).toString('latin1')).toBe('IHDR');
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20) };
}

describe('webManifest', () => {
  it('names the edition, starts at index.html and offers the packaged 512x512 icon', async () => {
    const config = { ...demo.CONFIG, NAME: 'Old Town' };
    const manifest = webManifest(config);
    expect(manifest).toEqual({
      name: 'Old Town',
      short_name: 'Old Town',
      start_url: './index.html',
      display: 'standalone',
      icons: [{ src: 'assets/images/appicon.png', sizes: '512x512', type: 'image/png' }],
    });
    const icon = await readFile(new URL(`../../src/${APP_ICON}`, import.meta.url));
    expect(pngSize(icon)).toEqual({ width: 512, height: 512 });
  });
});

describe('escapeHtml', () => {
  it('escapes what could end a text or an attribute', () => {
    expect(escapeHtml(`Tom & Jerry's <"Tour">`)).toBe('Tom &amp; Jerry&#39;s &lt;&quot;Tour&quot;&gt;');
  });
});
