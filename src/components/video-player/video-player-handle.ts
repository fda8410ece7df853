/** What a media slider needs of the video player that its screen hands it. */
export interface VideoPlayerHandle {
  /** Every playable entry: the panorama videos first, then the standard ones, each in source order. */
  readonly videos: readonly { readonly panorama: boolean }[];
  /** Shows and starts the video at that index of `videos`. */
  playVideo(index: number): void;
}
