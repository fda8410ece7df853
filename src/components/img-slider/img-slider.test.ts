// @vitest-environment happy-dom
// The real video player plays on <video> elements, which happy-dom provides.
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChangeDetection } from '../../framework/change-detection';
import { ErrorHandler } from '../../base/error-handler';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { ARProvider } from '../../providers/ar/ar-provider';
import type { AppConfig } from '../../providers/config/app-config';
import type { AppData } from '../../providers/data/records';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import type { SettingsTable } from '../../providers/utility/settings';
import type { VideoInputs } from '../video-player/video-entries';
import { VideoPlayerController } from '../video-player/video-player-controller';
import { ImgSlider, type ImgSliderInputs } from './img-slider';

const PREFIX = 'file:///data/';
const AR_EXPERIENCE = 7;

function configWith(settings: SettingsTable): AppConfig {
  return { APP_LANGUAGE: { default: 'en', supported: '["en"]' }, APP_SETTINGS: settings, LANGUAGES: {} };
}

/** A real video player on the memory platform, its view made of detached elements. */
function videoPlayer(
  platform: MemoryPlatform,
  sources: Pick<VideoInputs, 'videoSources' | 'panoramaSources'>,
) {
  const player = new VideoPlayerController(
    { video: platform.video, orientation: platform.orientation, statusBar: platform.statusBar, os: 'ios' },
    { play: () => undefined, pause: () => undefined },
    new ChangeDetection(new ErrorHandler()),
    () => undefined,
  );
  player.setUp({ storagePrefix: '', indexPrefix: 'Test', ...sources });
  player.attach({
    videoElement: () => document.createElement('video'),
    panoramaStage: () => document.createElement('div'),
    panoramaLayer: () => document.createElement('div'),
  });
  return player;
}

async function sliderOn(platform: MemoryPlatform, inputs: ImgSliderInputs, settings: SettingsTable = {}) {
  const analytics = new GoogleAnalyticsProvider(platform.analytics);
  await analytics.init('UA-1-1', 'demo', '1.0.0');
  const appData: AppData = { ARExperiences: [{ Id: AR_EXPERIENCE, ARRecognitions: [] }] };
  const ar = new ARProvider({ appData }, { storagePrefixSwift: () => '' }, platform.ar);
  const slider = new ImgSlider(inputs, { config: { appConfig: configWith(settings) }, analytics, ar });
  await slider.setUp();
  platform.analytics.calls.length = 0;
  return slider;
}

const ANALYTICS_ON = { CONF_EnableGoogleAnalytics: 'true' };

describe('ImgSlider', () => {
  let platform: MemoryPlatform;
  let warnings: MockInstance;

  beforeEach(() => {
    platform = new MemoryPlatform();
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  describe('play buttons', () => {
    const player = () =>
      videoPlayer(platform, { panoramaSources: ['p1.mp4', 'p2.mp4'], videoSources: ['s1.mp4', 's2.mp4'] });

    it.each([
      ['the first panorama slide', 0, 'p1.mp4'],
      ['the second panorama slide', 1, 'p2.mp4'],
      ['the first standard slide', 2, 's1.mp4'],
      ['the second standard slide', 3, 's2.mp4'],
    ])('%s plays the video of its kind and place', async (_case, slideIndex, expected) => {
      const videos = player();
      const slider = await sliderOn(platform, {
        panoramaVideoThumbnails: ['p1.jpg', 'p2.jpg'],
        videoThumbnails: ['s1.jpg', 's2.jpg'],
        videoPlayer: videos,
      });
      slider.playSlideVideo(slideIndex);
      expect(videos.videos[videos.currentPlayerIndex ?? -1]?.src).toBe(expected);
    });

    it('plays the standard video from the slide on the first image, though a panorama comes first', async () => {
      const videos = videoPlayer(platform, { panoramaSources: ['p1.mp4'], videoSources: ['s1.mp4'] });
      const slider = await sliderOn(platform, { videos: ['s1.mp4'], images: ['a.jpg'], videoPlayer: videos });
      slider.playSlideVideo(0);
      expect(videos.currentPlayerIndex).toBe(1);
      expect(platform.video.fullscreenRequests).toEqual([videos.videos[1]?.player]);
    });

    it('does nothing but log for a slide whose kind the player does not hold', async () => {
      const videos = videoPlayer(platform, { videoSources: ['s1.mp4'] });
      const slider = await sliderOn(
        platform,
        { panoramaVideoThumbnails: ['p1.jpg'], videoPlayer: videos },
        ANALYTICS_ON,
      );
      slider.playSlideVideo(0);
      expect(videos.currentPlayerIndex).toBeUndefined();
      expect(platform.analytics.calls).toEqual([]);
      expect(warnings).toHaveBeenCalledOnce();
    });

    it('does nothing but log without a video player', async () => {
      const slider = await sliderOn(platform, { videoThumbnails: ['s1.jpg'] });
      slider.playSlideVideo(0);
      expect(warnings).toHaveBeenCalledOnce();
    });
  });

  describe('playVideoAtIndex', () => {
    it('sends "VideoPlay" with the title, then plays, when analytics is on', async () => {
      const videos = videoPlayer(platform, { videoSources: ['s1.mp4'] });
      const slider = await sliderOn(platform, { title: 'Old church', videoPlayer: videos }, ANALYTICS_ON);
      slider.playVideoAtIndex(0);
      await Promise.resolve();
      expect(platform.analytics.calls).toEqual([
        { call: 'trackEvent', category: 'demo', action: 'VideoPlay', label: 'Old church' },
      ]);
      expect(videos.currentPlayerIndex).toBe(0);
    });

    it('plays without sending anything when analytics is off', async () => {
      const videos = videoPlayer(platform, { videoSources: ['s1.mp4'] });
      const slider = await sliderOn(platform, { title: 'Old church', videoPlayer: videos });
      slider.playVideoAtIndex(0);
      await Promise.resolve();
      expect(platform.analytics.calls).toEqual([]);
      expect(videos.currentPlayerIndex).toBe(0);
    });

    it('does nothing but log for an index that holds no video', async () => {
      const videos = videoPlayer(platform, { videoSources: ['s1.mp4'] });
      const slider = await sliderOn(platform, { videoPlayer: videos }, ANALYTICS_ON);
      slider.playVideoAtIndex(1);
      await Promise.resolve();
      expect([videos.currentPlayerIndex, platform.analytics.calls]).toEqual([undefined, []]);
      expect(warnings).toHaveBeenCalledOnce();
    });
  });

  describe('openAR', () => {
    it('sends the AR view and event with the location as label, and starts the session', async () => {
      const slider = await sliderOn(
        platform,
        { arThumbnail: 'ar.jpg', arExperienceId: AR_EXPERIENCE, locationId: 12 },
        ANALYTICS_ON,
      );
      slider.openAR();
      await vi.waitFor(() => {
        expect(platform.ar.started).toHaveLength(1);
      });
      expect(platform.analytics.calls).toEqual([
        { call: 'trackView', name: 'AR' },
        { call: 'trackEvent', category: 'demo', action: 'AR', label: '12' },
      ]);
      expect(platform.ar.started[0]?.arExperience.Id).toBe(AR_EXPERIENCE);
    });

    it('starts the session without sending anything when analytics is off', async () => {
      const slider = await sliderOn(platform, { arExperienceId: AR_EXPERIENCE, locationId: 12 });
      slider.openAR();
      await vi.waitFor(() => {
        expect(platform.ar.started).toHaveLength(1);
      });
      expect(platform.analytics.calls).toEqual([]);
    });
  });

  describe('rebuilding', () => {
    it('builds again only when the host asked for it, and keeps the loaded images', async () => {
      const inputs: { images: string[]; storagePrefix: string } = {
        images: ['a.jpg'],
        storagePrefix: PREFIX,
      };
      const slider = await sliderOn(platform, inputs);
      slider.imageSettled(0);

      inputs.images = ['b.jpg', 'c.jpg'];
      slider.inputsChanged();
      expect(slider.media.map((slide) => slide.image)).toEqual([`${PREFIX}a.jpg`]);

      slider.refreshImageSlider = true;
      slider.inputsChanged();
      expect(slider.media.map((slide) => slide.image)).toEqual([`${PREFIX}b.jpg`, `${PREFIX}c.jpg`]);
      expect(slider.media_org).toEqual(['b.jpg', 'c.jpg']);
      expect(slider.refreshImageSlider).toBe(false);
      expect(slider.loadedLow).toEqual(new Set([`0:${PREFIX}a.jpg`]));
      expect(slider.modalImageAddress(0)).toBe(`${PREFIX}b.jpg`);
    });
  });

  describe('load callback', () => {
    it('is called with the load id once every image slide has finished, each slide counted once', async () => {
      const loadCallback = vi.fn();
      const slider = await sliderOn(platform, {
        images: ['a.jpg', 'b.jpg'],
        storagePrefix: PREFIX,
        loadId: 3,
        loadCallback,
      });
      slider.imageSettled(0);
      slider.imageSettled(0);
      expect(loadCallback).not.toHaveBeenCalled();
      slider.imageSettled(1);
      slider.imageSettled(1);
      expect(loadCallback.mock.calls).toEqual([[3]]);
    });

    it.each<[string, number, boolean]>([
      ['counts an image that the rebuild kept in its place', 0, true],
      ['does not count an image that the rebuild replaced', 1, false],
    ])('%s', async (_case, settledBefore, called) => {
      const loadCallback = vi.fn();
      const inputs = { images: ['a.jpg', 'b.jpg'], storagePrefix: PREFIX, loadId: 3, loadCallback };
      const slider = await sliderOn(platform, inputs);
      slider.imageSettled(settledBefore);
      inputs.images = ['a.jpg', 'c.jpg'];
      slider.refreshImageSlider = true;
      slider.inputsChanged();
      slider.imageSettled(1 - settledBefore);
      expect(loadCallback.mock.calls).toEqual(called ? [[3]] : []);
    });
  });

  describe('addresses', () => {
    it.each<[string, ImgSliderInputs, number, string | undefined]>([
      ['the prefix and the stored name', { images: ['a.jpg'], storagePrefix: PREFIX }, 0, `${PREFIX}a.jpg`],
      [
        'the name alone without a prefix',
        { images: ['https://cms.example.org/a.jpg'] },
        0,
        'https://cms.example.org/a.jpg',
      ],
      [
        'the second image after a panorama, not its neighbour',
        { panoramaVideoThumbnails: ['p.jpg'], images: ['a.jpg', 'b.jpg'], storagePrefix: PREFIX },
        2,
        `${PREFIX}b.jpg`,
      ],
      [
        'the full image of a video slide',
        { videoThumbnails: ['t.jpg'], storagePrefix: PREFIX },
        0,
        `${PREFIX}t.jpg`,
      ],
      ['nothing for the AR slide', { arThumbnail: 'ar.jpg', storagePrefix: PREFIX }, 0, undefined],
      ['nothing past the slides', { images: ['a.jpg'] }, 1, undefined],
    ])('a tap shows %s', async (_case, inputs, slideIndex, expected) => {
      const slider = await sliderOn(platform, inputs);
      expect(slider.modalImageAddress(slideIndex)).toBe(expected);
    });

    it.each<[string, ImgSliderInputs, string | undefined]>([
      [
        'a stored JPEG',
        { images: ['a.jpg'], storagePrefix: PREFIX, lowPrefix: 'low_' },
        `${PREFIX}low_a.jpg`,
      ],
      [
        'a stored PNG in capitals',
        { images: ['a.PNG'], storagePrefix: PREFIX, lowPrefix: 'low_' },
        `${PREFIX}low_a.PNG`,
      ],
      [
        'a GIF, which has no copy',
        { images: ['a.gif'], storagePrefix: PREFIX, lowPrefix: 'low_' },
        undefined,
      ],
      ['an image without low prefix', { images: ['a.jpg'], storagePrefix: PREFIX, lowPrefix: '' }, undefined],
      [
        'an address that is not stored',
        { images: ['https://cms.example.org/a.jpg'], lowPrefix: 'low_' },
        undefined,
      ],
    ])('shows the low-resolution copy first for %s', async (_case, inputs, expected) => {
      const slider = await sliderOn(platform, inputs);
      expect(slider.lowResolutionAddress(0)).toBe(expected);
    });
  });

  describe('title', () => {
    it.each<[ImgSliderInputs, string]>([
      [{}, 'slide-title'],
      [{ iconLeft: 'url(icon.png)' }, 'slide-title icon-left'],
      [{ duration: '1 h' }, 'slide-title info-box-left'],
      [{ distance: '2 km' }, 'slide-title info-box-left'],
      [{ hasAudio: true }, 'slide-title one-button-right'],
      [{ hasSharing: true }, 'slide-title one-button-right'],
      [{ hasAudio: true, hasSharing: true }, 'slide-title one-button-right two-buttons-right'],
      [{ hasDoubleRight: true }, 'slide-title two-buttons-right'],
      [
        { iconLeft: 'url(icon.png)', distance: '2 km', hasDoubleRight: true },
        'slide-title icon-left info-box-left two-buttons-right',
      ],
    ])('%o gives the classes "%s"', async (inputs, expected) => {
      const slider = await sliderOn(platform, inputs);
      expect(slider.titleClass()).toBe(expected);
    });

    it.each([
      [{}, true],
      [{ MAP_EnableIconLeft: 'true' }, true],
      [{ MAP_EnableIconLeft: 'false' }, false],
    ])('with the settings %o shows the icon: %s', async (settings, expected) => {
      const slider = await sliderOn(platform, { iconLeft: 'url(icon.png)' }, settings);
      expect(slider.showsIconLeft()).toBe(expected);
    });
  });
});
