import type { Edition } from '../../base/edition-types';
import type { DeviceInfo } from '../../platform/device';
import type { FileStore } from '../../platform/file-store';

/**
 * The prefixes under which screens show downloaded media, and the last search text.
 *
 * In the native build every media item holds the name of a file in the device's data directory, so
 * the prefixes name that directory; in the web build the items hold whole addresses and every prefix
 * is empty.
 */
export class VarStore {
  /** iOS or Android. */
  readonly mobile: boolean;
  /** Absent until the search screen first sets it. */
  lastSearch: string | undefined;

  private readonly nativeBuild: boolean;

  constructor(
    private readonly device: DeviceInfo,
    private readonly files: FileStore,
    edition: Edition,
  ) {
    this.mobile = device.isMobile();
    this.nativeBuild = !edition.WEB_APP;
  }

  /** The data directory as an address the screens can load. */
  storagePrefix(): string {
    return this.nativeBuild ? this.files.displayAddress(this.files.dataDirectory) : '';
  }

  lowResPrefix(): string {
    return this.nativeBuild ? 'low_' : '';
  }

  /** The data directory as the file facility names it; on iOS without its "file://". */
  storagePrefixSwift(): string {
    if (!this.nativeBuild) return '';
    const directory = this.files.dataDirectory;
    return this.device.os === 'ios' ? directory.replace(/^file:\/\//i, '') : directory;
  }

  listImagePrefix(): string {
    return '';
  }
}
