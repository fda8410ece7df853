/*
 * Drives the location page through its public methods and checks the page stack, the walk and the
 * snoozed fences afterwards. Each page test builds an app with `startLocationTest`, opens the
 * screen on a stack, calls a method and waits with `settle` for background work. The tests of
 * `locationIndex` need no app, as the function reads only its arguments.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../framework/test-pages.testing';
import type { Walk } from '../../providers/data/records';
import { locationIndex } from './walk-location-info.page';
import { startLocationTest } from './walk-location-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('Continue on the location screen', () => {
  it('marks the location, stores the walk, snoozes its fence and gives the map below lastVisited', async () => {
    const app = await startLocationTest();
    const map = { activeWalk: app.walk } as Record<string, unknown>;
    const page = await app.open({}, [{ name: 'ListPage' }, { name: 'MapPage', params: map }]);
    await page.continueButtonPressed();
    await settle();
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
    // The first location has index 0, a valid value: the page compares the index with undefined,
    // so a plain truth test there would lose this visit.
    expect(app.root.nav.getActive()?.data['lastVisited']).toBe(0);
    expect(app.walk.Locations?.[0]?.Visited).toBe(true);
    expect(app.storedWalk('en')).toMatchObject({ Locations: [{ Id: 71, Visited: true }, {}, {}, {}] });
    expect(app.platform.geofencing.snoozes).toEqual([{ id: '71', seconds: 86400 }]);
  });

  it('opens a new map in its place when no map is below', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    await page.continueButtonPressed();
    await settle();
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
    // Here the page pushes the map above itself and then removes its own position: with the screen
    // at 1 and the map at 2, removing 1 leaves the list and the map.
    expect(app.root.nav.getActive()?.data).toEqual({ walk: app.walk, lastVisited: 0 });
  });

  it('leaves once for a double tap, the back arrow and the menu together', async () => {
    // `SettingsPage` must be registered, or `openMenu` would return before it reached the shared
    // guard and prove nothing.
    const app = await startLocationTest({ pages: ['ListPage', 'MapPage', 'SettingsPage'] });
    const page = await app.open();
    const push = vi.spyOn(app.root.nav, 'push');
    // All three calls start before any is awaited. The first sets `leaving` synchronously, so the
    // other two return at once and the map wins over the menu.
    await Promise.all([page.continueButtonPressed(), page.continueButtonPressed(), page.openMenu()]);
    await settle();
    expect(push).toHaveBeenCalledOnce();
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
  });

  it('pops without marking on the hardware back button when the stack can go back', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    // The list lies below, so `canGoBack` holds and the page only pops; with nothing to go back
    // to, the same button would act as Continue.
    await page.backButtonAction();
    await settle();
    expect(app.names()).toEqual(['ListPage']);
    expect(app.walk.Locations?.[0]?.Visited).toBeUndefined();
    expect(app.platform.geofencing.snoozes).toEqual([]);
  });
});

describe('the location index', () => {
  it('finds the very element first, then the first with the same Id, else none', () => {
    const first = { Id: 1 };
    const twin = { Id: 1 };
    const walk: Walk = { Locations: [{ Id: 0 }, first, twin] };
    // Identity beats `Id`: a search by `Id` alone would stop at `first` and give 1.
    expect(locationIndex(walk, twin)).toBe(2);
    expect(locationIndex(walk, { Id: 1 })).toBe(1);
    // The comparison is strict, so the text '1' does not match the number 1.
    expect(locationIndex(walk, { Id: '1' })).toBeUndefined();
    expect(locationIndex(walk, {})).toBeUndefined();
  });

  it('leaves lastVisited unchanged for a location the walk does not hold', async () => {
    const app = await startLocationTest();
    // Starts at 2 so that an unwanted write would show; with no index found, the page must leave
    // the key alone and still pop.
    const map = { activeWalk: app.walk, lastVisited: 2 };
    const page = await app.open({ walkLocation: { Id: 99, Name: 'Elsewhere' } }, [
      { name: 'ListPage' },
      { name: 'MapPage', params: map },
    ]);
    await page.continueButtonPressed();
    await settle();
    expect(app.root.nav.getActive()?.data['lastVisited']).toBe(2);
  });
});

describe('opening the location screen', () => {
  // Only the exact text "false" turns autoplay off; 'no' and a missing parameter both leave it on.
  it.each([
    ['false', false],
    ['true', true],
    ['no', true],
    [undefined, true],
  ])('with audioAutoplay %j plays by itself: %s', async (audioAutoplay, autoplay) => {
    const app = await startLocationTest();
    const page = await app.open(audioAutoplay === undefined ? {} : { audioAutoplay });
    expect(page.autoplay).toBe(autoplay);
    expect(page.hasAudio).toBe(true);
  });

  it.each([
    ['on', {}, true],
    ['the edition off', { CONF_EnableDonations: 'false' }, false],
    ['the edition setting missing', { CONF_EnableDonations: '' }, false],
  ])('shows the donation button with %s', async (_, settings, shown) => {
    const app = await startLocationTest({ settings });
    expect((await app.open()).showDonationButton).toBe(shown);
  });

  it('shows the menu button only in an app that has the menu', async () => {
    expect((await (await startLocationTest()).open()).showMenuButton).toBe(false);
    const withMenu = await startLocationTest({ pages: ['ListPage', 'MapPage', 'SettingsPage'] });
    const page = await withMenu.open();
    expect(page.showMenuButton).toBe(true);
    await page.openMenu();
    await settle();
    expect(withMenu.names()).toEqual(['ListPage', 'SettingsPage']);
  });
});
