/*
 * Builds what the map service needs for one event's map: the options for setting it up and the
 * marker added once it is drawn. Both take the same place, so the pin sits at the map's centre.
 * View limits, zoom and style access come from the app settings.
 */
import type { LatLon, MapBounds, MapInitOptions, MapMarker } from '../../classes/map-records';
import type { AppData } from '../../providers/data/records';
import { paddedBounds } from '../../providers/map-tiles/tile-preload';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { copyBounds, WORLD_BOUNDS } from '../map/map-area';

/**
 * The template gives its map element this id and the options pass it on as `elemId`; the two must
 * agree.
 */
export const EVENT_MAP_ELEMENT = 'maplite';
export const EVENT_MARKER_LAYER = 'infopins';
export const EVENT_MARKER_ZINDEX = 97;

/** The view's box, as on the map screen: the whole world at padding -1, else the padded guide area. */
export function guideViewBounds(appData: AppData, settings: SettingsTable): MapBounds | undefined {
  const padding = Setting.decimal(settings, 'MAP_BoundsPadding');
  if (padding === -1) return copyBounds(WORLD_BOUNDS);
  const bounds = paddedBounds(appData, padding);
  // One corner value that is not finite discards the whole box, and the options then carry no
  // `bounds` key at all.
  return [...bounds.bottomLeft, ...bounds.topRight].every(Number.isFinite) ? bounds : undefined;
}

/** The small fixed map of one event: the built-in vector style, no gesture moves, turns or zooms it. */
export function eventMapOptions(place: LatLon, appData: AppData, settings: SettingsTable): MapInitOptions {
  // Used twice below, for the map itself and for its one layer.
  const token = settings['MAP_MapBoxAccessToken'] ?? '';
  const bounds = guideViewBounds(appData, settings);
  return {
    elemId: EVENT_MAP_ELEMENT,
    center: place,
    ...(bounds ? { bounds } : {}),
    bearing: Setting.wholeNumber(settings, 'MAP_InitBearing'),
    zoom: Setting.wholeNumber(settings, 'MAP_InitZoom'),
    minZoom: Setting.wholeNumber(settings, 'MAP_MinZoom'),
    maxZoom: Setting.wholeNumber(settings, 'MAP_MaxZoom'),
    mapboxUser: settings['MAP_MapBoxUser'] ?? '',
    customMapUrl: settings['MAP_MapCustomUrl'] ?? '',
    mapboxAccessToken: token,
    enableRotation: 'false',
    enableDragging: 'false',
    enableZooming: 'false',
    layers: [
      {
        type: 'mapboxvectortile',
        id: 'litemap',
        options: { accessToken: token, cache: true, vectorStyle: {} },
      },
    ],
  };
}

/**
 * Anchored by its centre, so the middle of the icon, not its lower edge, marks the place.
 */
export function eventMarker(place: LatLon): MapMarker {
  return {
    anchor: 'center',
    coords: place,
    icon: 'assets/icons/area_description.png',
    id: 'pin_event_list',
    scale: 0.2,
  };
}
