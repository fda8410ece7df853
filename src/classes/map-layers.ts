import type { Extent } from 'ol/extent';
import MVT from 'ol/format/MVT';
import ImageLayer from 'ol/layer/Image';
import TileLayer from 'ol/layer/Tile';
import VectorTileLayer from 'ol/layer/VectorTile';
import { fromLonLat } from 'ol/proj';
import ImageStatic from 'ol/source/ImageStatic';
import VectorTileSource from 'ol/source/VectorTile';
import XYZ from 'ol/source/XYZ';
import type { LoadFunction } from 'ol/Tile';
import { createXYZ } from 'ol/tilegrid';
import type { EditionPeers } from '../base/edition-types';
import { secureAddress } from '../platform/secure-address';
import { DEFAULT_VECTOR_STYLE } from '../providers/map-tiles/tile-preload';
import type { LatLon, MapBounds, RasterTileLayerOptions, VectorTileLayerOptions } from './map-records';
import { vectorStyling } from './vector-styling';

export type TilePeers = Pick<EditionPeers, 'mapTilesApi' | 'mapVectorTiles'>;

const DEFAULT_RASTER_STYLE = 'mapbox/streets-v9';
const DEFAULT_TILE_CACHE = 12;
const VECTOR_MAX_ZOOM = 20;
const TILE_SUBDOMAINS = ['a', 'b', 'c', 'd'];

/** A place in the map's projection (web-mercator metres). */
export function projected([lat, lon]: LatLon): number[] {
  return fromLonLat([lon, lat]);
}

export function projectedExtent(bounds: MapBounds): Extent {
  return [...projected(bounds.bottomLeft), ...projected(bounds.topRight)];
}

/** Path segments from the configuration, each encoded, so that they cannot change the path. */
function pathOf(text: string): string {
  return text.split('/').map(encodeURIComponent).join('/');
}

function tokenQuery(accessToken: string): string {
  return `?access_token=${encodeURIComponent(accessToken)}`;
}

/** The base map: the edition's raster style of the account, in 256-pixel tiles. */
export function rasterBaseLayer(
  peers: TilePeers,
  user: string,
  style: string,
  accessToken: string,
): TileLayer {
  const path = `/styles/v1/${pathOf(user)}/${pathOf(style)}/tiles/256/{z}/{x}/{y}`;
  const url = `${secureAddress(peers.mapTilesApi)}${path}${tokenQuery(accessToken)}`;
  return new TileLayer({ source: new XYZ({ url, tileSize: 256 }) });
}

export function rasterTileLayer(peers: TilePeers, options: RasterTileLayerOptions, id: string): TileLayer {
  const style = options.style ?? DEFAULT_RASTER_STYLE;
  const path = `/styles/v1/${pathOf(style)}/tiles/512/{z}/{x}/{y}`;
  const url = `${secureAddress(peers.mapTilesApi)}${path}${tokenQuery(options.accessToken ?? '')}`;
  return new TileLayer({
    source: new XYZ({ url, tileSize: 512 }),
    extent: options.bounds && projectedExtent(options.bounds),
    properties: { name: id },
  });
}

/** The four sub-domain addresses of the vector tiles; OpenLayers picks one per tile. */
export function vectorTileAddresses(peers: TilePeers, style: string, accessToken: string): string[] {
  const path = `/v4/mapbox.${pathOf(style)}/{z}/{x}/{y}.vector.pbf${tokenQuery(accessToken)}`;
  return TILE_SUBDOMAINS.map(
    (letter) => `${secureAddress(peers.mapVectorTiles.replace('{s}', letter))}${path}`,
  );
}

/**
 * Vector tiles drawn with the vector style: each tile's lines and areas are drawn into a picture of
 * the tile once ("hybrid"), not again on every frame. Without a loader OpenLayers fetches each tile.
 */
export function vectorTileLayer(
  peers: TilePeers,
  options: VectorTileLayerOptions,
  id: string,
  loader: LoadFunction | undefined,
): VectorTileLayer {
  const source = new VectorTileSource({
    format: new MVT(),
    urls: vectorTileAddresses(peers, options.style ?? DEFAULT_VECTOR_STYLE, options.accessToken ?? ''),
    tileGrid: createXYZ({ tileSize: 256, maxZoom: VECTOR_MAX_ZOOM }),
    cacheSize: options.cacheSize || DEFAULT_TILE_CACHE,
    attributions: options.attributions ?? '',
    ...(loader ? { tileLoadFunction: loader } : {}),
  });
  return new VectorTileLayer({
    source,
    renderMode: 'hybrid',
    style: vectorStyling(options.vectorStyle),
    extent: options.bounds && projectedExtent(options.bounds),
    properties: { name: id },
  });
}

/** One picture stretched over the box, requested in anonymous cross-origin mode. */
export function imageOverlayLayer(url: string, bounds: MapBounds, id: string): ImageLayer<ImageStatic> {
  return new ImageLayer({
    source: new ImageStatic({ url, imageExtent: projectedExtent(bounds), crossOrigin: 'anonymous' }),
    properties: { name: id },
  });
}
