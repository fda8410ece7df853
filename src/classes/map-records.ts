import type { LatLon, MapBounds } from '../providers/map-tiles/tile-grid';
import type { VectorStyleTable } from './vector-style-table';

export type { LatLon, MapBounds };

/** A place as the position marker takes it: [longitude, latitude] in degrees. */
export type LonLat = readonly [lon: number, lat: number];

/** A marker of a marker layer. */
export interface MapMarker {
  readonly coords: LatLon;
  /** Packaged icon path or image address; "" draws nothing. */
  readonly icon?: string;
  /** "top", "bottom", anything else the centre of the icon sits on the place. Default "center". */
  readonly anchor?: string;
  /** Default 0.5. */
  readonly scale?: number;
  /** Default "0"; a tap hands the callback the text after its last "_". */
  readonly id?: string;
  readonly callback?: (id: string) => void;
  /** Accepted, not used. */
  readonly name?: string;
  /** Accepted, not used. */
  readonly size?: readonly [number, number];
}

export interface VectorTileLayerOptions {
  readonly accessToken?: string;
  /** The tileset name, default "mapbox-streets-v7". */
  readonly style?: string;
  /** Laid over the built-in vector style. */
  readonly vectorStyle?: VectorStyleTable;
  /** Decoded tiles held, default 12. */
  readonly cacheSize?: number;
  readonly attributions?: string;
  /** The layer is drawn only inside it. */
  readonly bounds?: MapBounds;
  /** Accepted, no effect. */
  readonly cache?: unknown;
  /** Accepted, no effect. */
  readonly renderMode?: unknown;
}

export interface RasterTileLayerOptions {
  /** The style path, default "mapbox/streets-v9". */
  readonly style?: string;
  readonly accessToken?: string;
  readonly bounds?: MapBounds;
}

export interface ImageOverlayOptions {
  /** The box the picture covers. */
  readonly bounds: MapBounds;
  readonly url: string;
}

export interface MapLayerOptions {
  readonly mapboxvectortile: VectorTileLayerOptions;
  readonly mapboxrastertile: RasterTileLayerOptions;
  readonly imageoverlay: ImageOverlayOptions;
}

export type MapLayerType = keyof MapLayerOptions;

export type MapLayerSpec = {
  [T in MapLayerType]: { readonly type: T; readonly id: string; readonly options?: MapLayerOptions[T] };
}[MapLayerType];

export interface MapInitOptions {
  /** The id of the host element; without it `initMap` fails. */
  readonly elemId?: string;
  /** Default [0, 0]. */
  readonly center?: LatLon;
  /** Defaults 1, 1 and 19; 0 or no number counts as absent. */
  readonly zoom?: number;
  readonly minZoom?: number;
  readonly maxZoom?: number;
  /** Degrees; no number counts as 0. */
  readonly bearing?: number;
  /** The view's centre cannot leave it. */
  readonly bounds?: MapBounds;
  /** Added over the base layer, in order. */
  readonly layers?: readonly MapLayerSpec[];
  /** The map-tile account, its style id and the access token of the base layer. */
  readonly mapboxUser?: string;
  readonly customMapUrl?: string;
  readonly mapboxAccessToken?: string;
  /** Exactly "false" switches the gesture off. */
  readonly enableRotation?: string;
  readonly enableZooming?: string;
  readonly enableDragging?: string;
}

/** A value of the rotation stream: the view's rotation in radians, clockwise, 0 = north up. */
export interface MapRotation {
  readonly rot: number;
}
