// @vitest-environment jsdom
// jsdom loads no images: the tests fire each image's load or error event as the browser would.
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import edition from '../../../editions/demo';
import { createAppInjector } from '../../app/app.providers';
import { useValue } from '../../base/injector';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { AppData } from '../../providers/data/records';
import { ARProvider } from '../../providers/ar/ar-provider';
import { imgSliderComponent, ImgSliderElement } from './img-slider-element';

const leaks = useLeakCheck();
/**
 * Shared by the whole test file, including its record of started AR sessions. The AR test expects
 * exactly one start there, so another test that starts one on this platform would disturb it.
 */
const platform = new MemoryPlatform();
const PREFIX = platform.files.dataDirectory;
/** The same slider on a device without an AR session. */
const WITHOUT_AR = 'img-slider-without-ar';

/**
 * Defines the slider under the given name, with services from the given platform. The child
 * injector replaces only `ARProvider`, so that experience 7 is known; the rest comes from the
 * app's injector.
 */
function defineSlider(tagName: string, on: MemoryPlatform): void {
  // The AR launcher on app data that names the one experience the AR slide starts.
  const appData: AppData = { ARExperiences: [{ Id: 7, ARRecognitions: [] }] };
  const ar = new ARProvider({ appData }, { storagePrefixSwift: () => '' }, on.ar);
  const injector = createAppInjector(on.providers(), edition).child([useValue(ARProvider, ar)]);
  customElements.define(tagName, imgSliderComponent.elementClass(injector));
}

// An element name cannot be redefined or removed once it is in the registry, so both variants are
// defined once for all tests, under separate names. Availability is switched off before the second
// slider is defined.
beforeAll(() => {
  defineSlider(imgSliderComponent.tagName, platform);
  const withoutAR = new MemoryPlatform();
  withoutAR.ar.available = false;
  defineSlider(WITHOUT_AR, withoutAR);
});

// Empties the page and undoes spies such as the one on `console.info`, so that neither reaches the
// next test.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Creates a slider and waits for its first render. The inputs are assigned before the element is
 * attached because slides are built from what is set at that point; later changes show only after
 * `refreshImageSlider` is set. The type check catches a tag name that was never defined, for which
 * the browser would return a plain element.
 */
async function slider(inputs: Partial<ImgSliderElement>, tagName = 'img-slider'): Promise<ImgSliderElement> {
  const element = document.createElement(tagName);
  if (!(element instanceof ImgSliderElement)) throw new Error(`${tagName} is no media slider`);
  Object.assign(element, inputs);
  document.body.append(element);
  leaks.disconnectAtEnd(element);
  await element.updateComplete;
  return element;
}

/**
 * The slide images in document order, which the tests use as slide order. The class in the
 * selector leaves out other pictures, such as the icon in a play button. Searching the host
 * directly works because the slider renders into its own children and not into a shadow root.
 */
function images(element: Element): HTMLImageElement[] {
  return [...element.querySelectorAll<HTMLImageElement>('img.slide-image')];
}

/**
 * Reports one image as loaded or failed, then waits for the render that follows. With no image it
 * fires nothing and only waits, so a missing slide shows up in the assertion after it.
 */
async function fire(element: ImgSliderElement, image: HTMLImageElement | undefined, type: 'load' | 'error') {
  image?.dispatchEvent(new Event(type));
  await element.updateComplete;
}

describe('img-slider', () => {
  it('swipes two or more slides with a pager, each caption shown as text', async () => {
    const element = await slider({
      images: ['a.jpg', 'b.jpg'],
      captions: [{ caption: '<b>Square</b>' }, { caption: 'Church' }],
      storagePrefix: PREFIX,
    });
    expect(element.querySelectorAll('.swiper .swiper-slide')).toHaveLength(2);
    expect(element.querySelector('.swiper-pagination')).not.toBeNull();
    const captions = [...element.querySelectorAll('.slide-caption')].map((caption) => caption.textContent);
    // Comparing `textContent` with the tags included proves that the caption was not parsed: as
    // markup it would read just "Square".
    expect(captions).toEqual(['<b>Square</b>', 'Church']);
  });

  it('shows one slide as a single box, without pager', async () => {
    const element = await slider({ images: ['a.jpg'], storagePrefix: PREFIX, imgHeight: 180, imgWidth: 320 });
    expect(element.querySelector('.swiper')).toBeNull();
    // The inputs are plain numbers and reach the style as pixels: 180 becomes "180px" on the box,
    // 320 becomes "320px" on the slider itself.
    expect(element.querySelector<HTMLElement>('.single-slide .slide-box')?.style.height).toBe('180px');
    expect(element.querySelector<HTMLElement>('.img-slider')?.style.width).toBe('320px');
  });

  it('keeps an image invisible until it has loaded', async () => {
    const element = await slider({ images: ['a.jpg'], storagePrefix: PREFIX });
    const [image] = images(element);
    expect(image?.classList.contains('loaded')).toBe(false);
    await fire(element, image, 'load');
    expect(image?.classList.contains('loaded')).toBe(true);
  });

  it('shows the low-resolution copy first, then the full image over it', async () => {
    const element = await slider({ images: ['a.jpg'], storagePrefix: PREFIX, lowPrefix: 'low_' });
    // Only the low-resolution copy is in the page at first. The full image is added once that copy
    // reports its load, and the copy stays beneath it, hence two addresses afterwards.
    expect(images(element).map((image) => image.getAttribute('src'))).toEqual([`${PREFIX}low_a.jpg`]);
    await fire(element, images(element)[0], 'load');
    expect(images(element).map((image) => image.getAttribute('src'))).toEqual([
      `${PREFIX}low_a.jpg`,
      `${PREFIX}a.jpg`,
    ]);
    // The entry is recorded under the address of the full image, although it was the
    // low-resolution copy that loaded.
    expect(element.slider.loadedLow).toEqual(new Set([`0:${PREFIX}a.jpg`]));
  });

  it('calls the load callback with its load id when the images have finished, a failed one included', async () => {
    const loadCallback = vi.fn();
    const element = await slider({ images: ['a.jpg', 'missing.jpg'], storagePrefix: PREFIX, loadCallback });
    element.id = 'pin-slider';
    // Set after the slides were built and without asking for a rebuild. The callback still
    // receives 4, so the id is read when loading finishes.
    element.loadId = 4;
    const [first, second] = images(element);
    await fire(element, first, 'load');
    expect(loadCallback).not.toHaveBeenCalled();
    await fire(element, second, 'error');
    expect(loadCallback.mock.calls).toEqual([[4]]);
    // A failed image counts as finished for the callback but stays hidden, as it never gets the
    // `loaded` class.
    expect(second?.classList.contains('loaded')).toBe(false);
    expect(element.id).toBe('pin-slider');
  });

  // In these cases the `images` input is a poor guide to what must finish: an entry may give no
  // slide, two slides may share one address, and another slide may come first and shift the
  // positions. Counting the input's entries or remembering addresses alone would call back too
  // early, or never.
  it.each<[string, Partial<ImgSliderElement>]>([
    ['entries that make no slide', { images: [null, 'b.jpg'] }],
    ['two slides of the same image', { images: ['a.jpg', 'a.jpg'] }],
    ['the first image also shown as the video slide', { images: ['a.jpg'], videos: ['v.mp4'] }],
    ['an AR slide before the image', { images: ['a.jpg'], arThumbnail: 'ar.jpg' }],
  ])('calls the load callback once every image slide has finished, with %s', async (_case, inputs) => {
    const loadCallback = vi.fn();
    const element = await slider({ ...inputs, storagePrefix: PREFIX, loadId: 4, loadCallback });
    const shown = images(element);
    // All but the last image finish with an error. With the null entry there is just one slide, so
    // this loop does nothing and the check after it covers the state before any event.
    for (const image of shown.slice(0, -1)) await fire(element, image, 'error');
    expect(loadCallback).not.toHaveBeenCalled();
    await fire(element, shown.at(-1), 'load');
    // The repeated load event must not produce a second call.
    await fire(element, shown.at(-1), 'load');
    expect(loadCallback.mock.calls).toEqual([[4]]);
  });

  it('calls the load callback once at once when no entry makes an image slide', async () => {
    const loadCallback = vi.fn();
    const element = await slider({
      images: [undefined],
      videoThumbnails: ['t.jpg'],
      loadId: 4,
      loadCallback,
    });
    // No image event has been fired yet: the call came with the first render. The video's
    // thumbnail is an image too, but the callback does not wait for it.
    expect(loadCallback.mock.calls).toEqual([[4]]);
    // Neither a rebuild under the same load id nor the thumbnail's late load may call back again.
    element.refreshImageSlider = true;
    element.title = 'Again';
    await element.updateComplete;
    await fire(element, images(element)[0], 'load');
    expect(loadCallback.mock.calls).toEqual([[4]]);
  });

  it('emits "modalImage" with the full-size address of the tapped image', async () => {
    const element = await slider({
      panoramaVideoThumbnails: ['p.jpg'],
      images: ['a.jpg', 'b.jpg'],
      storagePrefix: PREFIX,
    });
    const shown: unknown[] = [];
    element.addEventListener('modalImage', (event) => shown.push((event as CustomEvent<string>).detail));
    // The panorama slide comes before the images, so index 2 is `b.jpg` and not a third image.
    images(element)[2]?.click();
    expect(shown).toEqual([`${PREFIX}b.jpg`]);
  });

  it('gives the AR slide its button, and its image no tap', async () => {
    // Silences what is logged during the test; `afterEach` restores the console.
    vi.spyOn(console, 'info').mockImplementation(() => undefined);
    const element = await slider({ arThumbnail: 'ar.jpg', arExperienceId: 7, storagePrefix: PREFIX });
    const shown: unknown[] = [];
    element.addEventListener('modalImage', (event) => shown.push(event));
    images(element)[0]?.click();
    expect(shown).toEqual([]);
    element.querySelector<HTMLButtonElement>('.ar-button')?.click();
    // The session does not start within the click itself, so the check is repeated until the
    // platform has recorded it. The 7 has to match the experience that `defineSlider` puts into
    // the app data.
    await vi.waitFor(() => {
      expect(platform.ar.started.map((options) => options.arExperience.Id)).toEqual([7]);
    });
  });

  it('shows no AR slide and no AR button on a device without an AR session', async () => {
    const element = await slider(
      {
        arThumbnail: 'ar.jpg',
        arExperienceId: 7,
        images: ['a.jpg'],
        titleOverlay: true,
        storagePrefix: PREFIX,
      },
      WITHOUT_AR,
    );
    expect(images(element).map((image) => image.getAttribute('src'))).toEqual([`${PREFIX}a.jpg`]);
    expect(element.querySelector('.ar-button')).toBeNull();
    // `titleOverlay` is needed for this line: without a title bar the optional chain would give
    // undefined, which is not false, and the test would fail.
    expect(element.querySelector('.title-bar')?.classList.contains('with-ar')).toBe(false);
  });

  it('shows and enlarges a plain-HTTP image over HTTPS', async () => {
    const element = await slider({ images: ['http://cms.example.org/a.jpg', 'http://127.0.0.1:8205/b.jpg'] });
    // The loopback address keeps plain HTTP while the other host is moved to HTTPS. Both are
    // complete addresses, and no storage prefix is given.
    expect(images(element).map((image) => image.getAttribute('src'))).toEqual([
      'https://cms.example.org/a.jpg',
      'http://127.0.0.1:8205/b.jpg',
    ]);
    const shown: unknown[] = [];
    element.addEventListener('modalImage', (event) => shown.push((event as CustomEvent<string>).detail));
    images(element)[0]?.click();
    expect(shown).toEqual(['https://cms.example.org/a.jpg']);
  });

  it('gives a standard video the plain play button and a panorama the 360-degree one', async () => {
    const element = await slider({
      panoramaVideoThumbnails: ['p.jpg'],
      videoThumbnails: ['t.jpg'],
      storagePrefix: PREFIX,
    });
    const buttons = [...element.querySelectorAll('.play-button')].map((button) => button.className.trim());
    // Also fixes the order, the panorama before the standard video. The class text is trimmed
    // because only its words matter here.
    expect(buttons).toEqual(['play-button panorama', 'play-button standard']);
    expect(element.querySelector('.play-button.panorama img')?.getAttribute('src')).toContain('360_icon');
  });

  it('builds the slides again after new inputs only when asked to', async () => {
    const element = await slider({ images: ['a.jpg'], storagePrefix: PREFIX });
    element.images = ['b.jpg'];
    await element.updateComplete;
    // The new input alone changes nothing on screen. Once the flag is set the slides are built
    // from the newest input, so `b.jpg` is never shown.
    expect(images(element).map((image) => image.getAttribute('src'))).toEqual([`${PREFIX}a.jpg`]);
    element.refreshImageSlider = true;
    element.images = ['c.jpg'];
    await element.updateComplete;
    expect(images(element).map((image) => image.getAttribute('src'))).toEqual([`${PREFIX}c.jpg`]);
    // The slider clears the flag itself after rebuilding, so each later rebuild has to be asked
    // for again.
    expect(element.refreshImageSlider).toBe(false);
  });

  it('shows the title bar with the title as text, the icon and the info box', async () => {
    const element = await slider({
      title: '<i>Harbour</i> walk',
      titleOverlay: true,
      iconLeft: 'url(./assets/icons/tourstart.png)',
      duration: '1 h',
      distance: '2 km',
    });
    expect(element.querySelector('.slide-title')?.textContent).toBe('<i>Harbour</i> walk');
    // Compares the whole class text, so an extra class, another order or a stray space in the
    // template fails here.
    expect(element.querySelector('.slide-title')?.className).toBe('slide-title icon-left info-box-left');
    expect(element.querySelector<HTMLElement>('.title-icon')?.style.backgroundImage).toContain(
      'tourstart.png',
    );
    // Line breaks and indentation from the template are folded into single spaces before
    // comparing.
    expect(element.querySelector('.info-box')?.textContent.replace(/\s+/g, ' ').trim()).toBe('1 h 2 km');
    // With no media given there is no slide box, yet the title bar is still drawn.
    expect(element.querySelector('.slide-box')).toBeNull();
  });
});
