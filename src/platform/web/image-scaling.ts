import type { ImageScaling } from '../image-scaling';

export interface Size {
  readonly width: number;
  readonly height: number;
}

/** Decodes with createImageBitmap and encodes with an OffscreenCanvas, so it works off the page's DOM. */
export class WebImageScaling implements ImageScaling {
  async scaleToJpeg(
    image: Uint8Array,
    maxWidth: number,
    maxHeight: number,
    quality: number,
  ): Promise<Uint8Array> {
    // Rejects with an InvalidStateError when the bytes are no image the browser can decode. The copy is
    // one a Blob may take: it takes no view of a shared buffer.
    const bitmap = await createImageBitmap(new Blob([image.slice()]));
    try {
      const { width, height } = fitInside(bitmap, { width: maxWidth, height: maxHeight });
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (!context) throw new Error('This browser offers no 2D canvas to scale images with');
      context.drawImage(bitmap, 0, 0, width, height);
      const jpeg = await canvas.convertToBlob({ type: 'image/jpeg', quality });
      return new Uint8Array(await jpeg.arrayBuffer());
    } finally {
      bitmap.close();
    }
  }
}

/**
 * The size of `image` scaled down to fit inside `box`, keeping its proportions, in whole pixels (fractions
 * dropped, at least one). An image that already fits keeps its size: enlarging adds no detail.
 */
export function fitInside(image: Size, box: Size): Size {
  if (image.width <= box.width && image.height <= box.height)
    return { width: image.width, height: image.height };
  // The side that overshoots the most sets the scale and lands exactly on the box's edge.
  if (image.width * box.height >= image.height * box.width) {
    return { width: box.width, height: Math.max(1, Math.floor((image.height * box.width) / image.width)) };
  }
  return { width: Math.max(1, Math.floor((image.width * box.height) / image.height)), height: box.height };
}
