import type { AnalyticsClient } from '../analytics';
import { HttpFailure, type HttpClient } from '../http-client';
import { secureAddress } from '../secure-address';

/** Start-up waits no longer than this for the start hit. */
export const START_TIMEOUT_MS = 5_000;
/** Beyond this many hits waiting for a slow endpoint, the oldest is dropped, so that memory stays bounded. */
export const MAX_WAITING_HITS = 100;

export type HitContent =
  | { readonly t: 'start' }
  | { readonly t: 'pageview'; readonly view: string }
  | {
      readonly t: 'event';
      readonly category: string;
      readonly action: string;
      readonly label?: string;
      readonly value?: number;
    }
  | { readonly t: 'set'; readonly field: string; readonly value: string };

/** One record posted to the endpoint. */
export type AnalyticsHit = HitContent & {
  /** The tracking id. */
  readonly tid: string;
  /** The client id: a digest of the device id, never the id itself (the device id also signs in elsewhere). */
  readonly cid: string;
  /** The app version, once it is set. */
  readonly av?: string;
  /** When the call was made, as ISO 8601 text. */
  readonly time: string;
};

interface Tracker {
  readonly tid: string;
  readonly cid: string;
}

/** A hex SHA-256 digest: stable per device, and not the device id. */
async function clientIdOf(deviceId: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(deviceId));
  return Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
}

/**
 * Analytics by posting JSON hits to the edition's own endpoint, with no third-party script. Hits after the
 * start are queued and sent one after another in call order; a hit that fails is logged and the queue goes on.
 */
export class WebAnalyticsClient implements AnalyticsClient {
  private readonly endpoint: string;
  private tracker: Tracker | undefined;
  private appVersion: string | undefined;
  private readonly waiting: AnalyticsHit[] = [];
  private sending = false;

  constructor(
    private readonly http: HttpClient,
    endpoint: string,
    private readonly deviceId: () => Promise<string>,
  ) {
    this.endpoint = secureAddress(endpoint);
  }

  /** Resolves on a 2xx answer; rejects on a failure, or after 5 s without an answer. */
  async startTracker(trackerId: string): Promise<void> {
    this.tracker = undefined;
    const controller = new AbortController();
    const timer = setTimeout(() => {
      controller.abort();
    }, START_TIMEOUT_MS);
    let tracker: Tracker;
    try {
      tracker = { tid: trackerId, cid: await clientIdOf(await this.deviceId()) };
      await this.post(this.hit(tracker, { t: 'start' }), controller.signal);
    } catch (error) {
      if (!controller.signal.aborted) throw error;
      throw new HttpFailure(0, `No answer within ${START_TIMEOUT_MS / 1000} s`, this.endpoint);
    } finally {
      clearTimeout(timer);
    }
    this.tracker = tracker;
  }

  /** Sent with every later hit; sends nothing itself. */
  setAppVersion(version: string): Promise<void> {
    this.appVersion = version;
    return Promise.resolve();
  }

  trackView(name: string): Promise<void> {
    return this.enqueue({ t: 'pageview', view: name });
  }

  trackEvent(category: string, action: string, label?: string, value?: number): Promise<void> {
    return this.enqueue({
      t: 'event',
      category,
      action,
      ...(label === undefined ? {} : { label }),
      ...(value === undefined ? {} : { value }),
    });
  }

  setTrackerField(name: string, value: string): Promise<void> {
    return this.enqueue({ t: 'set', field: name, value });
  }

  /** Resolves once the hit is queued; rejects only before the tracker has started. */
  private enqueue(content: HitContent): Promise<void> {
    if (!this.tracker) return Promise.reject(new Error('The analytics tracker has not started'));
    if (this.waiting.length >= MAX_WAITING_HITS) {
      const dropped = this.waiting.shift();
      console.warn(
        `Analytics: ${String(MAX_WAITING_HITS)} hits waiting; a ${String(dropped?.t)} hit was dropped`,
      );
    }
    this.waiting.push(this.hit(this.tracker, content));
    // Never rejects: the failure of each hit is logged inside.
    if (!this.sending) void this.sendWaiting();
    return Promise.resolve();
  }

  private async sendWaiting(): Promise<void> {
    this.sending = true;
    for (let hit = this.waiting.shift(); hit; hit = this.waiting.shift()) {
      try {
        await this.post(hit);
      } catch (error) {
        console.warn(`Analytics: a ${hit.t} hit was not sent:`, String(error));
      }
    }
    this.sending = false;
  }

  private hit(tracker: Tracker, content: HitContent): AnalyticsHit {
    return {
      ...tracker,
      ...content,
      ...(this.appVersion === undefined ? {} : { av: this.appVersion }),
      time: new Date().toISOString(),
    };
  }

  private async post(hit: AnalyticsHit, signal?: AbortSignal): Promise<void> {
    await this.http.request(
      this.endpoint,
      {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(hit),
        ...(signal ? { signal } : {}),
      },
      // The answer carries nothing the app needs; the client ends its body.
      () => Promise.resolve(),
    );
  }
}
