export interface ImageSize {
  readonly width: number;
  readonly height: number;
}

/** The quality that the browser's JPEG encoder uses when none is given. */
export const DEFAULT_JPEG_QUALITY = 0.92;

function scaledSide(side: number, scale: number): number {
  return Math.max(1, Math.floor(side * scale));
}

/**
 * The size at which an image fits the box: only the longer side is tested against its limit (the
 * width when the image is wider than tall, else the height), the other side follows in proportion
 * with fractions dropped (but at least 1 pixel: an empty canvas cannot be encoded), and an image is
 * never enlarged.
 */
export function fitWithin(image: ImageSize, maxWidth: number, maxHeight: number): ImageSize {
  const { width, height } = image;
  if (width > height) {
    return width > maxWidth
      ? { width: maxWidth, height: scaledSide(height, maxWidth / width) }
      : { width, height };
  }
  return height > maxHeight
    ? { width: scaledSide(width, maxHeight / height), height: maxHeight }
    : { width, height };
}
