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

/** A call accepted while the tracker waits for the visitor's consent, made once it has started. */
type HeldCall = () => Promise<void>;

/**
 * The app's analytics: starts the tracker once, then sends views, events and tracker fields. Callers
 * call it only when `CONF_EnableGoogleAnalytics` is "true" and never depend on its results.
 *
 * Where the visitor's consent is still to come, `holdUntilConsent` before `init` keeps the tracker from
 * starting: the calls are accepted and held in memory (so they are lost when the app closes first), and
 * `consentGiven` starts the tracker and then makes them in their order.
 */
export class GoogleAnalyticsProvider {
  /** The event category; empty until `init`. */
  private appName = '';
  private initialised = false;
  private consentAwaited = false;
  /** From `init` until the tracker has started or failed, while the consent is awaited: the calls made meanwhile. */
  private held: HeldCall[] | undefined;
  /** The tracker start that waits for the consent. */
  private heldStart: (() => Promise<void>) | undefined;

  constructor(private readonly client: AnalyticsClient) {}

  /** Nothing reaches the client, not even the tracker start, until `consentGiven`. */
  holdUntilConsent(): void {
    this.consentAwaited = true;
  }

  /** Never fails: a tracker that does not start is logged and leaves every later call refused. */
  async init(googleAnalyticsId: string, appName: string, appVersion: string): Promise<void> {
    this.appName = appName;
    const start = () => this.start(googleAnalyticsId, appName, appVersion);
    if (!this.consentAwaited) return start();
    this.held = [];
    this.heldStart = start;
  }

  /**
   * Starts the held tracker, which then makes the held calls (those made while it starts included); they
   * are dropped when it does not start, whose failure is logged once. Never fails.
   */
  async consentGiven(): Promise<void> {
    const start = this.heldStart;
    this.consentAwaited = false;
    this.heldStart = undefined;
    await start?.();
  }

  /** Sent with the app name as its category. */
  trackEvent(event: AnalyticsEvent): Promise<void> {
    return this.hand(
      () => this.client.trackEvent(this.appName, event.action, event.label, numericValue(event.value)),
      event.action,
    );
  }

  setView(view: AnalyticsView): Promise<void> {
    return this.hand(() => this.client.trackView(view), view);
  }

  /** Completes as soon as the field is handed to the client; a failure of the client is only logged. */
  setProperty(property: TrackerField, value: string | number): Promise<void> {
    return this.hand(
      () => {
        logUnsent(this.client.setTrackerField(property, String(value)), `the ${property} field`);
        return Promise.resolve();
      },
      property,
      value,
    );
  }

  private async start(googleAnalyticsId: string, appName: string, appVersion: string): Promise<void> {
    try {
      await this.client.startTracker(googleAnalyticsId);
    } catch (error) {
      console.log('Error starting GoogleAnalytics', error);
      this.held = undefined;
      return;
    }
    const held = this.held ?? [];
    this.held = undefined;
    // None of these is awaited: the client keeps their order, and start-up need not wait for them.
    logUnsent(this.client.setTrackerField(TrackerFields.AppName, appName), 'the appName field');
    logUnsent(this.client.setAppVersion(appVersion), 'the app version');
    this.initialised = true;
    logUnsent(this.setView(AnalyticsViews.Initialization), 'the Initialization view');
    logUnsent(this.setProperty(TrackerFields.Page, '/'), 'the page field');
    for (const call of held) logUnsent(call(), 'a call held for the consent');
  }

  /** Makes the call once its inputs pass; while the consent is awaited, holds it and completes at once. */
  private hand(call: HeldCall, ...inputs: readonly (string | number)[]): Promise<void> {
    const refused = this.refusal(inputs);
    if (refused) return Promise.reject(refused);
    if (!this.held) return call();
    this.held.push(call);
    return Promise.resolve();
  }

  /** The tracker must have started (or wait for the consent), then every input must be given (not "", not 0). */
  private refusal(inputs: readonly (string | number)[]): AnalyticsFailure | undefined {
    if (!this.initialised && !this.held) return new AnalyticsFailure(GA_NOT_INITIALIZED);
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
