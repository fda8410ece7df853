/*
 * Drives one page of media components in a real browser: a slider with its video player, a second
 * slider that reports when its images are done, and a scrolling text. The tests share the page,
 * and `window.components` gathers what the components asked for or reported, so the exact lists
 * expected here also prove that nothing was reported twice. A slide is brought into view with
 * `showSlide` before it is tapped. The last test judges the errors collected since before the page
 * loaded.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, startApp, type AppHarness, type PageErrors } from './harness';

const PAGE = 'e2e/pages/components.html';
/**
 * Leaves out `#pin-slider`, whose slides and images would otherwise upset the counts and indexes
 * below.
 */
const SLIDER = 'img-slider:not(#pin-slider)';

let app: AppHarness;
let page: Page;
let errors: PageErrors;

/** Brings a slide of the main slider into view through its pager bullet, and waits for the swipe to end. */
async function showSlide(index: number): Promise<void> {
  // The index counts from 0 and is the same for bullets and slides, as there is one bullet for
  // each slide.
  await page.locator(`${SLIDER} .swiper-pagination-bullet`).nth(index).click();
  // The click only starts the swipe. `as const` below keeps the argument a pair of string and
  // number, so that both parts have their own type in the page.
  await page.waitForFunction(
    ([selector, i]) => document.querySelectorAll(selector)[i]?.classList.contains('swiper-slide-active'),
    [`${SLIDER} .swiper-slide`, index] as const,
  );
}

/**
 * Reads the three values in a single call, so that they describe the same moment. `fullscreen` is
 * true only when the video itself, not an element around it, fills the screen. An id that names no
 * element makes the call throw.
 */
function videoState(id: string) {
  return page.evaluate((videoId) => {
    const video = document.getElementById(videoId) as HTMLVideoElement;
    return { fullscreen: document.fullscreenElement === video, paused: video.paused, hidden: video.hidden };
  }, id);
}

beforeAll(async () => {
  app = await startApp();
  ({ page } = await app.newPage({ viewport: { width: 400, height: 800 } }));
  errors = collectErrors(page);
  await page.goto(PAGE);
  // The match at index 3 exists only once four images have loaded. "attached" asks for its
  // presence in the DOM, not for visibility.
  await page.locator(`${SLIDER} .swiper-slide img.slide-image.loaded`).nth(3).waitFor({ state: 'attached' });
});

afterAll(async () => {
  await app.close();
});

describe('the media slider with the video player', () => {
  it('shows the panorama, the standard video and the two images with their captions, in that order', async () => {
    const slides = page.locator(`${SLIDER} .swiper-slide`);
    expect(await slides.count()).toBe(4);
    expect(await page.locator(`${SLIDER} .swiper-pagination-bullet`).count()).toBe(4);
    // Reads the attribute as written rather than the resolved `src` property, so the slider itself
    // must have set absolute addresses. The boxes come in document order, which makes the
    // comparison check the order too.
    const images = await slides.evaluateAll((boxes) =>
      boxes.map((box) => box.querySelector('img.slide-image')?.getAttribute('src')),
    );
    expect(images).toEqual(
      ['slottsbacken-360-thumb.jpg', 'stortorget-video-thumb.jpg', 'stortorget.jpg', 'storkyrkan.jpg'].map(
        (name) => new URL(`media/${name}`, app.origin).href,
      ),
    );
    const kinds = await slides.evaluateAll((boxes) =>
      boxes.map((box) => box.querySelector('.play-button')?.classList.contains('panorama') ?? false),
    );
    // False stands both for a slide without a play button and for one with another kind of button,
    // so the next check settles that slide 1 has the standard one.
    expect(kinds).toEqual([true, false, false, false]);
    expect(await slides.nth(1).locator('.play-button.standard').count()).toBe(1);
    // Two captions for four slides: the panorama and the standard video have none.
    expect(await page.locator(`${SLIDER} .slide-caption`).allTextContents()).toEqual([
      'Stortorget',
      'Storkyrkan',
    ]);
    // Every slide image has loaded, and so shows.
    expect(await page.locator(`${SLIDER} img.slide-image.loaded`).count()).toBe(4);
  });

  it('asks for the full image of a tapped image slide', async () => {
    await showSlide(3);
    await page.locator(`${SLIDER} .swiper-slide`).nth(3).locator('img.slide-image').click();
    // A list with one entry shows that the tap asked exactly once, and that swiping to the slide
    // asked for nothing.
    expect(await page.evaluate(() => window.components.modalImages)).toEqual([
      new URL('media/storkyrkan.jpg', app.origin).href,
    ]);
  });

  it('plays the standard video in full screen, and closes it when the visitor leaves full screen', async () => {
    await showSlide(1);
    await page.locator(`${SLIDER} .swiper-slide`).nth(1).locator('.play-button').click();
    // Full screen and playback start asynchronously, so each is waited for before the state is
    // read. A time above 0 shows that the video really runs.
    await page.waitForFunction(() => document.fullscreenElement?.id === 'video-Components0');
    await page.waitForFunction(
      () => (document.getElementById('video-Components0') as HTMLVideoElement).currentTime > 0,
    );
    expect(await videoState('video-Components0')).toMatchObject({
      fullscreen: true,
      paused: false,
      hidden: false,
    });

    // Nothing here touches the player: the video has to pause and hide in answer to the change of
    // full screen alone.
    await page.evaluate(() => document.exitFullscreen());
    await page.waitForFunction(
      () => (document.getElementById('video-Components0') as HTMLVideoElement).hidden,
    );
    expect(await videoState('video-Components0')).toMatchObject({
      fullscreen: false,
      paused: true,
      hidden: true,
    });
  });

  it('plays the panorama in the 360-degree layer in full screen, and closes the layer at its end', async () => {
    const layer = page.locator('video-player .panorama-layer');
    // Checks the closed state first, so that the open layer below is known to result from the tap.
    expect(await layer.evaluate((element) => element.classList.contains('closed'))).toBe(true);
    await showSlide(0);
    await page.locator(`${SLIDER} .swiper-slide`).nth(0).locator('.play-button.panorama').click();
    await page.waitForFunction(
      () => !document.querySelector('video-player .panorama-layer')?.classList.contains('closed'),
    );
    await page.locator('video-player .panorama-stage canvas').waitFor();
    // The panorama has a video element of its own, with a prefixed id, apart from the one that the
    // standard video used.
    await page.waitForFunction(
      () => (document.getElementById('panorama-video-Components0') as HTMLVideoElement).currentTime > 0,
    );
    expect(await layer.isVisible()).toBe(true);
    // The layer itself, so that the browser's bars go while the panorama plays.
    expect(await page.evaluate(() => document.fullscreenElement?.classList.contains('panorama-layer'))).toBe(
      true,
    );
    // The standard video played in the test before, yet one "play" is expected: the panorama's.
    expect(await page.evaluate(() => window.components.playerEvents)).toEqual(['play']);

    // The demo panorama lasts 3 s: its end closes the layer.
    await page.waitForFunction(
      () => document.querySelector('video-player .panorama-layer')?.classList.contains('closed'),
      undefined,
      { timeout: 10_000 },
    );
    expect(await layer.isVisible()).toBe(false);
    // The browser leaves full screen asynchronously, so this is polled instead of read once.
    await page.waitForFunction(() => document.fullscreenElement === null);
    expect(await page.evaluate(() => window.components.playerEvents)).toEqual(['play', 'pause']);
  });
});

describe('the load callback', () => {
  it('is called with the load id once its images have finished, the missing one included', async () => {
    // The page keeps the calls in a list, so it makes no difference whether the callback ran
    // before this test or is still to come.
    await page.waitForFunction(() => window.components.loadCallbacks.length > 0);
    expect(await page.evaluate(() => window.components.loadCallbacks)).toEqual([4]);
    // The missing image counts as finished for the callback but never gets the `loaded` class.
    expect(await page.locator('#pin-slider img.slide-image.loaded').count()).toBe(1);
  });
});

describe('the scrolling text', () => {
  it('lies between its margins and scrolls a long text', async () => {
    const area = await page.evaluate(() => {
      // Both rectangles are measured from the viewport, so their differences do not depend on
      // where the box lies: a box top at 100 and an area top at 120 give 20.
      const box = document.getElementById('text-box')!.getBoundingClientRect();
      const element = document.querySelector<HTMLElement>('scroll-text .scroll-text-area')!;
      const rect = element.getBoundingClientRect();
      // The browser limits `scrollTop` to the scrollable range, so 100 is read back only if the
      // text overflows its area by at least 100 pixels.
      element.scrollTop = 100;
      return { top: rect.top - box.top, bottom: box.bottom - rect.bottom, scrolled: element.scrollTop };
    });
    expect(area).toEqual({ top: 20, bottom: 30, scrolled: 100 });
  });
});

describe('the page', () => {
  it('logged no errors beyond the missing image', () => {
    expect(errors.page).toEqual([]);
    // The load callback needs an image that fails, so console lines with its name are dropped;
    // `errors.page` must be empty without exception.
    expect(errors.console.filter((line) => !line.includes('no-such-image.jpg'))).toEqual([]);
  });
});
