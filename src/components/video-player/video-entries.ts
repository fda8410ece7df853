/** A source as the content gives it: a stored file name, or nothing where the location has no video. */
export type VideoSource = string | null | undefined;

/** One playable video of the player. */
export interface VideoEntry {
  /** True while the video is not shown. */
  hidden: boolean;
  /** The element id, unique on the screen. */
  readonly id: string;
  readonly panorama: boolean;
  /** The address: the storage prefix followed by the file name. */
  readonly src: string;
  /** The element that plays it, once the view exists. */
  player?: HTMLVideoElement;
}

export interface VideoInputs {
  readonly videoSources: readonly VideoSource[];
  readonly panoramaSources?: readonly VideoSource[] | undefined;
  readonly storagePrefix: string;
  readonly indexPrefix: string;
}

export interface VideoEntries {
  readonly panoramaVideos: readonly VideoEntry[];
  readonly standardVideos: readonly VideoEntry[];
}

/** One entry per non-empty source; an id keeps the source's position, so gaps show in the ids. */
export function buildVideoEntries(inputs: VideoInputs): VideoEntries {
  const entries = (sources: readonly VideoSource[], panorama: boolean): VideoEntry[] =>
    sources.flatMap((source, position) =>
      typeof source === 'string' && source.length > 0
        ? [
            {
              hidden: true,
              id: `${panorama ? 'panorama-video-' : 'video-'}${inputs.indexPrefix}${position}`,
              panorama,
              src: inputs.storagePrefix + source,
            },
          ]
        : [],
    );
  return {
    panoramaVideos: entries(inputs.panoramaSources ?? [], true),
    standardVideos: entries(inputs.videoSources, false),
  };
}
