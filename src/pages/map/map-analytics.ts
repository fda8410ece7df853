import type { Walk } from '../../providers/data/records';
import {
  AnalyticsEvents,
  AnalyticsViews,
  logUnsent,
  TrackerFields,
} from '../../providers/utility/google-analytics';
import { ScreenAnalytics, sendScreenShown } from '../../providers/utility/screen-analytics';

/** The map screen's analytics, its pins' included: sent only with analytics on; failures are only logged. */
export class MapAnalytics extends ScreenAnalytics {
  /** The walk map with the walk's name, or the overview map. */
  mapShown(walk: Walk | undefined): void {
    if (!this.enabled) return;
    if (!walk) {
      sendScreenShown(this.analytics, AnalyticsViews.OverviewMap);
      return;
    }
    const name = walk.Name ?? '';
    logUnsent(this.analytics.setProperty(TrackerFields.WalkName, name), 'the walk name');
    logUnsent(this.analytics.setView(AnalyticsViews.WalkMap), 'the Walk map view');
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.WalkMap, label: name }),
      'the Walk map event',
    );
  }

  /** The completed event follows the walk's name, sent or not. */
  walkCompleted(walk: Walk): void {
    if (!this.enabled) return;
    const name = walk.Name ?? '';
    const sendEvent = () => {
      logUnsent(
        this.analytics.trackEvent({ action: AnalyticsEvents.WalkCompleted, label: name }),
        'the Walk completed event',
      );
    };
    this.analytics.setProperty(TrackerFields.WalkName, name).then(sendEvent, (error: unknown) => {
      console.warn('The walk name was not sent:', String(error));
      sendEvent();
    });
  }

  pinOpened(type: string, index: string): void {
    if (!this.enabled) return;
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.OpenInfopin, label: type, value: index }),
      'the OpenInfopin event',
    );
  }

  /** Every tap on an open pin sheet's content. */
  pinSheetTapped(): void {
    if (this.enabled) sendScreenShown(this.analytics, AnalyticsViews.AppInfo);
  }
}
