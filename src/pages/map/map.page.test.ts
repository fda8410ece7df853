// @vitest-environment happy-dom
import { useLeakCheck } from '../../framework/leak-check.testing';
import { render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { Alert } from '../../framework/alert-controller';
import type { Quiz, Walk } from '../../providers/data/records';
import { AppRenderer } from '../../framework/render/app-renderer';
import { LinksProvider } from '../../providers/links/links-provider';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { openMapScreen } from '../open-map';
import { LocationIcons } from './location-markers';
import {
  flush,
  INFO_PINS_DATA as PINS,
  mapApp,
  mapEntry,
  returnFromLocation,
  type MapApp,
} from './map-page.testing';
import type { MapMarker } from '../../classes/map-records';

/**
 * The handle is kept because the congratulations test registers its mounted renderer on it for
 * clean-up.
 */
const leaks = useLeakCheck();

afterEach(() => {
  // Spies are restored together with the clock: several tests silence `console.warn`, and that
  // silence would otherwise last into the tests after them.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The wait between the visitor coming within a location's radius and its screen opening.
 */
const PUSH_DELAY_MS = 2000;

/**
 * Presses a dialog's button by its visible text. It throws when the dialog or the button is
 * absent, so a wrong text fails here by name and not later as a puzzling screen list. The flush
 * lets the navigation that follows the press settle.
 */
async function press(alert: Alert | undefined, text: string): Promise<void> {
  const button = alert?.buttons.find((candidate) => candidate.text === text);
  if (!alert || !button) throw new Error(`No dialog with a button ${text}`);
  await alert.press(button);
  await flush();
}

/** The location screens pushed so far, with their parameters. */
function locationScreens(app: MapApp) {
  return app.nav.getViews().filter((view) => view.name === 'WalkLocationInfoPage');
}

/**
 * Reads the last `addMarkers` call of the newest map, whatever layer it was for. That is the
 * locations layer after set-up, since the pins are drawn before it; after a pin toggle it would be
 * the pins instead. No call gives an empty list.
 */
function markersOf(app: MapApp): MapMarker[] {
  const layers = app.maps.at(-1)?.callsOf('addMarkers') ?? [];
  return (layers.at(-1)?.[0] ?? []) as MapMarker[];
}

describe('MapPage set-up', () => {
  // Opening with `false` stops before the map's first frame, so the state between building the map
  // and setting the walk up can be checked. `drawFirstFrame` then starts the second half.
  it('starts the loading, builds its own map, and sets the walk up once the first frame is drawn', async () => {
    const app = await mapApp();
    const walk = app.walk();
    const { page, map, navData } = await app.open({ walk }, false);
    expect(app.loader.isLoading()).toBe(true);
    // Identity matters here: the visits and quiz answers are written onto this very walk object.
    expect(navData.activeWalk).toBe(walk);
    expect(map.ops()).toEqual(['initMap']);
    map.drawFirstFrame();
    await flush();
    // Each layer is taken away before it is drawn: first the pins, then the image overlay, which
    // this walk does not have and which is therefore only removed, then the locations.
    expect(map.ops()).toEqual([
      'initMap',
      'removeMarkerLayer',
      'addMarkers',
      'removeLayer',
      'removeMarkerLayer',
      'addMarkers',
    ]);
    // Cutting off the first argument, the markers, leaves the layer's name and its number; the
    // locations have 99 and the pins 97.
    expect(map.callsOf('addMarkers').map((call) => call.slice(1))).toEqual([
      ['infopins', 97],
      ['locations', 99],
    ]);
    expect(app.platform.geolocation.liveWatches).toBe(1);
    // Only the first location has a picture. The other two keep an undefined entry, so that a
    // location's index also finds its picture.
    expect(page.safeImages).toEqual(['memory://data/quay.jpg', undefined, undefined]);
    // The loading ends once the markers are on the map, and the label may show 1500 ms later.
    expect(app.loader.isLoading()).toBe(false);
    expect(page.showOutsideBoundsLabel).toBe(false);
    // The label's flag turns true by this timer alone; no position has been reported yet.
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.showOutsideBoundsLabel).toBe(true);
  });

  // On the overview map the setting decides, and only the text 'true' leaves the position on:
  // missing and 'yes' both switch it off. On a walk its own flag wins over the setting, as the
  // last two rows show: setting 'false' with flag false keeps the position on, and 'true' with
  // true turns it off.
  it.each([
    // MAP_EnablePosition, the walk's PositionDisabled (undefined: overview map), position disabled
    ['true', undefined, false],
    ['false', undefined, true],
    [undefined, undefined, true],
    ['yes', undefined, true],
    ['false', false, false],
    ['true', true, true],
  ])(
    'MAP_EnablePosition %s, walk PositionDisabled %s: position disabled %s',
    async (setting, walkFlag, off) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const app = await mapApp({ settings: { MAP_EnablePosition: setting } });
      // A null walk opens the overview map. The copy lets the flag be set without touching the
      // app's own walk.
      const walk = walkFlag === undefined ? null : { ...app.walk(), PositionDisabled: walkFlag };
      const { page } = await app.open({ walk });
      expect(page.positionDisabled).toBe(off);
      expect(app.platform.geolocation.liveWatches).toBe(off ? 0 : 1);
      // The warning is expected in two rows, the missing setting and 'yes'. The text 'false' is a
      // proper value and switches the position off silently.
      expect(warn.mock.calls.some(([line]) => String(line).includes('MAP_EnablePosition'))).toBe(
        walkFlag === undefined && (setting === undefined || setting === 'yes'),
      );
    },
  );

  // A missing setting counts as off, just like 'false'.
  it.each([
    ['true', true],
    ['false', false],
    [undefined, false],
  ])('CONF_EnableMultifunctionalMap %s: info pins enabled %s', async (setting, enabled) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await mapApp({ settings: { CONF_EnableMultifunctionalMap: setting } });
    const { page } = await app.open();
    expect(page.infoPinsEnabled).toBe(enabled);
  });

  // The padding is a share of the box's size, added on every side. The box is 0.04 degrees high
  // and 0.1 wide, so 0.5 adds 0.02 and 0.05: 59.3 becomes 59.28 and 18 becomes 17.95. With -1 the
  // box is the whole world as web maps draw it, and the map gets no bounds to hold the view.
  it.each([
    // padding, the map's box, whether the view is held inside it
    ['-1', { bottomLeft: [-85.0511, -180], topRight: [85.0511, 180] }, false],
    ['0', { bottomLeft: [59.3, 18], topRight: [59.34, 18.1] }, true],
    ['0.5', { bottomLeft: [59.28, 17.95], topRight: [59.36, 18.15] }, true],
  ])('MAP_BoundsPadding %s gives the box %j', async (padding, box, held) => {
    const app = await mapApp({ settings: { MAP_BoundsPadding: padding } });
    const { page, map } = await app.open({ walk: app.walk() });
    // Rounding to six decimals takes away the floating-point remainder of the padding sums, so
    // that exact values can be compared.
    const close = (value: number) => Math.round(value * 1e6) / 1e6;
    const corners = [...page.bounds.bottomLeft, ...page.bounds.topRight].map(close);
    expect(corners).toEqual([...box.bottomLeft, ...box.topRight]);
    const [options] = map.callsOf('initMap')[0] as [Record<string, unknown>];
    // The map was handed a copy: it converted that one, and the screen's box stays in degrees.
    expect(options['bounds']).toEqual(held ? page.bounds : undefined);
  });

  // A walk brings its own centre and zoom. The overview map uses the app's, unless AutoCenter is
  // set: then the centre is the middle of the box, (59.3 + 59.34) / 2 = 59.32 and (18 + 18.1) / 2
  // = 18.05, while the zoom stays 14.
  it.each([
    ['a walk map: the walk centre and zoom', true, undefined, [59.322, 18.07], 15],
    ['the overview map', false, undefined, [59.31, 18.04], 14],
    ['the overview map with AutoCenter', false, true, [59.32, 18.05], 14],
  ])('%s', async (_name, onWalk, autoCenter, center, zoom) => {
    const app = await mapApp({ appData: { AutoCenter: autoCenter } });
    const { map } = await app.open({ walk: onWalk ? app.walk() : null });
    const [options] = map.callsOf('initMap')[0] as [Record<string, unknown>];
    expect(options).toMatchObject({ elemId: 'map', zoom, minZoom: 12, maxZoom: 16, bearing: 0 });
    expect((options['center'] as number[]).map((value) => Math.round(value * 1e6) / 1e6)).toEqual(center);
  });

  it('keeps the pictures of each location at its index, past an empty entry', async () => {
    const app = await mapApp({ settings: { CONF_EnableFindgame: 'true' } });
    const [quay, crane] = app.walk().Locations ?? [];
    // The null at index 0 is the point of this walk: the two real locations must stay at 1 and 2
    // and not move up.
    const walk: Walk = {
      ...app.walk(),
      Findgame: { Image: 'game.png', CongratzImage: 'https://media.test/yes.png' },
      Locations: [null, { ...quay, Target: { Image: 'target.png' } }, { ...crane, Images: ['crane.jpg'] }],
    };
    const { page } = await app.open({ walk });
    // The find-game pictures come from each location's target, so only index 1 has one; the crane
    // has a picture of its own but no target.
    expect(page.findgameImages).toEqual([undefined, 'memory://data/target.png', undefined]);
    expect(page.safeImages).toEqual([undefined, 'memory://data/quay.jpg', 'memory://data/crane.jpg']);
    // A bare file name is resolved to the app's stored data, while a full https address is used as
    // it stands.
    expect([page.safeFindgameImage, page.safeCongratzImage]).toEqual([
      'memory://data/game.png',
      'https://media.test/yes.png',
    ]);
    // The marker ids carry the index in the walk, so they begin at 1 here; a tap on a marker finds
    // its location by that number.
    expect(markersOf(app).map((marker) => marker.id)).toEqual(['location_1', 'location_2']);
  });

  // Two different boxes are at work. The view is fitted to the smallest box around the three
  // stops, from 59.32, 18.06 to 59.324, 18.08, while the overlay picture is stretched over the
  // larger box that the walk gives for it.
  it('fits a walk with AutoCenter to its locations, and lays its overlay over its own box', async () => {
    const app = await mapApp();
    const walk: Walk = { ...app.walk(), AutoCenter: true, MapImage: 'overlay.png' };
    const { map } = await app.open({ walk });
    expect(map.callsOf('fitViewToBounds')).toEqual([
      [{ bottomLeft: [59.32, 18.06], topRight: [59.324, 18.08] }],
    ]);
    expect(map.callsOf('addLayer')).toEqual([
      [
        'imageoverlay',
        'imagemap',
        {
          bounds: { bottomLeft: [59.31, 18.05], topRight: [59.33, 18.09] },
          url: 'memory://data/overlay.png',
        },
        false,
        50,
      ],
    ]);
  });

  // File names are looked up in the stored data and http is raised to https, while data and blob
  // addresses pass unchanged. A path that climbs out of its folder and a script address give no
  // picture at all.
  it.each([
    ['overlay.png', 'memory://data/overlay.png'],
    ['http://media.test/overlay.png', 'https://media.test/overlay.png'],
    ['data:image/png;base64,AAAA', 'data:image/png;base64,AAAA'],
    ['blob:https://app.test/1', 'blob:https://app.test/1'],
    ['../../secret.png', undefined],
    ['javascript:alert(1)', undefined],
  ])('the overview overlay %s is drawn from %s', async (image, url) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await mapApp({ appData: { MapImage: image, AutoCenter: true } });
    const { map } = await app.open();
    const layers = map.callsOf('addLayer');
    expect(layers.map((call) => (call[2] as { url: string }).url)).toEqual(url === undefined ? [] : [url]);
    // On the overview map the fitting depends on the overlay: a refused picture leaves no layer
    // and no fit, but one warning.
    expect(map.callsOf('fitViewToBounds')).toHaveLength(url === undefined ? 0 : 1);
    expect(warn).toHaveBeenCalledTimes(url === undefined ? 1 : 0);
  });

  it('draws the marked location, then visited ones, then the others; -1 marks none', async () => {
    const app = await mapApp();
    const walk = app.walk();
    const { page } = await app.open({ walk });
    // A function and not a value, because each redraw adds a new `addMarkers` call and the icons
    // have to be read from the latest.
    const icons = () => markersOf(app).map((marker) => [marker.id, marker.icon]);
    expect(icons()).toEqual([
      ['location_0', LocationIcons.marked],
      ['location_1', LocationIcons.plain],
      ['location_2', LocationIcons.plain],
    ]);
    // Visiting alone redraws nothing; the icons change with the next `drawLocationsOnMap`. The
    // guard in the callback is there because a walk may hold null entries.
    walk.Locations?.forEach((location) => location && (location.Visited = true));
    await page.drawLocationsOnMap(1);
    // Location 1 is both visited and marked and shows the marked icon, so marking goes before
    // visiting.
    expect(icons().map(([, icon]) => icon)).toEqual([
      LocationIcons.visited,
      LocationIcons.marked,
      LocationIcons.visited,
    ]);
    // No index equals -1, so the marked icon is given to none and the three visited ones remain.
    await page.drawLocationsOnMap(-1);
    expect(icons().map(([, icon]) => icon)).toEqual(Array(3).fill(LocationIcons.visited));
    expect(markersOf(app)[0]).toMatchObject({ coords: [59.32, 18.06], anchor: 'bottom', scale: 0.2 });
  });

  // Rotation is on unless it is switched off: a missing setting behaves like 'true'. With 'false'
  // the needle stays at 0 even though the map reports 0.5.
  it.each([
    ['false', 'rotate(0rad)', 'rotate(0rad)'],
    ['true', 'rotate(0rad)', 'rotate(0.5rad)'],
    [undefined, 'rotate(0rad)', 'rotate(0.5rad)'],
  ])('MAP_EnableRotation %s: the needle shows %s, then %s', async (setting, first, turned) => {
    const app = await mapApp({ settings: { MAP_EnableRotation: setting } });
    const { page, map } = await app.open();
    expect(page.mapRotation).toBe(first);
    map.rotation.next({ rot: 0.5 });
    expect(page.mapRotation).toBe(turned);
    // The reset goes to the map in all three rows, also where the needle does not follow the
    // rotation.
    page.resetRotation();
    expect(map.callsOf('resetRotation')).toEqual([[0, 300]]);
  });
});

describe('MapPage guidance', () => {
  it('opens the next location 2000 ms after the visitor comes within its radius, with its parameters', async () => {
    const app = await mapApp();
    const walk = app.walk();
    const { page, map, navData } = await app.open({ walk });
    // Before the first position there is nothing to measure from, and the distance reads as a
    // dash.
    expect(page.distTo(walk.Locations?.[0] ?? {})).toBe('-');
    // Within the radius of stop 3, which is not the next one: nothing opens.
    await app.fix(59.324, 18.08);
    // The marker takes longitude first, the reverse of the latitude-first order used for the
    // reported position and for `panTo`.
    expect(map.callsOf('geoTrackerPin').at(-1)).toEqual([[18.08, 59.324]]);
    expect(page.openWalkLocation).toBe(false);
    // One ten-thousandth of a degree of longitude is close to 6 metres at this latitude, which is
    // within the first location's radius.
    await app.fix(59.32, 18.0601);
    // The visit is recorded as soon as the visitor is near, before the waiting time has run.
    expect(navData.lastVisited).toBe(0);
    // Stopping one millisecond short and then taking the last one pins the delay to exactly 2000
    // ms.
    await vi.advanceTimersByTimeAsync(PUSH_DELAY_MS - 1);
    expect(locationScreens(app)).toHaveLength(0);
    await vi.advanceTimersByTimeAsync(1);
    const [screen] = locationScreens(app);
    expect(screen?.data).toEqual({
      walk,
      walkLocation: walk.Locations?.[0],
      audioAutoplay: 'true',
      walkName: 'Harbour walk',
    });
    // `toEqual` above would accept a copy; the location screen must get the very same walk, since
    // what it writes there is read again by the map.
    expect(screen?.data['walk']).toBe(walk);
    // The position marker is moved in place: its layer is not removed at every fix.
    expect(map.callsOf('removeMarkerLayer')).not.toContainEqual(['positiontracker']);
  });

  // The position near location 0 starts the 2000 ms wait. The tap on location 2 must cancel it, or
  // a second screen would be pushed on top of the first when the time is up.
  it('a tap replaces the waiting automatic opening, and a double tap opens one location screen', async () => {
    const app = await mapApp();
    const walk = app.walk();
    const { map, navData } = await app.open({ walk });
    await app.fix(59.32, 18.06);
    // Both taps come before any flush, so the second arrives while the first one's screen is still
    // being opened.
    map.tap('locations', 'location_2');
    map.tap('locations', 'location_2');
    await flush();
    // By now the screen for location 2 is up, and a tap that still reaches the map below it opens
    // nothing.
    map.tap('locations', 'location_1');
    await vi.advanceTimersByTimeAsync(PUSH_DELAY_MS);
    expect(locationScreens(app).map((view) => view.data['walkLocation'])).toEqual([walk.Locations?.[2]]);
    expect(navData.lastVisited).toBe(2);
  });

  // The map can go in two ways, by being popped or by the visitor confirming the way back to the
  // list. The same clean-up is required of both.
  it.each([
    ['destroy', (app: MapApp) => app.nav.pop()],
    [
      'leaving for the list',
      async (app: MapApp) => {
        await mapEntry(app.nav)?.instance.backButtonAction?.();
        await flush();
        await press(app.topAlert(), 'Ok');
      },
    ],
  ])(
    '%s cancels the waiting opening and releases the map, the watch and the rotation',
    async (_name, leave) => {
      const app = await mapApp();
      const { map } = await app.open({ walk: app.walk() });
      await app.fix(59.32, 18.06);
      await leave(app);
      // Twice the delay is waited, so that an opening merely postponed would show up as well.
      await vi.advanceTimersByTimeAsync(PUSH_DELAY_MS * 2);
      expect(app.names()).toEqual(['ListPage']);
      // The order of `MapView.release`: the position marker's layer goes before the whole map is
      // reset.
      expect(map.ops().slice(-2)).toEqual(['removeMarkerLayer', 'resetAll']);
      expect(map.callsOf('removeMarkerLayer').at(-1)).toEqual(['positiontracker']);
      expect(app.platform.geolocation.liveWatches).toBe(0);
      // Nobody listens to the map's rotation any more, so a later turn cannot reach a screen that
      // has gone.
      expect(map.rotation.observed).toBe(false);
    },
  );

  // The loading belongs to the whole app. Here it is started again after the map has left, and the
  // 5000 ms are longer than the 1500 and 2000 ms waited for elsewhere in these tests, so a
  // leftover timer would have ended it.
  it('a timer of a map that has gone never stops the loading of another screen', async () => {
    const app = await mapApp({ settings: { MAP_EnablePosition: 'false' } });
    const { map } = await app.open();
    await app.nav.pop();
    app.loader.start();
    await vi.advanceTimersByTimeAsync(5000);
    expect(app.loader.isLoading()).toBe(true);
    expect(map.ops()).toContain('resetAll');
  });

  it('ends the loading and logs when the way back to the list fails', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const app = await mapApp();
    const { page } = await app.open();
    // The failure is set up on the navigation itself, so `openList` runs its normal way up to that
    // point. It still resolves, and the error is only logged.
    vi.spyOn(app.nav, 'popToRoot').mockRejectedValue(new Error('no list'));
    await page.openList();
    expect(app.loader.isLoading()).toBe(false);
    expect(warn).toHaveBeenCalledWith('The map could not go back to the list:', expect.any(Error));
  });

  it("shows the outside text while the visitor stands outside the map's box", async () => {
    const app = await mapApp();
    const { page } = await app.open({ walk: app.walk() });
    // Latitude 59.4 is outside the box, and 59.33 further down is inside it.
    await app.fix(59.4, 18.06);
    // Being outside is not enough at first: the label also waits for the 1500 ms that follow the
    // set-up. Coming back inside hides it at once.
    expect(page.outsideLabelShown).toBe(false);
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.outsideLabelShown).toBe(true);
    await app.fix(59.33, 18.06);
    expect(page.outsideLabelShown).toBe(false);
  });

  // The next location is the one after the last visited, counted round: 0 gives 1, and 2, the last
  // of three, gives 0 again. Without a last visit the walk begins at 0.
  it.each([
    [undefined, 0],
    [0, 1],
    [2, 0],
  ])('with lastVisited %s and no location visited, the next location is %i', async (lastVisited, next) => {
    const app = await mapApp();
    // The spread leaves the key out altogether for an undefined value, as when a caller never
    // names it.
    const { page } = await app.open({
      walk: app.walk(),
      ...(lastVisited === undefined ? {} : { lastVisited }),
    });
    expect(page.getNextLocation()).toBe(next);
  });

  it('after the last location, the end text; its OK leaves for the list without asking again', async () => {
    const app = await mapApp();
    // An end text of blanks counts as no text, so the app's general one, 'You have seen every
    // stop', is shown instead.
    const walk: Walk = { ...app.walk(), EndText: '  ' };
    const { page, navData } = await app.open({ walk });
    // The visits are set after opening, as they happen on the location screens; the return from
    // one of these is what makes the map look at them.
    walk.Locations?.forEach((location) => location && (location.Visited = true));
    await returnFromLocation(app, 0);
    expect(navData.lastVisited).toBe(0);
    // With every location visited there is no next one to mark.
    expect(page.markedSlide).toBe(-1);
    expect(page.openFindgame).toBe(true);
    const alert = app.topAlert();
    expect(alert?.options.message).toBe('You have seen every stop');
    await press(alert, 'To the list');
    expect(app.names()).toEqual(['ListPage']);
    // An unfinished walk asks before it is left. The end text's button has answered that already,
    // so no second dialog may stand over the list.
    expect(app.topAlert()).toBeUndefined();
  });

  // The return from location 0 moves the mark on to 1 and redraws: index 0 turns visited, 1
  // marked, 2 stays plain. The view then moves to location 1 at 59.322, 18.07.
  it('a return with location 0 visited marks the next location and pans to it', async () => {
    const app = await mapApp();
    const walk = app.walk();
    const { map } = await app.open({ walk });
    const location = walk.Locations?.[0];
    if (location) location.Visited = true;
    await returnFromLocation(app, 0);
    expect(markersOf(app).map((marker) => marker.icon)).toEqual([
      LocationIcons.visited,
      LocationIcons.marked,
      LocationIcons.plain,
    ]);
    // Only the target and the 300 are compared; the arguments after them are cut off.
    expect(map.callsOf('panTo').at(-1)?.slice(0, 2)).toEqual([[59.322, 18.07], 300]);
  });
});

describe('opening the map', () => {
  it('shows the full-screen loading until the map is set up', async () => {
    const app = await mapApp();
    // The promise is kept and not awaited yet, so that the loading can be checked at the moment
    // the opening begins.
    const opening = openMapScreen(app.nav, app.loader, { walk: app.walk() });
    expect(app.loader.loadingFullscreen()).toContain('show');
    await opening;
    await flush();
    // The loading ends with the set-up, and that needs the first frame, which is given by hand
    // here.
    app.maps.at(-1)?.drawFirstFrame();
    await flush();
    expect(app.loader.isLoading()).toBe(false);
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
  });
});

describe('the map screen as drawn', () => {
  // Opens the map, waits 2000 ms and draws it once into an element of its own. The names are the
  // `aria-label` values in document order, so the tables below also fix the order of the buttons.
  async function drawn(options: Parameters<typeof mapApp>[0], onWalk: boolean) {
    const app = await mapApp(options);
    const { page } = await app.open({ walk: onWalk ? app.walk() : null });
    await vi.advanceTimersByTimeAsync(2000);
    const host = document.createElement('div');
    render(page.render(), host);
    const names = [...host.querySelectorAll('button[aria-label]')].map((button) =>
      button.getAttribute('aria-label'),
    );
    return { host, names, page };
  }

  // A walk is left by 'Exit the walk', the overview map by 'Back'. The menu appears only in the
  // row that configures a page for it. In the last row three settings take away the compass, the
  // position button and the pin options, which leaves the way back alone.
  it.each([
    [
      'a walk map without a menu',
      {},
      true,
      ['Exit the walk', 'Show my position', 'Compass: turn the map back', 'Choose map pins'],
    ],
    [
      'the overview map with a menu',
      { pages: ['SettingsPage'] },
      false,
      ['Back', 'Menu', 'Show my position', 'Compass: turn the map back', 'Choose map pins'],
    ],
    [
      'no compass, no position, no pin options',
      {
        settings: {
          MAP_EnableCompass: 'false',
          MAP_EnablePosition: 'false',
          CONF_EnableMultifunctionalMap: 'false',
        },
      },
      false,
      ['Back'],
    ],
  ])(
    '%s: its named buttons, in a main landmark with the map element',
    async (_name, options, onWalk, buttons) => {
      const { host, names } = await drawn(options, onWalk);
      expect(names).toEqual(buttons);
      expect(host.querySelector('main #map')?.className).toContain('map-loader show');
    },
  );

  it('shows the outside text outside the box, and a tap hides it', async () => {
    const app = await mapApp();
    const { page } = await app.open();
    await vi.advanceTimersByTimeAsync(2000);
    await app.fix(59.5, 18.06);
    const host = document.createElement('div');
    render(page.render(), host);
    const label = host.querySelector<HTMLButtonElement>('.map-outside-label');
    expect(label?.textContent).toContain('You are outside the map');
    // The tap changes the page's state, but this host is drawn by hand, so the label is gone only
    // after the next `render`.
    label?.click();
    render(page.render(), host);
    expect(host.querySelector('.map-outside-label')).toBeNull();
  });
});

describe('MapPage leaving', () => {
  // The walk to show is written to the list's data before the question is answered. Cancelling
  // therefore keeps the 4, and asking again without a walk overwrites it with null.
  it('asks before leaving an unfinished walk; the list is told the walk to show, also when the visitor stays', async () => {
    const app = await mapApp();
    const { page } = await app.open({ walk: app.walk() });
    await page.openList(false, 4);
    await press(app.topAlert(), 'Cancel');
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
    expect(app.nav.getByIndex(0)?.data['goToWalkId']).toBe(4);
    await page.openList();
    expect(app.nav.getByIndex(0)?.data['goToWalkId']).toBeNull();
    await press(app.topAlert(), 'Ok');
    expect(app.names()).toEqual(['ListPage']);
  });

  // With the summary open, a forced leave is used up by closing it: both screens stay, no question
  // is asked, and the progress bar may show again.
  it('a forced leave while the summary shows only closes the summary', async () => {
    const app = await mapApp();
    const { page } = await app.open({ walk: app.walk() });
    page.showHighScore = true;
    await page.openList(true);
    expect(app.names()).toEqual(['ListPage', 'MapPage']);
    expect(page).toMatchObject({
      showHighScore: false,
      hideProgressBar: false,
      automaticOpeningOfQuizResults: false,
    });
  });

  // The fields are written onto the walk in the constructor, which is why both maps are opened
  // without their first frame.
  it('CONF_EnableQuiz "true" starts the walk quiz fields at construction; any other value leaves them alone', async () => {
    const on = await mapApp();
    const walk = on.walk();
    await on.open({ walk }, false);
    expect(walk).toMatchObject({ HasQuiz: false, QuizProgress: 0, QuizNumberOfQuestionsAnswered: 0 });
    // The first app's fake clock is given back before a second app is built within the same test.
    vi.useRealTimers();
    const off = await mapApp({ settings: { CONF_EnableQuiz: 'false' } });
    const untouched = off.walk();
    await off.open({ walk: untouched }, false);
    // The keys are looked at and not the values: the quiz fields must be absent, not merely empty.
    expect(Object.keys(untouched).filter((key) => key.includes('Quiz'))).toEqual([]);
  });
});

describe('MapPage quiz summary and find-game', () => {
  // A function, so that each question gets answer objects of its own. One shared list would let
  // questions hold the very same answers.
  const answers = () => [
    { AnswerText: 'a', Correct: true },
    { AnswerText: 'b', Correct: false },
  ];
  // The ids 41, 42 and 43 serve as question, location and achievement id at once, so each location
  // receives exactly one question. Two right answers are needed for the success picture.
  const quiz = (extra: Partial<Quiz> = {}): Quiz => ({
    WalkIds: [4],
    Languages: ['en'],
    DisplayNameNewVersion: { en: 'Harbour quiz' },
    QuestionsNewVersion: {
      en: [41, 42, 43].map((id) => ({ Id: id, LocationIds: [id], Answers: answers(), GwenAchivementID: id })),
    },
    SuccessCondition: 2,
    DefaultImageNewVersion: { en: 'lost.png' },
    SuccessImageNewVersion: { en: 'won.png' },
    ...extra,
  });
  // With instant correction off, right and wrong are held back until the summary shows them.
  const SUMMARY = {
    QUIZ_EnableSummary: 'true',
    QUIZ_ShowProgresBar: 'true',
    QUIZ_InstantCorrection: 'false',
  };

  /** The visitor answers each location with the given text, as the location screen does. */
  function answerAll(walk: Walk, picks: string[]): void {
    // Finds the answer by its text and stores that same object as the visitor's choice. Each
    // answer adds one to the count and a third of 100 to the progress, so three of them fill the
    // bar.
    walk.Locations?.forEach((location, index) => {
      const question = location?.quiz;
      const chosen = question?.Answers?.find((answer) => answer?.AnswerText === picks[index]);
      if (!location || !question || !chosen) return;
      question.UserAnswers = [chosen];
      location.quizAnswerLocked = true;
      walk.QuizNumberOfQuestionsAnswered = (walk.QuizNumberOfQuestionsAnswered ?? 0) + 1;
      walk.QuizProgress = (walk.QuizProgress ?? 0) + 100 / 3;
    });
  }

  // Two right answers meet the condition of 2 and give the success picture; one does not. The
  // third row has a success picture only under `sv`, and the fourth has no condition at all, so
  // three right answers still give the default picture.
  it.each([
    // picks, the quiz, the picture
    [['a', 'a', 'b'], quiz(), 'memory://data/won.png'],
    [['a', 'b', 'b'], quiz(), 'memory://data/lost.png'],
    [['a', 'a', 'a'], quiz({ SuccessImageNewVersion: { sv: 'vann.png' } }), 'memory://data/lost.png'],
    [['a', 'a', 'a'], quiz({ SuccessCondition: null }), 'memory://data/lost.png'],
  ])('answers %j: a tap on the full bar opens the summary with %s', async (picks, walkQuiz, picture) => {
    const app = await mapApp({ settings: SUMMARY, quizzes: [walkQuiz] });
    const walk = app.walk();
    const { page } = await app.open({ walk });
    expect(page.quizProgressBar).toMatchObject({ startLabel: '0/3', opensSummary: false });
    // With 0 of 3 answered a tap on the bar must do nothing.
    page.quizProgressBarTap();
    expect(page.showHighScore).toBe(false);
    answerAll(walk, picks);
    walk.Locations?.forEach((location) => location && (location.Visited = true));
    // The score is set by hand because the location screen, which is not used here, would
    // otherwise keep it.
    walk.QuizUserScore = picks.filter((pick) => pick === 'a').length;
    page.quizProgressBarTap();
    expect(page).toMatchObject({ showHighScore: true, hideProgressBar: true, quizResultImg: picture });
    // The bar gives way to the summary while that is open and comes back, still able to open it,
    // once it is closed.
    expect(page.quizProgressBar).toBeUndefined();
    page.closeHighScore();
    expect(page.quizProgressBar?.opensSummary).toBe(true);
  });

  it('the summary, opened at the end of the walk, is a named dialog that takes the focus and closes at Escape', async () => {
    const app = await mapApp({ settings: SUMMARY, quizzes: [quiz()] });
    const walk = app.walk();
    const { page } = await app.open({ walk });
    // Two right answers and one wrong. `QuizUserScore` is not set this time, and the 2 / 3 below
    // shows that the summary does not need it from outside.
    answerAll(walk, ['a', 'b', 'a']);
    walk.Locations?.forEach((location) => location && (location.Visited = true));
    await returnFromLocation(app, 2);
    expect(page).toMatchObject({ showHighScore: true, showHighScoreOverlay: true });
    const host = document.createElement('main');
    // In the document, as the dialog could not take the focus otherwise.
    document.body.append(host);
    render(page.render(), host);
    await flush();
    const dialog = host.querySelector<HTMLElement>('[role="dialog"]');
    expect(dialog?.getAttribute('aria-label')).toBe('Harbour quiz');
    expect(document.activeElement).toBe(dialog);
    expect(host.querySelector('.quiz-summary-score')?.textContent.trim()).toBe('2 / 3');
    const rows = [...host.querySelectorAll('.quiz-answered-row')];
    expect(rows.map((row) => row.querySelector('img')?.getAttribute('src'))).toEqual([
      'assets/icons/success.svg',
      'assets/icons/error.svg',
      'assets/icons/success.svg',
    ]);
    // The wrong row shows both the visitor's own answer and the right one; a right row leaves the
    // second out, as the last check on the rows says.
    expect(rows[1]?.querySelector('.your-answer-incorrect')?.textContent.trim()).toBe('Ditt svar: b');
    expect(rows[1]?.querySelector('.quiz-right-answer')?.textContent).toBe('Rätt svar: a');
    expect(rows[0]?.querySelector('.quiz-right-answer')).toBeNull();
    // Corrections show 1500 ms after the summary opened by itself.
    expect(page.quizCorrectionMark(1)?.className).toBe('quiz-answer-feedback quiz-answer-done');
    // The mark for question 1 is neutral until this time has passed and then turns to incorrect.
    await vi.advanceTimersByTimeAsync(1500);
    expect(page.quizCorrectionMark(1)?.className).toBe('quiz-answer-feedback quiz-incorrect');
    dialog?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(page).toMatchObject({ showHighScore: false, showHighScoreOverlay: false, hideProgressBar: false });
    render(page.render(), host);
    await flush();
    expect(host.querySelector('[role="dialog"]')).toBeNull();
    // The bar was not drawn while the summary covered it. The focus goes to the newly drawn one,
    // so that a keyboard user is not thrown back to the top of the page.
    expect(document.activeElement).toBe(host.querySelector('.map-quiz-progress'));
    host.remove();
  });

  // The points come over the network and may arrive before or after the questions are attached to
  // the locations. The outcome must be the same in both orders.
  it.each([
    ['before the walk set-up attaches the questions', true],
    ['after it', false],
  ])('the achievement points that come %s reach the targets and the questions', async (_name, early) => {
    const app = await mapApp({ quizzes: [quiz()] });
    // The request is held open, so that the test chooses the moment of the reply.
    const reply = app.platform.http.on('GET', (url) => url.endsWith('achievement')).hold();
    const [quay, crane, pier] = app.walk().Locations ?? [];
    const walk: Walk = {
      ...app.walk(),
      Locations: [{ ...quay, Target: { GwenAchivementID: 'quay', Score: 5 } }, { ...crane }, { ...pier }],
    };
    // Four cases of matching. 'quay' raises the target from 5 to 50 and 42 gives its question 15.
    // An empty reward list gives 0. The text '41' does not match the number 41, so that question
    // keeps no score at all.
    const achievements = [
      { id: 'quay', rewards: [{ amount: 50 }] },
      { id: 42, rewards: [{ amount: 15 }] },
      { id: 43, rewards: [] },
      { id: '41', rewards: [{ amount: 99 }] },
    ];
    const { page, map } = await app.open({ walk }, false);
    if (early) reply.reply(200, achievements);
    await flush();
    map.drawFirstFrame();
    await flush();
    if (!early) reply.reply(200, achievements);
    await flush();
    const points = () => [
      walk.Locations?.[0]?.Target?.Score,
      ...(walk.Locations ?? []).map((location) => location?.quiz?.Score),
    ];
    expect(points()).toEqual([50, undefined, 15, 0]);
    const [walkQuiz] = app.appData.Quizzes ?? [];
    // Preparing the quiz a second time must neither lose the points nor add them again.
    if (walkQuiz) page.quizPrepare2(walkQuiz);
    expect(points()).toEqual([50, undefined, 15, 0]);
  });

  it('computes the progress and the score when the map is entered, and draws the ring and the rows', async () => {
    const app = await mapApp({ settings: { CONF_EnableFindgame: 'true' }, quizzes: [quiz()] });
    const [quay, crane, pier] = app.walk().Locations ?? [];
    const walk: Walk = {
      ...app.walk(),
      Findgame: { Image: 'game.png', CongratzImage: 'yes.png' },
      Locations: [
        { ...quay, Target: { Image: 'quay-t.png', NodeName: 'Anchor', Score: 20 } },
        { ...crane, Target: { Image: 'crane-t.png', NodeName: 'Hook', Score: 0 } },
        { ...pier },
      ],
    };
    const { page } = await app.open({ walk });
    expect(page.progress).toBe(0);
    const target = walk.Locations?.[0]?.Target;
    // Found targets and answers are set while the map is open; the progress follows only at the
    // return, when the map is entered again.
    if (target) target.Found = true;
    const question = walk.Locations?.[0]?.quiz;
    if (question) {
      question.Score = 10;
      question.UserAnswers = [{ AnswerText: 'a', Correct: true }];
    }
    await returnFromLocation(app, 0);
    // 1 target found and 1 question right, of 2 targets and 3 questions.
    expect(page.progress).toBeCloseTo(40, 10);
    // The found target's 20 points and the right answer's 10 make 30.
    expect(page.getCurrentScore()).toBe(30);
    page.toggleFindgameResult();
    const host = document.createElement('main');
    render(page.render(), host);
    expect(host.querySelector('.findgame-ring')?.getAttribute('aria-valuenow')).toBe('40');
    const arc = host.querySelector('.findgame-ring-arc');
    const circumference = 2 * Math.PI * 44;
    // The offset hides the part of the ring still to be done. At 40 percent that is 0.6 of the
    // circumference: 2π · 44 is about 276.5, so about 165.9.
    expect(Number(arc?.getAttribute('stroke-dashoffset'))).toBeCloseTo(circumference * 0.6, 6);
    expect(host.querySelector('.findgame-score')?.textContent.trim()).toBe('30');
    const targets = [...host.querySelectorAll<HTMLButtonElement>('.findgame-target')];
    expect(targets.map((row) => row.querySelector('img')?.className.trim())).toEqual([
      'targetImg',
      'targetImg notfound',
    ]);
    // A row adds the target's points and those of the location's question, 20 + 10 for the first.
    // The second has neither found nor answered anything and shows 0.
    expect(targets.map((row) => row.querySelector('.findgame-target-points')?.textContent)).toEqual([
      '30',
      '0',
    ]);
    // The second target has not been found, and its row still opens the location's screen.
    targets[1]?.click();
    await flush();
    expect(locationScreens(app).at(-1)?.data['walkLocation']).toBe(walk.Locations?.[1]);
  });

  // With nothing to find or answer the share would be zero divided by zero. The progress must be 0
  // and not NaN, and the arc is left out.
  it('a walk without targets and questions makes no progress and draws no arc', async () => {
    const app = await mapApp({ settings: { CONF_EnableFindgame: 'true' } });
    const walk: Walk = { ...app.walk(), Findgame: { Image: 'game.png' } };
    const { page } = await app.open({ walk });
    expect(page.progress).toBe(0);
    page.toggleFindgameResult();
    const host = document.createElement('main');
    render(page.render(), host);
    expect(host.querySelector('.findgame-ring')?.getAttribute('aria-valuenow')).toBe('0');
    expect(host.querySelector('.findgame-ring-arc')).toBeNull();
  });

  it('the congratulations sheet gives way to the result card, and its link opens through the links service', async () => {
    const app = await mapApp({ settings: { CONF_EnableFindgame: 'true' } });
    const walk: Walk = {
      ...app.walk(),
      disableEndOfWalkPrompt: true,
      Findgame: { Image: 'game.png', CongratzImage: 'yes.png' },
    };
    app.root.setLinkOpener((href) => {
      app.injector.get(LinksProvider).openExternalLink(href);
    });
    const element = document.createElement('div');
    document.body.append(element);
    // The whole app is mounted and not just the page, because the link has to pass the app root's
    // link catcher set above.
    const renderer = AppRenderer.mount(element, app.root);
    // Registered before the checks, so the renderer is unmounted even when one of them fails.
    leaks.destroyAtEnd(() => {
      renderer.unmount();
      element.remove();
    });
    const { page } = await app.open({ walk });
    walk.Locations?.forEach((location) => location && (location.Visited = true));
    // Queued in advance, since the click on the link asks first. The check below is about that
    // question, not about an opened page.
    app.platform.dialogs.answerNextConfirm(0);
    await returnFromLocation(app, 2);
    await flush();
    const sheet = element.querySelector<HTMLElement>('.findgame-congratulations');
    expect(sheet?.getAttribute('aria-labelledby')).toBe('findgame-congratulations-title');
    const link = sheet?.querySelector('a');
    expect(link?.textContent).toBe('Prize');
    const event = new MouseEvent('click', { bubbles: true, cancelable: true });
    link?.dispatchEvent(event);
    await flush();
    expect(event.defaultPrevented).toBe(true);
    expect(app.platform.dialogs.shown.at(-1)?.kind).toBe('confirm');
    element.querySelector<HTMLButtonElement>('.findgame-see-results')?.click();
    await flush();
    // The two sheets exclude each other: the congratulations close in the same step that opens the
    // results.
    expect(page).toMatchObject({ openFindgame: false, openFindgameResult: true });
    element.remove();
  });
});

/**
 * Reads the markers now on the pins layer of the newest map, not the recorded calls, so a layer
 * that was removed or never drawn gives an empty list.
 */
function pinLayer(app: MapApp): string[] {
  return (app.maps.at(-1)?.markerLayers.get('infopins') ?? []).map((marker) => marker.id ?? '');
}

describe('MapPage info pins', () => {
  // On a walk map the pins start hidden when the setting is missing or empty; a text shows them,
  // even the text 'false'. On the overview map they show without the setting.
  it.each([
    // CONF_AllInfoPins, on a walk map, pins shown at the start
    ['false', true, ['pin_0', 'pin_1', 'pin_2']],
    ['yes', true, ['pin_0', 'pin_1', 'pin_2']],
    [undefined, true, []],
    ['', true, []],
    [undefined, false, ['pin_0', 'pin_1', 'pin_2']],
  ])('CONF_AllInfoPins %s, walk map %s: the pins %j show', async (setting, onWalk, shown) => {
    const app = await mapApp({ settings: { CONF_AllInfoPins: setting }, appData: PINS });
    const { page } = await app.open({ walk: onWalk ? app.walk() : null });
    // The pins keep the order of the data with the walk's start at the end, while the types are
    // listed by name: Café, Tour start, Viewpoint.
    expect(page.pins.infoPins.map((pin) => pin.Type)).toEqual(['Viewpoint', 'Cafe', 'Tourstart']);
    expect(page.pins.infoPinTypes.map((entry) => entry.Name)).toEqual(['Café', 'Tour start', 'Viewpoint']);
    expect(pinLayer(app)).toEqual(shown);
  });

  // Both screens build from the same app data. Had the first one added its walk starts to that
  // data, the second would list them twice.
  it('a second map screen builds the same pins, and the multifunctional map off leaves the walk starts', async () => {
    const app = await mapApp({ appData: PINS });
    const first = await app.open();
    const second = await app.open();
    expect(second.page.pins.infoPins).toEqual(first.page.pins.infoPins);
    vi.useRealTimers();
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const off = await mapApp({ settings: { CONF_EnableMultifunctionalMap: 'false' }, appData: PINS });
    const { page } = await off.open();
    expect(page.pins.infoPins.map((pin) => pin.Type)).toEqual(['Tourstart']);
    // The marker id is the pin's place in the list that was built, so the only remaining pin is
    // number 0 here, not 2.
    expect(pinLayer(off)).toEqual(['pin_0']);
  });

  it('a type toggled off and on takes its markers away and back; hide all and show all', async () => {
    const app = await mapApp({ appData: PINS });
    const { page } = await app.open();
    // The first type by name is Café, whose only pin is pin_1. Hiding it leaves a gap, and the
    // others keep their ids.
    const cafe = page.pins.infoPinTypes[0]!;
    page.pins.toggleInfoPin(cafe);
    await flush();
    expect(pinLayer(app)).toEqual(['pin_0', 'pin_2']);
    expect(cafe.Value).toBe(false);
    page.pins.toggleInfoPin(cafe);
    await flush();
    expect(pinLayer(app)).toEqual(['pin_0', 'pin_1', 'pin_2']);
    page.pins.toggleAllInfoPins(false);
    await flush();
    expect(pinLayer(app)).toEqual([]);
    // Hiding everything still draws the layer, with an empty list and the same number 97.
    expect(app.maps.at(-1)?.callsOf('addMarkers').at(-1)?.slice(1)).toEqual(['infopins', 97]);
  });

  it('a tap on pin_2 opens its sheet and sends OpenInfopin with 2; the dimming closes it only after 100 ms', async () => {
    const app = await mapApp({ appData: PINS, settings: { CONF_EnableGoogleAnalytics: 'true' } });
    await app.injector.get(GoogleAnalyticsProvider).init('UA-1', 'Guide', '1.0');
    const { page, map } = await app.open();
    const { calls } = app.platform.analytics;
    // Opening the map may have recorded calls of its own; after this the list holds the tap's
    // event alone.
    calls.splice(0);
    map.tap('infopins', 'pin_2');
    await flush();
    expect([page.pins.showInfoPinWindow, page.pins.showPinModal, page.dimming.showOverlay]).toEqual([
      2,
      true,
      true,
    ]);
    expect(calls).toEqual([expect.objectContaining({ action: 'OpenInfopin', label: 'Tourstart', value: 2 })]);
    // The first call comes right after the sheet opened and is ignored, not put off: 300 ms later
    // the sheet is still there. This keeps the tap that opens a pin from closing it as well. The
    // second call closes it.
    page.pins.closeAll();
    await vi.advanceTimersByTimeAsync(300);
    expect(page.pins.showInfoPinWindow).toBe(2);
    page.pins.closeAll();
    await vi.advanceTimersByTimeAsync(300);
    expect([page.pins.showInfoPinWindow, page.dimming.showOverlay]).toEqual([-1, false]);
  });

  // The overlay follows the popover. Closing from the header works in the same instant, without
  // the wait that a pin's sheet has, and changes nothing when the popover was not open.
  it.each([
    [false, 'map-options-popover hidden'],
    [true, 'map-options-popover'],
  ])('the options popover open %s has the class %s', async (open, popoverClass) => {
    const app = await mapApp({ appData: PINS });
    const { page } = await app.open();
    if (open) page.pins.openOptions();
    expect(page.pins.showOptionsClass()).toBe(popoverClass);
    expect(page.dimming.showOverlay).toBe(open);
    page.pins.closeFromHeader();
    expect([page.pins.showOptions, page.dimming.showOverlay]).toEqual([false, false]);
  });

  // A top shadow needs something scrolled away above, a bottom one something left below. At 50 of
  // 300 with 100 visible, 150 are still below, so both show; at 200 the end is reached, 200 + 100
  // = 300, and the bottom one goes.
  it.each([
    [{ scrollTop: 0, scrollHeight: 100, clientHeight: 100 }, 'map-options-content'],
    [{ scrollTop: 0, scrollHeight: 300, clientHeight: 100 }, 'map-options-content scroll-shadow-bottom'],
    [{ scrollTop: 50, scrollHeight: 300, clientHeight: 100 }, 'map-options-content scroll-shadows'],
    [{ scrollTop: 200, scrollHeight: 300, clientHeight: 100 }, 'map-options-content scroll-shadow-top'],
  ])('the list scrolled to %j has the class %s', async (scroll, listClass) => {
    const app = await mapApp({ appData: PINS });
    const { page } = await app.open();
    page.pins.scrollHandler(scroll);
    expect(page.pins.mapOptionsContentClass()).toBe(listClass);
  });

  // No pins are given in the data, so the walk's own start is pin_0. The list learns the walk's id
  // before the visitor has answered the question.
  it("a walk start's button leaves for that walk, asking first on an unfinished walk", async () => {
    const app = await mapApp({ settings: { CONF_AllInfoPins: 'true' } });
    const { page, map } = await app.open({ walk: app.walk() });
    map.tap('infopins', 'pin_0');
    const pin = page.pins.openPin;
    expect(pin).toMatchObject({ Type: 'Tourstart', Id: 4 });
    page.pins.showWalkTour(4);
    await flush();
    expect(app.topAlert()?.options.title).toBe('Leave the walk?');
    expect(app.nav.getByIndex(0)?.data).toMatchObject({ goToWalkId: 4 });
  });
});

describe('MapPage slider', () => {
  // A slide 140 wide in a window 400 wide. From left 200 it ends at 340 and is fully visible; from
  // left 300 it ends at 440 and is cut off.
  const placement = (left: number) => ({
    box: { top: 500, left, right: left + 140, bottom: 600 },
    windowWidth: 400,
    windowHeight: 700,
  });

  async function walkMap(settings: Record<string, string | undefined> = {}) {
    const app = await mapApp({ settings });
    const opened = await app.open({ walk: app.walk() });
    const scroller = { update: vi.fn(), slideTo: vi.fn(), destroy: vi.fn() };
    opened.page.slider.attach(scroller);
    // A call made while attaching must not count as one caused by the test's own clicks.
    scroller.slideTo.mockClear();
    return { app, scroller, ...opened };
  }

  // The first click on a slide selects it, and a click on the slide already selected opens its
  // location. The slide fits into the window here, so nothing is scrolled.
  it('a tap on another slide marks it, redraws the markers and pans; a second tap opens it', async () => {
    const { app, page, map, scroller } = await walkMap();
    expect(page.markedSlide).toBe(0);
    page.slider.sliderClick(2, placement(200));
    await flush();
    expect(page.markedSlide).toBe(2);
    expect(scroller.slideTo).not.toHaveBeenCalled();
    expect(markersOf(app).map((marker) => marker.icon)[2]).toBe(LocationIcons.marked);
    expect(map.callsOf('panTo').at(-1)?.slice(0, 2)).toEqual([[59.324, 18.08], 300]);
    page.slider.sliderClick(2, placement(200));
    await flush();
    expect(locationScreens(app)).toHaveLength(1);
  });

  // Scrolling and marking are separate steps: the click asks the scroller for slide 1, and the
  // later swipe to 2 decides what is marked and where the map moves.
  it('a partly hidden slide is scrolled to; a swipe marks the slide it ends at', async () => {
    const { page, map, scroller } = await walkMap();
    page.slider.sliderClick(1, placement(300));
    expect(scroller.slideTo).toHaveBeenCalledWith(1);
    page.slider.swipedTo(2);
    await flush();
    expect(page.markedSlide).toBe(2);
    expect(map.callsOf('panTo').at(-1)?.slice(0, 2)).toEqual([[59.324, 18.08], 300]);
  });

  // Slide 0 is the marked one and would open at the first click. With the summary above it, it
  // neither opens nor carries the marked class.
  it('over the quiz summary the marked slide opens nothing when the summary is on', async () => {
    const { app, page } = await walkMap({ QUIZ_EnableSummary: 'true' });
    page.showHighScore = true;
    page.slider.sliderClick(0, placement(0));
    await flush();
    expect(locationScreens(app)).toHaveLength(0);
    expect(page.slider.sliderIconClass(0)).toBe('slide-icon');
  });

  // The number appears for a setting with text in it, even 'false', and is left out when the
  // setting is empty or missing. It counts from 1, while the slide index counts from 0.
  it.each([
    ['false', '1. Quay'],
    ['', 'Quay'],
    [undefined, 'Quay'],
  ])('CONF_EnableLocationSliderNumbering %s: the first caption is %s', async (numbering, caption) => {
    const { page } = await walkMap({ CONF_EnableLocationSliderNumbering: numbering });
    expect(page.slider.caption(0)).toBe(caption);
  });

  it('keeps each loaded picture once, and marks the visited and the marked slides', async () => {
    const { page, app } = await walkMap();
    expect(page.slider.loadCtrl('quay.jpg')).toBe(false);
    page.slider.setLoad('quay.jpg');
    // The second report of the same picture must not add a second entry.
    page.slider.setLoad('quay.jpg');
    expect(page.slider.loaded).toEqual(['quay.jpg']);
    expect(page.slider.loadCtrl('quay.jpg')).toBe(true);
    // `app.walk()` returns the walk the screen is working on, so the change shows in the next
    // class without reopening. Slide 0 is marked from the start.
    app.walk().Locations![1]!.Visited = true;
    expect([0, 1, 2].map((index) => page.slider.sliderIconClass(index))).toEqual([
      'slide-icon slide-icon-marked',
      'slide-icon slide-icon-visited',
      'slide-icon',
    ]);
  });

  // Only the next location, 0, gets the line; 1 gets none. Before the first position its distance
  // is empty. At 59.33 the visitor is 0.01 degrees north of it, roughly 1.1 km. Directions replace
  // the plain text, and a walk with a quiz shows no line even then.
  it('the next-location line: its distance as the position moves, directions when the location has them', async () => {
    const { app, page } = await walkMap({ MAP_EnableDistanceText: 'true', MAP_DistanceUnit: 'km' });
    expect(page.slider.nextLocationLine(0)).toEqual({ kind: 'text', distance: '' });
    expect(page.slider.nextLocationLine(1)).toEqual({ kind: 'none' });
    await app.fix(59.33, 18.06);
    expect(page.slider.nextLocationLine(0)).toEqual({ kind: 'text', distance: '1.1 km' });
    app.walk().Locations![0]!.Directions = '<p>Left at the quay</p>';
    expect(page.slider.nextLocationLine(0).kind).toBe('directions');
    app.walk().HasQuiz = true;
    expect(page.slider.nextLocationLine(0)).toEqual({ kind: 'none' });
  });
});

describe('MapPage locate button and outside label', () => {
  // The button needs a known position: without one it moves nothing. Inside the box the map gets
  // the position, the 400 ms and the page's box as the limit for the view.
  it('does nothing without a fix; inside the box it pans in 400 ms, clamped to the box', async () => {
    const app = await mapApp();
    const { page, map } = await app.open({ walk: app.walk() });
    page.positionControls.findMe();
    expect(map.callsOf('panTo')).toEqual([]);
    await app.fix(59.33, 18.06);
    page.positionControls.findMe();
    expect(map.callsOf('panTo').at(-1)).toEqual([[59.33, 18.06], 400, undefined, page.bounds]);
  });

  // Outside the box the button explains instead of moving the map. The first press shows the label
  // without the 1500 ms wait, and a press while it is visible adds the shake, which a timer takes
  // off again so that a later press can repeat it.
  it('outside the box the label shows; pressed again while it shows, it shakes for 300 ms', async () => {
    const app = await mapApp();
    const { page, map } = await app.open({ walk: app.walk() });
    await app.fix(59.5, 18.06);
    expect(page.positionControls.styleBoundsOutsideClass()).toBe('bounds-info-fab force-gpu hidden');
    page.positionControls.findMe();
    expect(page.positionControls.styleBoundsOutsideClass()).toBe('bounds-info-fab force-gpu');
    page.positionControls.findMe();
    expect(page.positionControls.styleBoundsOutsideClass()).toBe('bounds-info-fab force-gpu shake');
    await vi.advanceTimersByTimeAsync(300);
    expect(page.positionControls.styleBoundsOutsideClass()).toBe('bounds-info-fab force-gpu');
    expect(map.callsOf('panTo')).toEqual([]);
  });
});
