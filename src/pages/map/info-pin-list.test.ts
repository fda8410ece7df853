/*
 * Checks how content pins and walks become one pin list, how that list is reduced to one entry per
 * type, and how both yield the markers. The tests pass the result of screenInfoPins on to
 * pinTypeEntries and pinMarkers, the order in which MapInfoPins uses them. Each call of appData()
 * builds fresh data, so no test sees another's changes.
 */
import { describe, expect, it } from 'vitest';
import type { AppData, Walk } from '../../providers/data/records';
import { pinIconPath, pinMarkers, pinTypeEntries, screenInfoPins, tourStartPin } from './info-pin-list';

/**
 * A located walk starts with null and mixes text and number coordinates, so tourStartPin must skip
 * the one and convert the other.
 */
const walk = (id: number, located: boolean): Walk => ({
  Id: id,
  Name: `Walk ${id}`,
  Description: 'plain',
  DescriptionNewVersion: { en: '<p>html</p>' },
  ListImage: `card-${id}.jpg`,
  Distance: '2 km',
  Duration: '1 h',
  Locations: located ? [null, { Latitude: '59.5', Longitude: 18.25 }] : [],
});

const appData = (): AppData => ({
  MultifunctionalMap: {
    InfoPins: [
      { Type: 'Viewpoint', Name: 'View', Latitude: 59.1, Longitude: 18.1 },
      null,
      { Type: 'Cafe', Name: 'Coffee', Latitude: '59.2', Longitude: '18.2' },
    ],
  },
  Walks: [walk(1, true), walk(2, false), walk(3, true)],
});

/**
 * Worded so that sorting by displayed name would put "A tour" first, while sorting by type puts
 * Cafe first.
 */
const TEXTS = { pinCafe: 'Café', pinViewpoint: 'Zz view', pinTourStart: 'A tour', pinDefault: 'Unknown' };

describe('the info pins of a map screen', () => {
  it("the content's pins, then a start pin per walk with locations; the types sorted by type text", () => {
    const data = appData();
    const pins = screenInfoPins(data, true);
    expect(pins.map((pin) => [pin.Type, pin.Name])).toEqual([
      ['Viewpoint', 'View'],
      ['Cafe', 'Coffee'],
      ['Tourstart', 'Walk 1'],
      ['Tourstart', 'Walk 3'],
    ]);
    expect(data.MultifunctionalMap?.InfoPins).toHaveLength(3);
    expect(pinTypeEntries(pins, TEXTS)).toEqual([
      { Name: 'Café', Type: 'Cafe', Value: true },
      { Name: 'A tour', Type: 'Tourstart', Value: true },
      { Name: 'Zz view', Type: 'Viewpoint', Value: true },
    ]);
    // Start pins pushed into the content's own list would turn up twice in this second call.
    expect(screenInfoPins(data, true)).toEqual(pins);
  });

  it('without the multifunctional map only the walk starts', () => {
    expect(screenInfoPins(appData(), false).map((pin) => pin.Id)).toEqual([1, 3]);
  });

  it("a walk's start pin: its card at its first location", () => {
    expect(tourStartPin(walk(1, true))).toEqual({
      Type: 'Tourstart',
      Id: 1,
      Name: 'Walk 1',
      NameNewVersion: undefined,
      Text: 'plain',
      TextNewVersion: { en: '<p>html</p>' },
      Images: ['card-1.jpg'],
      Distance: '2 km',
      Duration: '1 h',
      Latitude: 59.5,
      Longitude: 18.25,
    });
    expect(tourStartPin(walk(2, false))).toBeUndefined();
  });

  it.each([
    ['Rest room', 'assets/icons/rest_room.png', 'assets/icons/nobg_rest_room.png'],
    [
      'Baby changing facilities',
      'assets/icons/baby_changing_facilities.png',
      'assets/icons/nobg_baby_changing_facilities.png',
    ],
    ['Museum shop', '', ''],
    ['cafe', '', ''],
    ['', '', ''],
    [undefined, '', ''],
  ])('the type %s has the icons "%s" and "%s"', (type, mapIcon, listIcon) => {
    // The lookup depends on case: "cafe" has no icon, although "Cafe" has one.
    expect([pinIconPath(type), pinIconPath(type, 'nobg_')]).toEqual([mapIcon, listIcon]);
  });

  it('an unknown type is named by pinDefault, has no icon and never throws', () => {
    const pins = [{ Type: 'Ferry' }, {}];
    // A pin without a type is filed under the empty text, which sorts before "ferry".
    expect(pinTypeEntries(pins, TEXTS).map((entry) => [entry.Type, entry.Name])).toEqual([
      ['', 'Unknown'],
      ['Ferry', 'Unknown'],
    ]);
    expect(pinTypeEntries(pins, {}).map((entry) => entry.Name)).toEqual(['', '']);
  });

  it('markers for the shown types only, known by their index in the list', () => {
    const pins = screenInfoPins(appData(), true);
    // The text "false" is not empty, so it still shows the cafes; only the boolean hides a type
    // here.
    const types = pinTypeEntries(pins, TEXTS).map((entry) => ({
      ...entry,
      Value: entry.Type === 'Viewpoint' ? false : entry.Type === 'Cafe' ? 'false' : true,
    }));
    const markers = pinMarkers(pins, types, () => undefined);
    // The hidden viewpoint keeps index 0, so the first marker is pin_1. callOpenPin looks pins up
    // in the unfiltered list, and numbering after the filter would open the wrong one.
    expect(markers.map((marker) => [marker.id, marker.coords, marker.icon])).toEqual([
      ['pin_1', [59.2, 18.2], 'assets/icons/cafe.png'],
      ['pin_2', [59.5, 18.25], 'assets/icons/tourstart.png'],
      ['pin_3', [59.5, 18.25], 'assets/icons/tourstart.png'],
    ]);
    expect(markers[0]).toMatchObject({ anchor: 'center', scale: 0.3 });
  });
});
