import type { ImageScaling } from '../image-scaling';

export interface ScalingRequest {
  /** Bytes of the source image. */
  readonly sourceSize: number;
  readonly maxWidth: number;
  readonly maxHeight: number;
  readonly quality: number;
}

const START_OF_IMAGE = [0xff, 0xd8];
const COMMENT = [0xff, 0xfe];
const END_OF_IMAGE = [0xff, 0xd9];

/**
 * Answers each request with a JPEG marker stream (start of image, a comment, end of image) whose
 * comment names the request: "scaled WxH qQ from N bytes #HASH", the hash being that of the source.
 * `scaledImageLabel` reads the comment back; the bytes hold no pixels.
 */
export class MemoryImageScaling implements ImageScaling {
  readonly requests: ScalingRequest[] = [];

  scaleToJpeg(image: Uint8Array, maxWidth: number, maxHeight: number, quality: number): Promise<Uint8Array> {
    this.requests.push({ sourceSize: image.byteLength, maxWidth, maxHeight, quality });
    const label = `scaled ${maxWidth}x${maxHeight} q${quality} from ${image.byteLength} bytes #${fnv1a(image)}`;
    const text = new TextEncoder().encode(label);
    const length = text.byteLength + 2;
    return Promise.resolve(
      Uint8Array.from([...START_OF_IMAGE, ...COMMENT, length >> 8, length & 0xff, ...text, ...END_OF_IMAGE]),
    );
  }
}

/** The comment of an answer of `MemoryImageScaling`; undefined for other bytes. */
export function scaledImageLabel(jpeg: Uint8Array): string | undefined {
  const isOurs =
    jpeg[0] === START_OF_IMAGE[0] &&
    jpeg[1] === START_OF_IMAGE[1] &&
    jpeg[2] === COMMENT[0] &&
    jpeg[3] === COMMENT[1];
  if (!isOurs) return undefined;
  const length = ((jpeg[4] ?? 0) << 8) + (jpeg[5] ?? 0);
  return new TextDecoder().decode(jpeg.subarray(6, 4 + length));
}

function fnv1a(bytes: Uint8Array): string {
  let hash = 0x811c9dc5;
  for (const byte of bytes) hash = Math.imul(hash ^ byte, 0x01000193) >>> 0;
  return hash.toString(16).padStart(8, '0');
}
