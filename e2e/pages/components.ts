// A page of the browser tests: the screen components as a location screen places them, on the demo media.
import type { ImgSliderElement } from '../../src/components/img-slider/img-slider-element';
import type { ScrollText } from '../../src/components/scroll-text/scroll-text';
import type { VideoPlayerElement } from '../../src/components/video-player/video-player';
import packagedConfig from '../../src/assets/data/default.json';
import type { AppConfig } from '../../src/providers/config/app-config';
import { LangController } from '../../src/providers/config/lang-controller';
import { startPageApp } from './page-app';

export interface ComponentsPage {
  readonly player: VideoPlayerElement;
  /** Two images with captions, a standard and a panorama video. */
  readonly slider: ImgSliderElement;
  /** One image that loads and one that is missing, with a load callback. */
  readonly pinSlider: ImgSliderElement;
  readonly text: ScrollText;
  /** The addresses that taps on images asked to show full size. */
  readonly modalImages: string[];
  /** The ids handed to the load callback. */
  readonly loadCallbacks: (number | undefined)[];
  /** What the player told the page, in order. */
  readonly playerEvents: string[];
}

declare global {
  interface Window {
    components: ComponentsPage;
  }
}

const { injector } = startPageApp();
// The components name their controls in the interface language: here the packaged English texts.
await injector.get(LangController).init({
  ...(packagedConfig as unknown as AppConfig),
  APP_LANGUAGE: { default: 'en', supported: '["en"]' },
});
// The demo server's media, as the content names them before any download.
const media = new URL('/media/', document.baseURI).href;
const modalImages: string[] = [];
const loadCallbacks: (number | undefined)[] = [];
const playerEvents: string[] = [];

const player = document.createElement('video-player');
Object.assign(player, {
  videoSources: ['stortorget.mp4'],
  panoramaSources: ['slottsbacken-360.mp4'],
  storagePrefix: media,
  indexPrefix: 'Components',
});
for (const type of ['play', 'pause']) player.addEventListener(type, () => playerEvents.push(type));

const slider = document.createElement('img-slider');
Object.assign(slider, {
  images: ['stortorget.jpg', 'storkyrkan.jpg'],
  captions: [{ caption: 'Stortorget' }, { caption: 'Storkyrkan' }],
  videoThumbnails: ['stortorget-video-thumb.jpg'],
  videos: ['stortorget.mp4'],
  panoramaVideoThumbnails: ['slottsbacken-360-thumb.jpg'],
  storagePrefix: media,
  title: 'Stortorget',
  imgHeight: 240,
  videoPlayer: player,
} satisfies Partial<ImgSliderElement>);
slider.addEventListener('modalImage', (event) => modalImages.push((event as CustomEvent<string>).detail));

const pinSlider = document.createElement('img-slider');
Object.assign(pinSlider, {
  id: 'pin-slider',
  loadId: 4,
  images: ['tyska-kyrkan.jpg', 'no-such-image.jpg'],
  storagePrefix: media,
  imgHeight: 120,
  loadCallback: (id: number | undefined) => loadCallbacks.push(id),
} satisfies Partial<ImgSliderElement>);

const text = document.createElement('scroll-text');
Object.assign(text, {
  text: `<h2>Gamla stan</h2>${'<p>The old town grew on the island between the lake and the sea.</p>'.repeat(20)}`,
  marginTop: 20,
  marginBottom: 30,
} satisfies Partial<ScrollText>);
const textBox = document.createElement('div');
textBox.id = 'text-box';
textBox.append(text);

document.body.append(slider, pinSlider, textBox, player);
window.components = { player, slider, pinSlider, text, modalImages, loadCallbacks, playerEvents };
