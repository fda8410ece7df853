/*
 * Reports to analytics that a walk was shown or downloaded, and does nothing unless `enabled` is
 * true. Each method sets the walk's name as a tracker property before it sends its hits, and
 * passes the calls to `logUnsent` without awaiting them.
 */
import type { Walk } from '../../providers/data/records';
import {
  AnalyticsEvents,
  AnalyticsViews,
  logUnsent,
  TrackerFields,
} from '../../providers/utility/google-analytics';
import { ScreenAnalytics } from '../../providers/utility/screen-analytics';

/** The walk info screen's analytics: each hit carries the walk's name; failures are only logged. */
export class WalkInfoAnalytics extends ScreenAnalytics {
  walkShown(walk: Walk): void {
    if (!this.enabled) return;
    const name = this.nameWalk(walk);
    logUnsent(this.analytics.setView(AnalyticsViews.WalkInfo), 'the Walk info view');
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.WalkInfo, label: name }),
      'the Walk info event',
    );
  }

  walkDownloaded(walk: Walk): void {
    if (!this.enabled) return;
    const name = this.nameWalk(walk);
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.DownloadedWalk, label: name }),
      'the Downloaded walk event',
    );
  }

  private nameWalk(walk: Walk): string {
    // A walk without a name is reported with an empty label.
    const name = walk.Name ?? '';
    logUnsent(this.analytics.setProperty(TrackerFields.WalkName, name), 'the walk name');
    return name;
  }
}
