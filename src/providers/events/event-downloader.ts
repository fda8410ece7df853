import type { Edition } from '../../base/edition-types';
import type { HttpClient } from '../../platform/http-client';
import { secureAddress } from '../../platform/secure-address';
import type { ConfigController } from '../config/config-controller';
import type { LangController } from '../config/lang-controller';
import { CmsRequests } from '../data/cms-requests';
import { isRecord } from '../utility/is-record';
import type { GuideEvent } from './guide-event';

/** The event with its image addresses secured; images that are no texts are left out. */
function withSecureImages(event: GuideEvent): GuideEvent {
  const images: unknown = event.Images;
  event.Images = Array.isArray(images)
    ? images.filter((image): image is string => typeof image === 'string').map(secureAddress)
    : [];
  return event;
}

/** Fetches the guide's events in the interface language; they are never stored on the device. */
export class EventDownloader {
  constructor(
    private readonly http: Pick<HttpClient, 'json'>,
    private readonly config: Pick<ConfigController, 'appConfig'>,
    private readonly lang: Pick<LangController, 'currentLangCode'>,
    private readonly edition: Edition,
  ) {}

  /** The list of events; an answer that is no list is an empty one, HTTP failures come back unchanged. */
  async getUpcomingEvents(): Promise<GuideEvent[]> {
    const settings = this.config.appConfig?.APP_SETTINGS ?? {};
    const answer = await this.http.json(
      CmsRequests.events(this.edition, settings, this.lang.currentLangCode ?? ''),
    );
    if (!Array.isArray(answer)) {
      console.warn('The event list is not a list; no events are shown');
      return [];
    }
    return answer.filter(isRecord).map((event) => withSecureImages(event));
  }
}
