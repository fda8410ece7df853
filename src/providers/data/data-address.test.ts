/*
 * Feeds `dataAddress` byte chunks through an async generator and compares the whole returned
 * address, so prefix, Base64 text and padding are checked together.
 */
import { describe, expect, it } from 'vitest';
import { dataAddress } from './data-address';

async function* chunks(...parts: number[][]): AsyncGenerator<Uint8Array> {
  for (const part of parts) yield Uint8Array.from(part);
  await Promise.resolve();
}

describe('dataAddress', () => {
  it.each([
    { parts: [], text: '' },
    { parts: [[1]], text: 'AQ==' },
    { parts: [[1, 2, 3, 4]], text: 'AQIDBA==' },
    // Chunk ends that split a group of three bytes must not put padding in the middle.
    { parts: [[1], [2, 3, 4], [5]], text: 'AQIDBAU=' },
    { parts: [[255, 254], [], [253]], text: '//79' },
  ])('encodes $parts as $text', async ({ parts, text }) => {
    expect(await dataAddress('image/png', chunks(...parts))).toBe(`data:image/png;base64,${text}`);
  });

  it('encodes a body larger than one conversion step', async () => {
    // 100,001 bytes exceed the 0x8000 characters of one conversion call. The split at 40,000
    // leaves one byte over (40,000 = 3 × 13,333 + 1), so the carry between chunks is exercised
    // too.
    const bytes = Uint8Array.from({ length: 100_001 }, (_, i) => (i * 7) % 256);
    const address = await dataAddress(
      'audio/mpeg',
      chunks([...bytes.subarray(0, 40_000)], [...bytes.subarray(40_000)]),
    );
    expect(address).toBe(`data:audio/mpeg;base64,${Buffer.from(bytes).toString('base64')}`);
  });
});
