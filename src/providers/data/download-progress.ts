/** One message to a download's progress callback; exactly one of these forms. */
export type ProgressMessage =
  /** n walk downloads (pairs of walk and language) follow. */
  | { readonly totalObjects: number }
  /** The walk download about to start has n items. */
  | { readonly files: number; readonly counted: true }
  /** n items of this download are finished so far. */
  | { readonly value: number; readonly cancelling: false }
  /** One walk download is done. */
  | { readonly objectDownloaded: true };

export type ProgressCallback = (message: ProgressMessage) => void;
