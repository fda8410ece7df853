import type { ConfigController } from '../config/config-controller';
import {
  logUnsent,
  type AnalyticsAction,
  type AnalyticsView,
  type GoogleAnalyticsProvider,
} from './google-analytics';
import { Setting } from './settings';

/** A screen that sends a view and an event of its own name when it shows. */
export type ShownScreen = AnalyticsView & AnalyticsAction;

/**
 * The screen's view, then its event; neither is waited for, and their failures are only logged:
 * analytics never changes what the visitor sees.
 */
export function sendScreenShown(
  analytics: Pick<GoogleAnalyticsProvider, 'setView' | 'trackEvent'>,
  screen: ShownScreen,
): void {
  logUnsent(analytics.setView(screen), `the ${screen} view`);
  logUnsent(analytics.trackEvent({ action: screen }), `the ${screen} event`);
}

/**
 * A screen's analytics, sent only when the configuration switches analytics on
 * (`CONF_EnableGoogleAnalytics` exactly "true").
 */
export class ScreenAnalytics {
  constructor(
    protected readonly analytics: GoogleAnalyticsProvider,
    private readonly config: ConfigController,
  ) {}

  get enabled(): boolean {
    const settings = this.config.appConfig?.APP_SETTINGS;
    return settings !== undefined && Setting.isTrue(settings, 'CONF_EnableGoogleAnalytics');
  }

  shown(screen: ShownScreen): void {
    if (this.enabled) sendScreenShown(this.analytics, screen);
  }
}
