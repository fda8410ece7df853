/*
 * Reports what the visitor does on the location screen: showing a location, opening a link,
 * handing over to Swish and locking an answer. Each method returns at once while analytics is off,
 * and otherwise starts its calls without awaiting them, passing each promise to `logUnsent` with a
 * name for the log. Callers can therefore go on directly.
 */
import type { QuizAnswer, QuizQuestion, WalkLocation } from '../../providers/data/records';
import {
  AnalyticsEvents,
  AnalyticsViews,
  logUnsent,
  TrackerFields,
} from '../../providers/utility/google-analytics';
import { ScreenAnalytics } from '../../providers/utility/screen-analytics';
import { choseAnswerValue } from './location-quiz';

/** The location screen's analytics: sent only with analytics on; failures are only logged. */
export class LocationAnalytics extends ScreenAnalytics {
  /** The screen shows the location: the walk's and the location's names, the view and its event. */
  locationShown(walkName: string, location: WalkLocation): void {
    if (!this.enabled) return;
    // A location without a name sends empty text, so the label reads "Old Town ---> " and not "Old
    // Town ---> undefined".
    const name = location.Name ?? '';
    logUnsent(this.analytics.setProperty(TrackerFields.WalkName, walkName), 'the walk name');
    logUnsent(this.analytics.setProperty(TrackerFields.LocationName, name), 'the location name');
    logUnsent(this.analytics.setView(AnalyticsViews.WalkLocation), 'the Walk location view');
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.WalkLocation, label: `${walkName} ---> ${name}` }),
      'the Walk location event',
    );
  }

  linkOpened(url: string): void {
    if (!this.enabled) return;
    logUnsent(
      this.analytics.trackEvent({ action: AnalyticsEvents.OpenLink, label: url }),
      'the OpenLink event',
    );
  }

  swishOpened(): void {
    if (!this.enabled) return;
    logUnsent(this.analytics.trackEvent({ action: AnalyticsEvents.OpenSwish }), 'the OpenSwish event');
  }

  answerChosen(question: QuizQuestion, chosen: QuizAnswer): void {
    if (!this.enabled) return;
    // The value tells position and correctness together: a wrong third answer sends 2, a correct
    // third one 10. A question without an Id sends an empty label.
    logUnsent(
      this.analytics.trackEvent({
        action: AnalyticsEvents.ChoseAnswer,
        label: String(question.Id ?? ''),
        value: choseAnswerValue(question, chosen),
      }),
      'the ChoseAnswer event',
    );
  }
}
