import type { FeatureLike } from 'ol/Feature';
import type { LoadFunction } from 'ol/Tile';
import VectorTile from 'ol/VectorTile';
import type { FileStore } from '../platform/file-store';
import type { Downloader } from '../providers/data/downloader';

export type TileFiles = Pick<FileStore, 'readBytes'>;
export type TileDownloader = Pick<Downloader, 'downloadMapVector'>;

class TileNotStored extends Error {}

/** The bytes as the decoder takes them: an ArrayBuffer of exactly those bytes. */
function ownBuffer(bytes: Uint8Array): ArrayBuffer {
  const whole = bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength;
  return whole && bytes.buffer instanceof ArrayBuffer ? bytes.buffer : new Uint8Array(bytes).buffer;
}

/**
 * Loads each vector tile from its file in the data directory: the downloader hands back the file the
 * start-up preload stored, or fetches and stores the tile the first time. A tile that cannot be had
 * stays empty, with no retry and no message (the map simply shows nothing there).
 */
export function deviceTileLoader(downloader: TileDownloader, files: TileFiles): LoadFunction {
  async function tileBytes(address: string): Promise<ArrayBuffer> {
    const name = await downloader.downloadMapVector(address);
    if (!name) throw new TileNotStored();
    return ownBuffer(await files.readBytes(name));
  }
  return (tile, address) => {
    if (!(tile instanceof VectorTile)) return;
    const vectorTile = tile as VectorTile<FeatureLike>;
    vectorTile.setLoader((extent, _resolution, projection) => {
      tileBytes(address).then(
        (bytes) => {
          const features = vectorTile
            .getFormat()
            .readFeatures(bytes, { extent, featureProjection: projection });
          vectorTile.onLoad(features, projection);
        },
        () => {
          vectorTile.onError();
        },
      );
    });
  };
}
