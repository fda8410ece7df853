/** One field that a download must process, as the content scanner lists it. */
export interface DownloadItem {
  /**
   * Where the field sits in the scanned record: key names joined by ".", list positions and map keys
   * in square brackets (Walks[3].DescriptionImages[0]).
   */
  readonly Path: string;
  /** "media": a file to fetch and keep; "text": an HTML document to fetch and put in place of its address. */
  readonly Type: 'media' | 'text';
  /** For media the absolute address to fetch; for text the field's value, the document's address. */
  readonly Value: string;
}
