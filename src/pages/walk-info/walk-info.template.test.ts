// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://localhost:8100/app/" }
// jsdom: DOMPurify does not sanitise under happy-dom, and what the description shows is under test here.
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { MyApp } from '../../app/app.component';
import { AppRenderer } from '../../framework/render/app-renderer';
import { settle } from '../../framework/test-pages.testing';
import type { Walk } from '../../providers/data/records';
import { answerDownloads, MEDIA_BASE, startTestApp, type TestAppOptions } from './walk-info.testing';

/**
 * The handle is kept because `shown` registers the unmounting of each renderer with it.
 */
const leaks = useLeakCheck();

/**
 * Positions in the app data's list of walks, as `walkOf` takes them, not walk ids: the walk at 0
 * has Id 7.
 */
const OLD_TOWN = 0;
const ISLAND = 2;

// Ionic's buttons break lit's template walk in a test DOM; plain elements stand in for them (defined
// first, so Ionic leaves the names alone). Their looks are not what these tests are about.
for (const tag of ['ion-button', 'ion-icon', 'ion-content']) {
  // The class expression stands inside the loop because the registry refuses one constructor under
  // two names.
  customElements.define(tag, class extends HTMLElement {});
}

// Screens are appended to the one document body that all tests here share, so a leftover would
// still be in the document when the next test runs.
afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/** The screen drawn by the app's renderer, links handed to the links service as the shell does. */
async function shown(walkAt: number, change: Partial<Walk> = {}, options: TestAppOptions = {}) {
  const app = await startTestApp(options);
  // The result is dropped; the call is there so that the shell exists before the screen opens.
  app.injector.get(MyApp);
  const element = document.createElement('div');
  document.body.append(element);
  const renderer = AppRenderer.mount(element, app.root);
  leaks.destroyAtEnd(() => {
    renderer.unmount();
  });
  // The change goes into a shallow copy, so the walk in the app data keeps its own fields. With
  // `isOnlyWalk` false the header gets the back button, which the download test looks up.
  const page = await app.open({ walk: { ...app.walkOf(walkAt), ...change }, isOnlyWalk: false });
  await settle();
  const screen = (selector: string) => {
    // The list page lies below this one on the stack, so the search is limited to the page that is
    // not hidden. Each call searches anew and throws on a miss; a test for absence has to query
    // `element` instead.
    const found = element.querySelector(`.fw-page:not([hidden]) ${selector}`);
    if (!found) throw new Error(`Nothing shown for ${selector}`);
    return found as HTMLElement & Record<string, unknown>;
  };
  return { app, page, element, screen };
}

describe('the walk info template', () => {
  it('shows the description as sanitised HTML whose links open through the links service', async () => {
    const { app, screen } = await shown(OLD_TOWN, {
      Description:
        '<p>Lanes <a href="https://example.test/more">more</a> <a href="docs/map.html">map</a>' +
        '<img src="x.png" onerror="window.hacked = true"></p><script>window.hacked = true</script>',
    });
    const description = screen('.walk-info-description');
    expect(description.querySelector('script')).toBeNull();
    expect(description.querySelector('img')?.hasAttribute('onerror')).toBe(false);

    // The answers are queued in click order: 0 turns the first link down, 1 lets the second one
    // through.
    app.platform.dialogs.answerNextConfirm(0);
    app.platform.dialogs.answerNextConfirm(1);
    const links = [...description.querySelectorAll('a')];
    // `dispatchEvent` returns false when a listener prevented the default, so two false values
    // mean that the browser itself followed neither link.
    const followed = links.map((link) =>
      link.dispatchEvent(new MouseEvent('click', { bubbles: true, cancelable: true })),
    );
    await settle();
    expect(followed).toEqual([false, false]);
    expect(app.platform.dialogs.shown.map((dialog) => dialog.title)).toEqual([
      'Leave the app?',
      'Leave the app?',
    ]);
    expect(app.platform.external.opened).toEqual([
      expect.objectContaining({ url: 'http://localhost:8100/app/docs/map.html' }),
    ]);
  });

  it("hands the screen's video player to the slider with the walk's media", async () => {
    const { page, screen } = await shown(OLD_TOWN, {
      DescriptionVideo: 'film.mp4',
      DescriptionVideoThumbnail: 'film.jpg',
    });
    const slider = screen('img-slider');
    const player = screen('video-player');
    // An identity check: the slider must hold the very element on the screen. The player comes
    // after the slider in the template, so it reaches the slider only once its ref has run.
    expect(slider['videoPlayer']).toBe(player);
    expect(slider['images']).toEqual(['square.jpg']);
    expect(slider['videos']).toEqual(['film.mp4']);
    expect(slider['videoThumbnails']).toEqual(['film.jpg']);
    expect(slider['title']).toBe('Old Town');
    expect(player['videoSources']).toEqual(['film.mp4']);
    expect(player['indexPrefix']).toBe('WalkInfo');
    // Reads the getter twice: it must give the same object, not just an equal one, or the slider
    // and the player would get new arrays at each render.
    expect(page.walkVideos).toBe(page.walkVideos);
  });

  it('asks the slider to rebuild together with the walk of the new language', async () => {
    // The Swedish copy is stored beforehand, so the language change needs no download, and no
    // answers are set up for one.
    const { app, page, screen } = await shown(OLD_TOWN, {}, { stored: [[OLD_TOWN, 'sv']] });
    const slider = screen('img-slider');
    expect(slider['refreshImageSlider']).toBeFalsy();
    await page.setLang('sv');
    await settle();
    expect(slider['refreshImageSlider']).toBe(true);
    expect(slider['images']).toBe(page.walk.DescriptionImages);
    expect(page.walk.LanguageCode).toBe('sv');
    // The slider takes the request back once it has rebuilt; a later render does not repeat it.
    slider['refreshImageSlider'] = false;
    // Forces a render with no language change behind it, which must leave the flag as the slider
    // set it.
    app.root.changes.request();
    await settle();
    expect(slider['refreshImageSlider']).toBe(false);
  });

  it('draws the progress on the start button and disables the controls while downloading', async () => {
    const { app, page, screen } = await shown(OLD_TOWN);
    answerDownloads(app.platform);
    // Registered after the media answer of `answerDownloads` for the same addresses; the test
    // needs this one to win, so that the download stands still until `reply`.
    const media = app.platform.http.on('GET', (url) => url.startsWith(MEDIA_BASE)).hold();
    const start = screen('.walk-info-start-button');
    const controls = ['.walk-info-start-button', '.walk-info-language-button', '.walk-info-back-button'];
    expect(controls.map((selector) => screen(selector).hasAttribute('disabled'))).toEqual([
      false,
      false,
      false,
    ]);
    // No copy of the walk is stored yet, so there is nothing to remove, although the screen is not
    // locked.
    expect(screen('.walk-info-remove-button').hasAttribute('disabled')).toBe(true);
    expect(start.style.getPropertyValue('--walk-progress')).toBe('');

    // Not awaited here: the promise cannot settle while the media answer is held, so awaiting it
    // would hang the test.
    const download = page.startWalk();
    await settle();
    expect(controls.map((selector) => screen(selector).hasAttribute('disabled'))).toEqual([true, true, true]);
    // The menu button depends on loading alone, not on the lock, so it stays usable during a
    // download.
    expect(screen('.walk-info-menu-button').hasAttribute('disabled')).toBe(false);
    expect(start.style.getPropertyValue('--walk-progress')).toContain('50%');
    expect(start.querySelector('.walk-info-progress-text')?.textContent).toBe('50%');

    media.reply(200, 'jpeg bytes');
    await download;
    // Back from the map that the start opened.
    await app.root.nav.pop();
    await settle();
    // `start` was looked up before the download. The page stayed on the stack below the map, so
    // the same element must have lost its progress style.
    expect(start.style.getPropertyValue('--walk-progress')).toBe('');
    // The download left a stored copy and the lock is gone, so both conditions that disabled
    // removal have ended.
    expect(screen('.walk-info-remove-button').hasAttribute('disabled')).toBe(false);
  });

  it('shows no language button for a walk in one language, and no removal bar when removal is off', async () => {
    const { element } = await shown(ISLAND, {}, { settings: { CONF_EnableDeleteGuide: 'false' } });
    // Queried on `element`, since `screen` would throw on the missing button that is expected
    // here.
    expect(element.querySelector('.walk-info-language-button')).toBeNull();
    expect(element.querySelector('.walk-info-toolbar')).toBeNull();
    // Shows that the screen was drawn at all; the two null checks above would also pass on an
    // empty one.
    expect(element.querySelector('.walk-info-start-button')?.textContent).toContain('Start');
  });

  it('shows the menu button only in an app with the menu', async () => {
    const withMenu = await shown(ISLAND);
    expect(withMenu.screen('.walk-info-menu-button').getAttribute('aria-label')).toBe('Menu');
    // Clears the first app's screen away before a second app is started within the same test.
    document.body.replaceChildren();
    // `withoutMenu` leaves the `SettingsPage` route out of the table, and the button goes with it.
    const { element } = await shown(ISLAND, {}, { withoutMenu: true });
    expect(element.querySelector('.walk-info-start-button')).not.toBeNull();
    expect(element.querySelector('.walk-info-menu-button')).toBeNull();
  });
});
