// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { ChangeDetection } from '../../framework/change-detection';
import { ErrorHandler } from '../../base/error-handler';
import { Injector, useClass } from '../../base/injector';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { DEVICE_INFO } from '../../platform/tokens';
import { LangController } from '../../providers/config/lang-controller';
import { VideoPlayerElement, videoPlayerComponent } from './video-player';

/**
 * Counts on through the whole file and is never reset, because the custom element registry cannot
 * give a name back.
 */
let defined = 0;
const leaks = useLeakCheck();

/** The element as a screen's template makes it: inputs set as properties, then put in the page. */
async function playerOn(platform: MemoryPlatform, inputs: Partial<VideoPlayerElement>) {
  // Built anew for each element, while the platform comes from the test, which can then read there
  // what the player asked for.
  const injector = new Injector([
    ...platform.providers(),
    useClass(ErrorHandler, []),
    useClass(ChangeDetection, [ErrorHandler]),
    useClass(LangController, [DEVICE_INFO]),
  ]);
  // One name per test: a window defines each name once.
  const tagName = `${videoPlayerComponent.tagName}-${++defined}`;
  // The browser calls an element's constructor without arguments, so the class has to carry its
  // injector with it.
  customElements.define(tagName, videoPlayerComponent.elementClass(injector));
  const element = document.createElement(tagName);
  if (!(element instanceof VideoPlayerElement)) throw new Error(`${tagName} is no video player`);
  // The inputs must be there before the element enters the page, since the first update builds the
  // entries from them. `inputs` is spread last so that a test can replace the prefixes too.
  Object.assign(element, { storagePrefix: 'media/', indexPrefix: 'WalkLocationInfo', ...inputs });
  document.body.append(element);
  leaks.disconnectAtEnd(element);
  // The first update draws the elements and then attaches the player to them; until then `videos`
  // is empty.
  await element.updateComplete;
  return element;
}

const byId = (id: string) => document.getElementById(id);

describe('video-player', () => {
  afterEach(() => {
    document.body.replaceChildren();
  });

  it('makes no entry for a null source, and takes the element with the id of the file as its player', async () => {
    const element = await playerOn(new MemoryPlatform(), { videoSources: [null, 'b.mp4'] });
    // The number in an id is the position in the source list, nulls counted: `b.mp4` stands at
    // index 1 and keeps the 1.
    expect(element.videos.map((v) => v.id)).toEqual(['video-WalkLocationInfo1']);
    expect(element.videos[0]?.player).toBe(byId('video-WalkLocationInfo1'));
    expect(byId('video-WalkLocationInfo1')?.getAttribute('src')).toBe('media/b.mp4');
    expect(byId('video-WalkLocationInfo0')).toBeNull();
  });

  it('shows a standard video only while it plays, and asks full screen for that video', async () => {
    const platform = new MemoryPlatform();
    const element = await playerOn(platform, { videoSources: ['a.mp4'] });
    const video = byId('video-WalkLocationInfo0');
    expect(video?.hidden).toBe(true);

    element.playVideo(0);
    await element.updateComplete;
    expect(video?.hidden).toBe(false);
    expect(platform.video.fullscreenRequests).toEqual([video]);
    expect(element.isVideoInFullscreen()).toBe(true);

    // Sent by hand in place of playing to the end; the template's `ended` listener closes the
    // video.
    video?.dispatchEvent(new Event('ended'));
    // Polled because the close hides the video only after its 100 ms delay, and the attribute
    // follows with the next draw.
    await expect.poll(() => video?.hidden).toBe(true);
  });

  it('emits play and pause as events of the element for a panorama, drawn in its own layer', async () => {
    const platform = new MemoryPlatform();
    const element = await playerOn(platform, { videoSources: ['a.mp4'], panoramaSources: ['p.mp4'] });
    const events: string[] = [];
    // Media events do not bubble, so these listeners hear the element's own events and not those
    // of the videos inside it.
    for (const type of ['play', 'pause']) element.addEventListener(type, () => events.push(type));
    const layer = element.querySelector('.panorama-layer');
    const [view] = platform.video.panoramaViews;
    expect(view?.video).toBe(byId('panorama-video-WalkLocationInfo0'));
    expect(layer?.contains(view?.stage ?? null)).toBe(true);
    expect(layer?.classList.contains('closed')).toBe(true);

    // Index 0 is the panorama although a standard video is given as well, because `videos` lists
    // panoramas first.
    element.playVideo(0);
    await element.updateComplete;
    expect(layer?.classList.contains('closed')).toBe(false);
    element.closeVideo();
    await expect.poll(() => events).toEqual(['play', 'pause']);
    expect(layer?.classList.contains('closed')).toBe(true);
  });

  it('disposes its 360 view when it leaves the page, and makes a new one when it comes back', async () => {
    const platform = new MemoryPlatform();
    const element = await playerOn(platform, { videoSources: [], panoramaSources: ['p.mp4'] });
    await expect.poll(() => platform.video.panoramaViews.length).toBe(1);
    element.remove();
    // No waiting here: leaving the page detaches the player at once, and that disposes the view.
    expect(platform.video.panoramaViews[0]?.disposed).toBe(true);

    // Coming back asks for an update, and `updated` attaches again because the detach cleared the
    // attachment. The inputs did not change, so the entries are not rebuilt.
    document.body.append(element);
    await expect.poll(() => platform.video.panoramaViews.length).toBe(2);
    expect(platform.video.panoramaViews[1]?.disposed).toBe(false);
    expect(element.videos).toHaveLength(1);
  });

  it('keeps its entries when a screen binds equal sources again, and rebuilds them for other ones', async () => {
    const element = await playerOn(new MemoryPlatform(), { videoSources: ['a.mp4'] });
    const [entry] = element.videos;
    // A new array with the same contents: the comparison goes source by source, finds no change
    // and starts no update.
    element.videoSources = ['a.mp4'];
    await element.updateComplete;
    // `toBe` compares identity, so an equal but rebuilt entry would fail.
    expect(element.videos[0]).toBe(entry);

    element.videoSources = ['c.mp4'];
    await element.updateComplete;
    expect(element.videos.map((v) => v.src)).toEqual(['media/c.mp4']);
    // The id comes from prefix and position, not from the file name, so the new entry has the old
    // id.
    expect(element.videos[0]?.player).toBe(byId('video-WalkLocationInfo0'));
  });
});
