import {
  concat,
  EMPTY,
  filter,
  from,
  lastValueFrom,
  map,
  mergeMap,
  of,
  scan,
  tap,
  type Observable,
} from 'rxjs';
import type { Edition } from '../../base/edition-types';
import type { AppConfig } from '../config/app-config';
import type { Downloader } from '../data/downloader';
import { coordinate } from '../data/record-helpers';
import type { AppData } from '../data/records';
import { Setting } from '../utility/settings';
import { addressRow, subdomainOf, tilesOfBox, type MapBounds, type ZoomedTile } from './tile-grid';

/** Tile requests in flight at once: enough to fill the line, few enough to leave the CMS and media a share. */
export const MAX_TILE_REQUESTS = 8;
export const DEFAULT_VECTOR_STYLE = 'mapbox-streets-v7';

export interface TilePreloadOptions {
  readonly accessToken: string;
  readonly bounds: MapBounds;
  readonly maxZoom: number;
  readonly minZoom: number;
  /** The tileset name in the address. */
  readonly style?: string;
}

/** Tiles done (fetched, found on the device or failed) out of all the tiles of the preload. */
export interface TilePreloadProgress {
  readonly progress: number;
  readonly length: number;
}

/** The guide area of the app data, widened on every side by `padding` times its span. */
export function paddedBounds(appData: AppData, padding: number): MapBounds {
  const top = coordinate(appData.TopRightLat);
  const right = coordinate(appData.TopRightLon);
  const bottom = coordinate(appData.BottomLeftLat);
  const left = coordinate(appData.BottomLeftLon);
  const latMargin = Math.abs(top - bottom) * padding;
  const lonMargin = Math.abs(right - left) * padding;
  return {
    bottomLeft: [bottom - latMargin, left - lonMargin],
    topRight: [top + latMargin, right + lonMargin],
  };
}

/**
 * Fills the device's vector tile cache with the guide area before the visitor needs the maps, so that
 * they draw it without a network. A tile that cannot be fetched counts as done: the map fetches it
 * when it needs it.
 */
export class TilePreload {
  constructor(
    private readonly downloader: Pick<Downloader, 'downloadMapVector'>,
    private readonly edition: Edition,
  ) {}

  /**
   * Preloads when the native build is asked to (`MAP_PreloadTiles` true and a positive
   * `MAP_BoundsPadding`), reporting the share of tiles done in percent. Fails only when
   * `MAP_PreloadTiles` holds no JSON.
   */
  async preloadMapTiles(
    appData: AppData,
    appConfig: AppConfig,
    onPercent: (percent: number) => void,
  ): Promise<void> {
    if (this.edition.WEB_APP) return;
    const settings = appConfig.APP_SETTINGS;
    const preload = Setting.json(settings, 'MAP_PreloadTiles');
    const padding = Setting.decimal(settings, 'MAP_BoundsPadding');
    if (preload !== true || !(padding > 0)) return;
    const options: TilePreloadOptions = {
      accessToken: settings['MAP_MapBoxAccessToken'] ?? '',
      bounds: paddedBounds(appData, padding),
      maxZoom: Setting.wholeNumber(settings, 'MAP_MaxZoom'),
      minZoom: Setting.wholeNumber(settings, 'MAP_MinZoom'),
    };
    const reports = this.vectorPreLoad(options).pipe(
      tap(({ progress, length }) => {
        onPercent((progress / length) * 100);
      }),
    );
    await lastValueFrom(reports, { defaultValue: undefined });
  }

  /**
   * Downloads every tile of the options, at most `MAX_TILE_REQUESTS` at a time, once subscribed:
   * {progress: 0} first, then one report per completed tile in the order they complete, and the
   * stream completes with the last tile instead of reporting it.
   */
  vectorPreLoad(options: TilePreloadOptions): Observable<TilePreloadProgress> {
    const addresses = this.tileAddresses(options);
    const length = addresses.length;
    if (length === 0) return EMPTY;
    const completions = from(addresses).pipe(
      mergeMap((address) => this.downloader.downloadMapVector(address), MAX_TILE_REQUESTS),
      scan((count) => count + 1, 0),
      filter((count) => count < length),
      map((progress) => ({ progress, length })),
    );
    return concat(of({ progress: 0, length }), completions);
  }

  /** Nothing without a zoom range or a token. */
  tileAddresses(options: TilePreloadOptions): string[] {
    const { accessToken, bounds, minZoom, maxZoom } = options;
    if (!minZoom || !maxZoom || !accessToken) return [];
    const style = options.style ?? DEFAULT_VECTOR_STYLE;
    return tilesOfBox(bounds, minZoom, maxZoom).map((tile) => this.tileAddress(tile, style, accessToken));
  }

  private tileAddress(tile: ZoomedTile, style: string, accessToken: string): string {
    const host = this.edition.PEERS.mapVectorTiles.replace('{s}', subdomainOf(tile, tile.zoom));
    const path = `/v4/mapbox.${style}/${tile.zoom}/${tile.column}/${addressRow(tile)}.vector.pbf`;
    return `${host}${path}?access_token=${encodeURIComponent(accessToken)}`;
  }
}
