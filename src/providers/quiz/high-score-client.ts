import type { Edition } from '../../base/edition-types';
import type { DeviceInfo } from '../../platform/device';
import type { HttpManager } from '../data/http-manager';
import type { ContentId } from '../data/records';

/** What a caller posts as a walk's score. */
export interface ScoreEntry {
  readonly name: string;
  readonly score: number;
}

/** The body of a score post: the caller's entry with the device that sent it. */
export interface HighScoreEntry extends ScoreEntry {
  readonly UUID: string;
}

/** Sent in place of the device's identifier when the device gives none. */
export const SIMULATED_DEVICE_ID = 'simulated';

/**
 * The high-score service of the cloud backend, per walk. The replies are handed on as they come: their
 * format is the service's own. Failures reach the caller unchanged.
 */
export class HighScoreClient {
  constructor(
    private readonly http: Pick<HttpManager, 'getJSON' | 'postJSON'>,
    private readonly device: Pick<DeviceInfo, 'uniqueId'>,
    private readonly edition: Edition,
  ) {}

  getHighScore(walkId: ContentId): Promise<unknown> {
    return this.http.getJSON(this.walkAddress(walkId));
  }

  getScoreDistribution(walkId: ContentId): Promise<unknown> {
    return this.http.getJSON(`${this.walkAddress(walkId)}/distribution`);
  }

  async getUserScore(walkId: ContentId): Promise<unknown> {
    const deviceId = await this.deviceId();
    return this.http.getJSON(`${this.walkAddress(walkId)}/user/${encodeURIComponent(deviceId)}`);
  }

  async postScore(walkId: ContentId, entry: ScoreEntry): Promise<unknown> {
    const body: HighScoreEntry = { ...entry, UUID: await this.deviceId() };
    return this.http.postJSON(this.walkAddress(walkId), body);
  }

  /** All requests at once; the replies in the order of the walks, or the first failure. */
  getHighScoreList(walks: readonly { readonly Id: ContentId }[]): Promise<unknown[]> {
    return Promise.all(walks.map((walk) => this.getHighScore(walk.Id)));
  }

  /** The base ends in "/"; the walk id is a path segment of its own, whatever text it holds. */
  private walkAddress(walkId: ContentId): string {
    return `${this.edition.CONSTANTS._URL_GOOGLE_CLOUD}public/highscore/${encodeURIComponent(walkId)}`;
  }

  private async deviceId(): Promise<string> {
    const id = await this.device.uniqueId();
    return id === '' ? SIMULATED_DEVICE_ID : id;
  }
}
