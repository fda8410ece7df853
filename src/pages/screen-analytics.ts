import type {
  AnalyticsAction,
  AnalyticsView,
  GoogleAnalyticsProvider,
} from '../providers/utility/google-analytics';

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
  analytics.setView(screen).catch((error: unknown) => {
    console.warn(`Analytics: the ${screen} view was not sent:`, error);
  });
  analytics.trackEvent({ action: screen }).catch((error: unknown) => {
    console.warn(`Analytics: the ${screen} event was not sent:`, error);
  });
}
