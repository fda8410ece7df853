import type { AnalyticsClient } from '../../platform/analytics';

/** The screens that send a view and an event of the same name when they show. */
const ScreenNames = {
  Welcome: 'Welcome',
  List: 'List',
  WalkInfo: 'Walk info',
  WalkMap: 'Walk map',
  OverviewMap: 'Overview map',
  AppInfo: 'AppInfo',
  WalkLocation: 'Walk location',
  AR: 'AR',
  Search: 'Search',
  Events: 'Events',
  EventInfo: 'EventInfo',
} as const;

/** Every screen view the app sends. */
export const AnalyticsViews = { Initialization: 'Initialization', ...ScreenNames } as const;
export type AnalyticsView = (typeof AnalyticsViews)[keyof typeof AnalyticsViews];

/** Every event action the app sends. */
export const AnalyticsEvents = {
  ...ScreenNames,
  DownloadedWalk: 'Downloaded walk',
  OpenInfopin: 'OpenInfopin',
  WalkCompleted: 'Walk completed',
  AudioPlay: 'AudioPlay',
  AudioPaused: 'AudioPaused',
  AudioStopped: 'AudioStopped',
  ChoseAnswer: 'ChoseAnswer',
  OpenLink: 'OpenLink',
  OpenSwish: 'OpenSwish',
  VideoPlay: 'VideoPlay',
} as const;
export type AnalyticsAction = (typeof AnalyticsEvents)[keyof typeof AnalyticsEvents];

/** Every tracker field the app sets. */
export const TrackerFields = {
  AppName: 'appName',
  Page: 'page',
  /** The walk's name. */
  WalkName: 'dimension1',
  /** The location's name. */
  LocationName: 'dimension2',
} as const;
export type TrackerField = (typeof TrackerFields)[keyof typeof TrackerFields];

export interface AnalyticsEvent {
  readonly action: AnalyticsAction;
  readonly label?: string;
  /** One event gives its value as a text holding a number. */
  readonly value?: number | string;
}

export const GoogleAnalyticsResponseCode = { Success: 1, Error: 2 } as const;

export const GA_NOT_INITIALIZED = 'GA Not Initialized';
export const MISSING_INPUT = 'Missing input properties';

/** Why an analytics call was refused before it reached the client: {code 2, message}. */
export class AnalyticsFailure extends Error {
  readonly code = GoogleAnalyticsResponseCode.Error;

  constructor(override readonly message: typeof GA_NOT_INITIALIZED | typeof MISSING_INPUT) {
    super(message);
    this.name = 'AnalyticsFailure';
  }
}

export function isAnalyticsFailure(value: unknown): value is AnalyticsFailure {
  return value instanceof AnalyticsFailure;
}

/**
 * The app's analytics: starts the tracker once, then sends views, events and tracker fields. Callers
 * call it only when `CONF_EnableGoogleAnalytics` is "true" and never depend on its results.
 */
export class GoogleAnalyticsProvider {
  /** The event category; empty until `init`. */
  private appName = '';
  private initialised = false;

  constructor(private readonly client: AnalyticsClient) {}

  /** Never fails: a tracker that does not start is logged and leaves every later call refused. */
  async init(googleAnalyticsId: string, appName: string, appVersion: string): Promise<void> {
    this.appName = appName;
    try {
      await this.client.startTracker(googleAnalyticsId);
    } catch (error) {
      console.log('Error starting GoogleAnalytics', error);
      return;
    }
    // None of these is awaited: the client keeps their order, and start-up need not wait for them.
    logUnsent(this.client.setTrackerField(TrackerFields.AppName, appName), 'the appName field');
    logUnsent(this.client.setAppVersion(appVersion), 'the app version');
    this.initialised = true;
    logUnsent(this.setView(AnalyticsViews.Initialization), 'the Initialization view');
    logUnsent(this.setProperty(TrackerFields.Page, '/'), 'the page field');
  }

  /** Sent with the app name as its category. */
  trackEvent(event: AnalyticsEvent): Promise<void> {
    const refused = this.refusal(event.action);
    if (refused) return Promise.reject(refused);
    return this.client.trackEvent(this.appName, event.action, event.label, numericValue(event.value));
  }

  setView(view: AnalyticsView): Promise<void> {
    const refused = this.refusal(view);
    if (refused) return Promise.reject(refused);
    return this.client.trackView(view);
  }

  /** Completes as soon as the field is handed to the client; a failure of the client is only logged. */
  setProperty(property: TrackerField, value: string | number): Promise<void> {
    const refused = this.refusal(property, value);
    if (refused) return Promise.reject(refused);
    logUnsent(this.client.setTrackerField(property, String(value)), `the ${property} field`);
    return Promise.resolve();
  }

  /** The tracker must have started, then every input must be given (not "", not 0). */
  private refusal(...inputs: readonly (string | number)[]): AnalyticsFailure | undefined {
    if (!this.initialised) return new AnalyticsFailure(GA_NOT_INITIALIZED);
    if (inputs.some((input) => !input)) return new AnalyticsFailure(MISSING_INPUT);
    return undefined;
  }
}

/** The client takes numbers only; a text that holds none is left out rather than sent as NaN. */
function numericValue(value: number | string | undefined): number | undefined {
  if (value === undefined || value === '') return undefined;
  const number = Number(value);
  return Number.isFinite(number) ? number : undefined;
}

/** Analytics never changes what the visitor sees: a call that fails is only logged. */
export function logUnsent(sent: Promise<void>, what: string): void {
  sent.catch((error: unknown) => {
    console.warn(`Analytics: ${what} was not sent:`, error);
  });
}
