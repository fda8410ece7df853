/** One field that a download must process, as the content scanner lists it. */
export type DownloadItem = MediaDownloadItem | TextDownloadItem;

interface ScannedField {
  /**
   * Where the field sits in the scanned record: key names joined by ".", list positions and map keys
   * in square brackets (Walks[3].DescriptionImages[0]).
   */
  readonly Path: string;
}

/** A file to fetch and keep. */
export interface MediaDownloadItem extends ScannedField {
  readonly Type: 'media';
  /** The absolute address to fetch. */
  readonly Value: string;
}

/** An HTML document to fetch and put in place of its address. */
export interface TextDownloadItem extends ScannedField {
  readonly Type: 'text';
  /** The field's value as the content gives it: the document's address, possibly relative. */
  readonly Value: string;
  /** The address to fetch: `Value` joined to the media base as a media address would be. */
  readonly Address: string;
}
