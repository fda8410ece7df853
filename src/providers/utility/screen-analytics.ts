import {
  logUnsent,
  type AnalyticsAction,
  type AnalyticsView,
  type GoogleAnalyticsProvider,
} from './google-analytics';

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
