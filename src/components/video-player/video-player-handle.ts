/** What a media slider needs of the video player that its screen hands it. */
export interface VideoPlayerHandle {
  /** Every playable entry: the panorama videos first, then the standard ones, each in source order. */
  readonly videos: readonly { readonly panorama: boolean }[];
  /** Shows and starts the video at that index of `videos`. */
  playVideo(index: number): void;
}

/** A screen's own video player element, which it hands its media slider. */
interface VideoPlayerHost {
  videoPlayer: (Element & VideoPlayerHandle) | undefined;
}

/**
 * The `ref` callback that keeps the screen's video player element in `host.videoPlayer` and draws the
 * screen again when it changes. Made once for the screen's life: a new one at each render would be
 * called every time.
 */
export function videoPlayerKeeper(
  host: VideoPlayerHost,
  render: () => void,
): (element: Element | undefined) => void {
  return (element) => {
    const player = element as (Element & VideoPlayerHandle) | undefined;
    if (player === host.videoPlayer) return;
    host.videoPlayer = player;
    render();
  };
}
