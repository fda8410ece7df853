export interface ImageScaling {
  /** The image scaled to fit the box, keeping its proportions, as JPEG. */
  scaleToJpeg(image: Uint8Array, maxWidth: number, maxHeight: number, quality: number): Promise<Uint8Array>;
}
