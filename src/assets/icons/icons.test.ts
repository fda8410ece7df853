/*
 * Reads the icon files of each info-pin type from this folder and checks their PNG headers,
 * without decoding any image. The file list is computed from the pin types, so a new type needs
 * both of its icons here.
 */
import { readFile } from 'node:fs/promises';
import { describe, expect, it } from 'vitest';
import { INFO_PIN_TYPES, infoPinIcon } from '../../providers/utility/info-pins';

const PNG_SIGNATURE = [0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a];
const RGBA_COLOUR_TYPE = 6;

interface PngHeader {
  signature: number[];
  chunk: string;
  width: number;
  height: number;
  colourType: number;
}

// After the signature comes the IHDR chunk: length (4), type (4), width (4), height (4), bit depth (1),
// colour type (1).
function pngHeader(file: Buffer): PngHeader {
  // Offsets count from the file's start: 8 signature bytes and 4 length bytes put the chunk type
  // at 12, width at 16, height at 20 and colour type at 25.
  return {
    signature: [...file.subarray(0, 8)],
    chunk: file.toString('latin1', 12, 16),
    width: file.readUInt32BE(16),
    height: file.readUInt32BE(20),
    colourType: file.readUInt8(25),
  };
}

const iconFiles = INFO_PIN_TYPES.flatMap((type) => {
  const icon = infoPinIcon(type);
  return [`${icon}.png`, `nobg_${icon}.png`].map((file) => ({ type, file }));
});

describe('info-pin icons', () => {
  it.each(iconFiles)('$type has $file: a 64x64 PNG with transparency', async ({ file }) => {
    const header = pngHeader(await readFile(new URL(file, import.meta.url)));
    expect(header).toEqual({
      signature: PNG_SIGNATURE,
      chunk: 'IHDR',
      width: 64,
      height: 64,
      colourType: RGBA_COLOUR_TYPE,
    });
  });
});
