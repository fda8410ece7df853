import { secureAddress } from '../../platform/secure-address';
import type { AppLang } from '../../providers/config/app-config';
import type { Caption, MediaItem } from '../../providers/data/records';

/** A list of media names as the content holds it: entries may be missing. */
export type MediaList = readonly (MediaItem | null | undefined)[];

/** The inputs from which the slides are built. */
export interface SlideSources {
  readonly images?: MediaList | null;
  readonly captions?: readonly (Caption | null | undefined)[] | null;
  readonly videoThumbnails?: MediaList | null;
  readonly videos?: MediaList | null;
  readonly panoramaVideoThumbnails?: MediaList | null;
  readonly arThumbnail?: MediaItem | null;
  readonly appLang?: AppLang | null;
  /** Put in front of every stored name; empty or absent: the names are addresses already. */
  readonly storagePrefix?: string | null;
}

export interface Slide {
  /** The address shown on the slide. */
  readonly image: string;
  readonly video: boolean;
  readonly panorama: boolean;
  readonly ar: boolean;
  readonly caption: string | undefined;
}

export interface BuiltSlides {
  readonly media: readonly Slide[];
  /** The stored name of each slide's image, without the prefix, by slide position. */
  readonly media_org: readonly string[];
}

/** A name that can name a file: an empty text names none, and anything but a text is skipped. */
export function isMediaName(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

function mediaNames(list: MediaList | null | undefined): string[] {
  return (list ?? []).filter(isMediaName);
}

function captionText(record: Caption | null | undefined): string | undefined {
  const caption = record?.caption;
  return typeof caption === 'string' ? caption : undefined;
}

/**
 * Where a slide's stored name (or address) is shown. Content from older CMS versions may still give
 * plain-HTTP addresses, which the browser would block on a secure page: they are asked for over HTTPS.
 */
export function slideAddress(prefix: string | null | undefined, name: string): string {
  return secureAddress((prefix ?? '') + name);
}

/**
 * The slides in their fixed order: the AR slide (only on a device that has an AR session), the panorama
 * videos, the standard videos, then the images. Without standard video thumbnails, a first video is
 * shown on the first image.
 */
export function buildSlides(sources: SlideSources, arAvailable: boolean): BuiltSlides {
  const media: Slide[] = [];
  const names: string[] = [];
  const add = (name: string, kind: Omit<Slide, 'image'>) => {
    media.push({ image: slideAddress(sources.storagePrefix, name), ...kind });
    names.push(name);
  };
  const video = { video: true, panorama: false, ar: false, caption: undefined };

  if (arAvailable && isMediaName(sources.arThumbnail)) {
    const caption = sources.appLang?.AppText['arHype'];
    add(sources.arThumbnail, { video: false, panorama: false, ar: true, caption });
  }
  for (const name of mediaNames(sources.panoramaVideoThumbnails)) add(name, { ...video, panorama: true });

  const images = sources.images ?? [];
  const videoThumbnails = mediaNames(sources.videoThumbnails);
  const firstImage = images[0];
  if (videoThumbnails.length > 0) {
    for (const name of videoThumbnails) add(name, video);
  } else if (isMediaName(sources.videos?.[0]) && isMediaName(firstImage)) {
    add(firstImage, video);
  }

  // By position, so that a caption stays with its image even where entries before it are missing.
  const imageCaptions = (sources.captions ?? []).map(captionText);
  images.forEach((name, position) => {
    if (!isMediaName(name)) return;
    add(name, { video: false, panorama: false, ar: false, caption: imageCaptions[position] });
  });
  return { media, media_org: names };
}

/** A plain image slide, neither a video's nor the AR slide: the slides the load callback waits for. */
export function isImageSlide(slide: Slide): boolean {
  return !slide.video && !slide.ar;
}

/** A slide by its place and its image: the same key after a rebuild means the same image on the screen. */
export function slideKey(slide: Slide, slideIndex: number): string {
  return `${slideIndex}:${slide.image}`;
}

/** How many slides of the same video kind come before the slide: its place among the videos of its kind. */
export function videoOrdinal(media: readonly Slide[], slideIndex: number): number {
  const slide = media[slideIndex];
  if (!slide?.video) return -1;
  return media.slice(0, slideIndex).filter((other) => other.video && other.panorama === slide.panorama)
    .length;
}
