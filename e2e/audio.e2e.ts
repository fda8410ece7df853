/*
 * Plays a stored track in a real browser page and checks the audio element, the slider and the
 * lock-screen controls against each other. The tests share one page and depend on their order: the
 * first opens the track, the next two pause, resume and seek it, and the fourth closes it before a
 * missing file is tried. They act through `window.audioPage`, the page's controls and the recorded
 * lock-screen handlers, and read the result back with `audioState`. Errors collected since before
 * the first load are judged at the end.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, startApp, type AppHarness, type PageErrors } from './harness';
import { audioState, pressLockScreen, recordLockScreenHandlers } from './visitor-location';

const PAGE = 'e2e/pages/audio.html';
const DEMO_TRACK = 'media/sound-marten-trotzigs-grand-sv.mp3';
const STORED = 'guide-track.mp3';

let app: AppHarness;
let page: Page;
let errors: PageErrors;

beforeAll(async () => {
  app = await startApp();
  ({ page } = await app.newPage({ viewport: { width: 400, height: 800 } }));
  await recordLockScreenHandlers(page.context());
  // Attached before `goto`, so that errors from the first load count too.
  errors = collectErrors(page);
  await page.goto(PAGE);
  await page.evaluate(async () => {
    // `ready` means that a worker is active, not that it controls this page, which is why a reload
    // follows.
    await navigator.serviceWorker.ready;
  });
  // Stored files are served by the worker once it controls the page.
  await page.reload();
  // The function runs in the page and cannot see this file's constants, so they travel as its
  // argument.
  await page.evaluate(({ source, name }) => window.audioPage.download(source, name), {
    source: DEMO_TRACK,
    name: STORED,
  });
});

afterAll(async () => {
  await app.close();
});

describe('the audio guide on a stored file', () => {
  it('starts by itself, its time advances, and the lock screen names the location and the walk', async () => {
    await page.evaluate((name) => window.audioPage.open(name), STORED);
    // An advancing time proves real playback, and `?? 0` keeps the wait going while there is no
    // audio element yet.
    await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 0) > 0.5);
    const state = await audioState(page);
    expect(state).toMatchObject({
      elements: 1,
      src: new URL(`__media/${STORED}`, app.origin).href,
      paused: false,
      title: 'Stortorget',
      artist: 'Old town',
      artwork: [new URL('assets/images/splash.png', app.origin).href],
      playbackState: 'playing',
      button: 'Pause',
    });
    await page.locator('.audio-time .audio-total').waitFor();
    expect(await page.locator('.audio-seek').getAttribute('aria-label')).toBe('Audio position');
    // The metadata only carries an address; fetching it shows that an image really is there.
    const cover = await page.request.get(new URL('assets/images/splash.png', app.origin).href);
    expect([cover.status(), cover.headers()['content-type']]).toEqual([200, 'image/png']);
  });

  it("pauses from the lock screen's pause button, and plays on from its play button", async () => {
    await pressLockScreen(page, 'pause');
    // The label names what the next press would do, so "Play" means that the sound is paused.
    // Waiting for it keeps `audioState` from reading too early.
    await page.waitForFunction(
      () => document.querySelector('.audio-button')?.getAttribute('aria-label') === 'Play',
    );
    const paused = await audioState(page);
    expect([paused.paused, paused.playbackState]).toEqual([true, 'paused']);
    await pressLockScreen(page, 'play');
    await page.waitForFunction(
      () => document.querySelector('.audio-button')?.getAttribute('aria-label') === 'Pause',
    );
    expect((await audioState(page)).paused).toBe(false);
  });

  it('seeks to the middle by the slider, from the keyboard too', async () => {
    const { duration } = await audioState(page);
    // More than 4 seconds leaves over 2 after the middle, so the 1.5 second window below ends
    // before the track does.
    expect(duration).toBeGreaterThan(4);
    // A duration of 9.4 would give 4, and the wait below would accept times from 4 up to, but not
    // including, 5.5.
    const middle = Math.floor(duration / 2);
    await page.locator('.audio-seek').evaluate((slider: HTMLInputElement, value) => {
      slider.value = String(value);
      // Setting `value` from a script fires no event, so the slider's listeners need this one.
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    }, middle);
    await page.waitForFunction((at) => {
      const time = document.querySelector('audio')?.currentTime ?? 0;
      return time >= at && time < at + 1.5;
    }, middle);
    // The track is still playing and its time only grows by itself, so a time below this one must
    // come from the arrow keys.
    const before = (await audioState(page)).currentTime;
    await page.locator('.audio-seek').focus();
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('ArrowLeft');
    await page.waitForFunction((from) => (document.querySelector('audio')?.currentTime ?? 0) < from, before);
  });

  it('leaving the screen stops the sound, lets the element go and removes the lock-screen controls', async () => {
    await page.evaluate(() => {
      window.audioPage.close();
    });
    const state = await audioState(page);
    expect([state.elements, state.title, state.playbackState]).toEqual([0, undefined, 'none']);
  });

  it('shows a disabled play button for a file that is not stored, logged once', async () => {
    const warnings: string[] = [];
    // Listens before the file is opened, or the warning could be missed.
    page.on('console', (message) => {
      if (message.type() === 'warning') warnings.push(message.text());
    });
    await page.evaluate(() => window.audioPage.open('missing.mp3', 'false'));
    await page.locator('.audio-play[disabled]').waitFor();
    // `count` does not wait; it relies on the disabled button having appeared first.
    expect(await page.locator('.audio-busy').count()).toBe(0);
    expect(warnings.filter((text) => text.startsWith('Audio:'))).toHaveLength(1);
    await page.evaluate(() => {
      window.audioPage.close();
    });
  });

  it('reports no errors', () => {
    expect(errors.page).toEqual([]);
    // Console errors that name the missing file are expected from the test before; `errors.page`
    // gets no such exception.
    expect(errors.console.filter((text) => !text.includes('missing.mp3'))).toEqual([]);
  });
});
