// Turns SVG drawings into PNG files with headless Chromium, for the set-up scripts that make packaged images.
import { mkdir } from 'node:fs/promises';
import { dirname } from 'node:path';
import { chromium } from 'playwright-core';
import { CHROMIUM_FLAGS, CHROMIUM_INSTALL_HINT, findChromium } from './chromium.mjs';

/**
 * Screenshots each drawing at its own size into its output file, all in one browser. Whatever a drawing
 * leaves unpainted stays transparent in the PNG.
 * @param {readonly { svg: string, size: number, output: string }[]} drawings square SVGs of `size` pixels
 */
export async function renderSvgs(drawings) {
  const executablePath = findChromium();
  if (!executablePath) throw new Error(`No Chromium found. ${CHROMIUM_INSTALL_HINT}`);
  const browser = await chromium.launch({ executablePath, args: [...CHROMIUM_FLAGS] });
  try {
    const page = await browser.newPage();
    for (const { svg, size, output } of drawings) {
      await page.setViewportSize({ width: size, height: size });
      await page.setContent(`<body style="margin:0;background:transparent">${svg}</body>`);
      await mkdir(dirname(output), { recursive: true });
      await page.locator('svg').screenshot({ path: output, omitBackground: true });
      console.log(`Wrote ${output}`);
    }
  } finally {
    await browser.close();
  }
}
