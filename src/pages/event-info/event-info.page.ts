import type { TemplateResult } from 'lit';
import type { AppPageContext, AppPages } from '../../app/app.module';
import type { Edition } from '../../base/edition-types';
import { EDITION } from '../../base/edition';
import type { LatLon } from '../../classes/map-records';
import { MapService } from '../../classes/map-service';
import { ChangeDetection } from '../../framework/change-detection';
import { definePage, pageContext, type Page } from '../../framework/page';
import type { Calendar } from '../../platform/calendar';
import type { DeviceInfo } from '../../platform/device';
import type { ExternalOpener } from '../../platform/external-opener';
import type { FileStore } from '../../platform/file-store';
import { CALENDAR, DEVICE_INFO, EXTERNAL_OPENER, FILE_STORE } from '../../platform/tokens';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import { Downloader } from '../../providers/data/downloader';
import { coordinate } from '../../providers/data/record-helpers';
import type { AppData } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { toTheMinute } from '../../providers/events/event-dates';
import type { GuideEvent, TimedGuideEvent } from '../../providers/events/guide-event';
import { LinksProvider } from '../../providers/links/links-provider';
import {
  AnalyticsEvents,
  AnalyticsViews,
  GoogleAnalyticsProvider,
  logUnsent,
} from '../../providers/utility/google-analytics';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import { SharedModule, type PageModuleImports } from '../../components/components.module';
import { textOf } from '../events/event-card';
import { directionsAddress, positionText } from './directions';
import { eventMapOptions, eventMarker, EVENT_MARKER_LAYER, EVENT_MARKER_ZINDEX } from './event-map';
import { checkedEvent } from './event-parameter';
import { dateRows, nextDate, type DateRow, type NextDate } from './event-schedule';
import { eventInfoTemplate } from './event-info.template';

/**
 * What the details screen is opened with: the events list hands it the processed event; a deep link
 * brings only texts (the event as JSON, if anything), which the screen checks before it shows them.
 */
export type EventInfoPageParams = {
  event?: GuideEvent | string;
};

/** How long the scroll to the dates list takes. */
export const SCROLL_TO_DATES_MS = 300;

/** The contact fields, in the order the contact block lists them. */
const CONTACT_FIELDS = [
  'ContactCompanyName',
  'ContactStreet',
  'ContactCity',
  'ContactPhone',
  'ContactEmail',
  'ContactWebsite',
] as const;

export interface ContactLine {
  readonly text: string;
  /** Only the web site is a link. */
  readonly link: boolean;
}

/** What the screen scrolls: the content element, in the browser. */
export interface ScrollArea {
  scrollToBottom(duration: number): Promise<void>;
}

/**
 * One event over the whole app: its pictures, next date, description, web page, a small fixed map with
 * directions, its place, contact and every date with a calendar entry for each. An event that it cannot
 * show (a deep link's texts) closes the screen at once.
 */
export class EventInfoPage implements Page {
  readonly event: TimedGuideEvent | undefined;
  readonly appTitle: string;
  readonly cardWidth: string;
  readonly mapService: MapService;
  /** The event's place; nothing when it has no usable position: then no map and no directions. */
  readonly eventLocation: LatLon | undefined;
  mapLoaded = false;
  private mapStarted = false;
  private scrollArea: ScrollArea | undefined;
  private readonly appData: AppData;
  private readonly settings: SettingsTable;

  constructor(
    private readonly ctx: AppPageContext<EventInfoPageParams>,
    appDataProvider: AppDataProvider,
    config: ConfigController,
    private readonly lang: LangController,
    downloader: Downloader,
    files: FileStore,
    varStore: VarStore,
    edition: Edition,
    private readonly device: DeviceInfo,
    private readonly calendar: Calendar,
    private readonly opener: ExternalOpener,
    private readonly links: LinksProvider,
    private readonly analytics: GoogleAnalyticsProvider,
    private readonly changes: ChangeDetection,
  ) {
    this.cardWidth = String(Math.floor(device.innerWidth() - 30));
    this.mapService = new MapService({
      edition,
      downloader,
      files,
      storagePrefix: varStore.storagePrefix(),
      changes,
    });
    this.event = checkedEvent(ctx.params.event);
    this.appData = appDataProvider.appData ?? {};
    this.settings = config.appConfig?.APP_SETTINGS ?? {};
    this.appTitle = textOf(this.appData.Name);
    const event = this.event;
    const lat = coordinate(event?.Latitude);
    const lon = coordinate(event?.Longitude);
    this.eventLocation = Number.isFinite(lat) && Number.isFinite(lon) ? [lat, lon] : undefined;
  }

  get texts(): AppText {
    return this.lang.currentLang?.AppText ?? {};
  }

  get nextDate(): NextDate | undefined {
    return this.event && nextDate(this.event);
  }

  get dateRows(): DateRow[] {
    return this.event ? dateRows(this.event.Times) : [];
  }

  /** The first non-empty contact field: whether the contact block shows. */
  get ContactInfo(): string {
    const event = this.event;
    return CONTACT_FIELDS.map((field) => textOf(event?.[field])).find((text) => text !== '') ?? '';
  }

  get contactLines(): ContactLine[] {
    const event = this.event;
    return CONTACT_FIELDS.flatMap((field) => {
      const text = textOf(event?.[field]);
      return text === '' ? [] : [{ text, link: field === 'ContactWebsite' }];
    });
  }

  /** Directions are offered only for a usable position: exactly when the map shows. */
  get hasDirections(): boolean {
    return this.eventLocation !== undefined;
  }

  render(): TemplateResult {
    return eventInfoTemplate(this);
  }

  /** An event that cannot be shown closes the screen at once, as soon as it is on its stack. */
  ionViewDidEnter(): Promise<void> | undefined {
    const event = this.event;
    if (!event) return this.close();
    if (Setting.isTrue(this.settings, 'CONF_EnableGoogleAnalytics')) {
      logUnsent(this.analytics.setView(AnalyticsViews.EventInfo), 'the EventInfo view');
      logUnsent(
        this.analytics.trackEvent({ action: AnalyticsEvents.EventInfo, label: textOf(event.Name) }),
        'the EventInfo event',
      );
    }
    return undefined;
  }

  destroy(): void {
    this.mapService.destroy();
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener(action: () => unknown): () => void {
    return this.changes.wrap(action);
  }

  /**
   * The map's element is on the screen: the map is set up once, after the render that placed it (the
   * map looks its element up by id). One function for the screen's life.
   */
  readonly mapElementPlaced = (element: Element | undefined): void => {
    if (element)
      this.ctx.disposables.setTimeout(() => {
        this.startMap();
      }, 0);
  };

  /** Keeps the element that scrolls, for the more-dates control. One function for the screen's life. */
  readonly keepScrollArea = (element: Element | undefined): void => {
    this.scrollArea = element as (Element & ScrollArea) | undefined;
  };

  async closeEventInfo(): Promise<void> {
    this.mapService.resetAll();
    await this.close();
  }

  /** Opens the calendar's new entry for the event, to the minute; its outcome is only logged. */
  async addEvent(start: Date, end: Date | undefined): Promise<void> {
    const event = this.event;
    if (!event) return;
    const url = textOf(event.Url);
    try {
      await this.calendar.createEventInteractively({
        title: textOf(event.Name),
        location: textOf(event.LocationText),
        notes: textOf(event.Tagline),
        start: toTheMinute(start),
        end: toTheMinute(end ?? start),
        ...(url ? { url } : {}),
      });
      console.log('The calendar entry was handed over');
    } catch (error) {
      console.warn('The calendar entry was not made:', error);
    }
  }

  openDirections(): void {
    const address = this.directions();
    if (!address) return;
    if (address.target === 'maps-app') this.opener.openInMapsApp(address.url);
    else this.opener.openInSystemBrowser(address.url);
  }

  openLink(url: unknown): void {
    const address = textOf(url);
    if (address) this.links.openExternalLink(address);
  }

  async scrollToDates(): Promise<void> {
    await this.scrollArea?.scrollToBottom(SCROLL_TO_DATES_MS);
  }

  private directions() {
    const position = positionText(this.event?.Latitude, this.event?.Longitude);
    return position === undefined ? undefined : directionsAddress(this.device.os, position);
  }

  /** Once, when the map's element is on the screen; the marker follows the first drawn frame. */
  private startMap(): void {
    const place = this.eventLocation;
    if (this.mapStarted || !place) return;
    this.mapStarted = true;
    this.mapService
      .initMap(eventMapOptions(place, this.appData, this.settings))
      .then(async () => {
        this.mapLoaded = true;
        this.ctx.render();
        await this.mapService.addMarkers([eventMarker(place)], EVENT_MARKER_LAYER, EVENT_MARKER_ZINDEX);
      })
      .catch((error: unknown) => {
        console.warn('The event map was not drawn:', error);
      });
  }

  /** Out of the modal, or off the stack that a deep link pushed it on. */
  private async close(): Promise<void> {
    const { dismiss, nav, view } = this.ctx;
    if (dismiss) {
      await dismiss();
      return;
    }
    const index = nav.indexOf(view);
    if (index >= 0) await nav.remove(index);
  }
}

/** The screen places the media slider. */
export const imports: PageModuleImports = [SharedModule];

export default definePage(EventInfoPage, [
  pageContext<EventInfoPageParams, AppPages>(),
  AppDataProvider,
  ConfigController,
  LangController,
  Downloader,
  FILE_STORE,
  VarStore,
  EDITION,
  DEVICE_INFO,
  CALENDAR,
  EXTERNAL_OPENER,
  LinksProvider,
  GoogleAnalyticsProvider,
  ChangeDetection,
]);
