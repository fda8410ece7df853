/** The analytics service client. */
export interface AnalyticsClient {
  startTracker(trackerId: string): Promise<void>;
  setAppVersion(version: string): Promise<void>;
  trackView(name: string): Promise<void>;
  /**
   * An event needs a category and an action; the label and the value may be left out.
   */
  trackEvent(category: string, action: string, label?: string, value?: number): Promise<void>;
  setTrackerField(name: string, value: string): Promise<void>;
}
