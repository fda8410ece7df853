import type { TemplateResult } from 'lit';
import type { AppModals, AppPageContext, AppPages } from '../../app/app.module';
import { useClass } from '../../base/injector';
import { ChangeDetection } from '../../framework/change-detection';
import { ModalController } from '../../framework/modal-controller';
import { definePage, pageContext, type Page } from '../../framework/page';
import { ConfigController } from '../../providers/config/config-controller';
import { EventDownloader } from '../../providers/events/event-downloader';
import { upcomingEvents } from '../../providers/events/event-times';
import type { TimedGuideEvent } from '../../providers/events/guide-event';
import { LocalNotificationsProvider } from '../../providers/local-notifications/local-notifications-provider';
import { AnalyticsViews, GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { ScreenAnalytics } from '../../providers/utility/screen-analytics';
import { eventCard, type EventCard } from './event-card';
import { eventsTemplate } from './events.template';

/** The events screen takes no parameters. */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- a page record with no fields
export interface EventsPageParams {}

/**
 * The events that run now or are still to come, one card each, earliest first; a tap opens the event's
 * details over the whole app. Fetched once per screen and never stored: without a network the list stays
 * empty.
 */
export class EventsPage implements Page {
  cards: readonly EventCard[] = [];
  /** Settles once the list has been fetched and processed, or has failed. */
  readonly loaded: Promise<void>;

  constructor(
    private readonly ctx: AppPageContext<EventsPageParams>,
    private readonly downloader: EventDownloader,
    private readonly analytics: ScreenAnalytics,
    private readonly modals: ModalController,
    private readonly changes: ChangeDetection,
    // Held for the event reminders, which the details screen does not offer: created with the screen.
    _notifications: LocalNotificationsProvider,
  ) {
    this.loaded = this.getUpcomingEvents();
  }

  get events(): readonly TimedGuideEvent[] {
    return this.cards.map((card) => card.event);
  }

  render(): TemplateResult {
    return eventsTemplate(this);
  }

  ionViewWillEnter(): void {
    this.analytics.shown(AnalyticsViews.Events);
  }

  /** A failed request leaves the list empty; nothing is shown or retried. */
  async getUpcomingEvents(): Promise<void> {
    try {
      const events = await this.downloader.getUpcomingEvents();
      this.cards = upcomingEvents(events, () => new Date()).map(eventCard);
    } catch (error) {
      console.warn('The events were not fetched:', error);
    }
    this.ctx.render();
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener(action: () => unknown): () => void {
    return this.changes.wrap(action);
  }

  /** The details screen over the whole app, with this very event. */
  async showOnMap(event: TimedGuideEvent): Promise<void> {
    // Typed against the app's pages here: in the constructor's signature the page map would run in a circle.
    const modals: AppModals = this.modals;
    await modals.create('EventInfoPage', { event }).present();
  }
}

export default definePage(
  EventsPage,
  [
    pageContext<EventsPageParams, AppPages>(),
    EventDownloader,
    ScreenAnalytics,
    ModalController,
    ChangeDetection,
    LocalNotificationsProvider,
  ],
  [useClass(ScreenAnalytics, [GoogleAnalyticsProvider, ConfigController])],
);
