/*
 * Runs the analytics provider against an in-memory client and compares the calls that client
 * recorded. The tests follow three situations: no start yet, a start made directly by init, and a
 * start put off until the visitor consents. Each test gets a new client and provider, with the
 * console replaced by spies, so logged failures can be counted. The provider leaves several client
 * calls unawaited, so tests that look at their effects let pending work finish first.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAnalyticsClient } from '../../platform/memory/analytics';
import {
  AnalyticsEvents,
  AnalyticsViews,
  GoogleAnalyticsProvider,
  isAnalyticsFailure,
  TrackerFields,
  type AnalyticsAction,
  type AnalyticsEvent,
  type AnalyticsView,
  type TrackerField,
} from './google-analytics';

/**
 * Matched as a subset of the rejected error, so its name and stack play no part.
 */
const NOT_INITIALIZED = { code: 2, message: 'GA Not Initialized' };
const MISSING = { code: 2, message: 'Missing input properties' };

/** What a successful start hands the client, in order. */
const START_CALLS = [
  { call: 'startTracker', trackerId: 'UA-1-1' },
  { call: 'setTrackerField', name: 'appName', value: 'demo' },
  { call: 'setAppVersion', version: '5.1.8' },
  { call: 'trackView', name: 'Initialization' },
  { call: 'setTrackerField', name: 'page', value: '/' },
] as const;

/** Lets the calls that `init` does not await reach the client. */
const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** Every operation, called with good inputs. */
const calls: readonly [string, (ga: GoogleAnalyticsProvider) => Promise<void>][] = [
  ['trackEvent', (ga) => ga.trackEvent({ action: AnalyticsEvents.List })],
  ['setView', (ga) => ga.setView(AnalyticsViews.List)],
  ['setProperty', (ga) => ga.setProperty(TrackerFields.WalkName, 'Harbour walk')],
];

describe('GoogleAnalyticsProvider', () => {
  let client: MemoryAnalyticsClient;
  let ga: GoogleAnalyticsProvider;
  let log: ReturnType<typeof vi.spyOn>;

  // The spies on log and warn are kept apart because the provider uses them for different things:
  // log for a tracker that does not start, warn for a single call that was not sent.
  beforeEach(() => {
    log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    client = new MemoryAnalyticsClient();
    ga = new GoogleAnalyticsProvider(client);
  });

  afterEach(() => {
    vi.restoreAllMocks();
  });

  it.each(calls)('refuses %s before init, with a failure the guard recognises', async (_name, call) => {
    // Turning the rejection into a value lets one object be checked for its content and by the
    // guard; a call that wrongly succeeded would give undefined and fail the match.
    const failure: unknown = await call(ga).catch((error: unknown) => error);
    expect(failure).toMatchObject(NOT_INITIALIZED);
    expect(isAnalyticsFailure(failure)).toBe(true);
    expect(client.calls).toEqual([]);
  });

  it('checks the start before the inputs: an event without action is refused as not initialised', async () => {
    // Parsed JSON gets past the type, which demands an action. Both checks would refuse this
    // event, so the message shows which one runs first.
    const withoutAction = JSON.parse('{"label":"x"}') as AnalyticsEvent;
    await expect(ga.trackEvent(withoutAction)).rejects.toMatchObject(NOT_INITIALIZED);
  });

  describe('after a successful start', () => {
    beforeEach(async () => {
      await ga.init('UA-1-1', 'demo', '5.1.8');
      // init waits for startTracker only; the four calls after it are handed over without being
      // awaited.
      await settle();
    });

    it('sends the app name, the version, the Initialization view and the page field, in that order', () => {
      expect(client.calls).toEqual(START_CALLS);
    });

    it('sends events with the app name as category, a value given as text as its number', async () => {
      // Emptying the list in place removes the five start calls, so the comparison sees only what
      // this test sends.
      client.calls.length = 0;
      await ga.trackEvent({ action: AnalyticsEvents.OpenInfopin, label: 'museum', value: '3' });
      // A value of 0 is allowed here because only the action counts as a required input of an
      // event; setProperty, by contrast, refuses 0.
      await ga.trackEvent({ action: AnalyticsEvents.ChoseAnswer, label: '12', value: 0 });
      await ga.trackEvent({ action: AnalyticsEvents.OpenSwish });
      expect(client.calls).toEqual([
        { call: 'trackEvent', category: 'demo', action: 'OpenInfopin', label: 'museum', value: 3 },
        { call: 'trackEvent', category: 'demo', action: 'ChoseAnswer', label: '12', value: 0 },
        { call: 'trackEvent', category: 'demo', action: 'OpenSwish' },
      ]);
    });

    it.each([
      ['an empty action', () => ga.trackEvent({ action: '' as AnalyticsAction })],
      ['an empty view', () => ga.setView('' as AnalyticsView)],
      ['an empty field name', () => ga.setProperty('' as TrackerField, 'x')],
      ['an empty field value', () => ga.setProperty(TrackerFields.WalkName, '')],
      ['a field value of 0', () => ga.setProperty(TrackerFields.WalkName, 0)],
    ])('refuses %s as missing input', async (_case, call) => {
      client.calls.length = 0;
      await expect(call()).rejects.toMatchObject(MISSING);
      expect(client.calls).toEqual([]);
    });

    it('passes on a failure of the client for views and events', async () => {
      const refused = new Error('offline');
      client.failNext(refused);
      await expect(ga.setView(AnalyticsViews.Search)).rejects.toBe(refused);
      // Armed again because the first failure was used up by setView.
      client.failNext(refused);
      await expect(ga.trackEvent({ action: AnalyticsEvents.Search })).rejects.toBe(refused);
    });

    it('completes setProperty as soon as the field is handed over, and only logs a failure after it', async () => {
      // This promise never settles, so setProperty could not complete if it waited for the client.
      // It never rejects either, which leaves the second call as the source of the single warning.
      vi.spyOn(client, 'setTrackerField').mockReturnValueOnce(new Promise(() => undefined));
      await expect(ga.setProperty(TrackerFields.WalkName, 'Harbour walk')).resolves.toBeUndefined();
      client.failNext(new Error('offline'));
      await expect(ga.setProperty(TrackerFields.LocationName, 'Old church')).resolves.toBeUndefined();
      await settle();
      expect(console.warn).toHaveBeenCalledOnce();
    });
  });

  it('logs a failing start, completes, and refuses every later call', async () => {
    const refused = new Error('no tracker');
    // The next client call is startTracker, so the start itself fails and none of the calls that
    // follow it are made.
    client.failNext(refused);
    await expect(ga.init('UA-1-1', 'demo', '5.1.8')).resolves.toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error starting GoogleAnalytics', refused);
    for (const [, call] of calls) await expect(call(ga)).rejects.toMatchObject(NOT_INITIALIZED);
    expect(client.calls).toEqual([]);
  });

  it('logs each failure of the calls that follow the start, and still counts as started', async () => {
    // The start succeeds; the appName field after it fails.
    const start = client.startTracker.bind(client);
    // The failure has to be armed from inside the start: set any earlier, it would hit
    // startTracker instead of the appName field. The bound original keeps the replacement from
    // calling itself.
    vi.spyOn(client, 'startTracker').mockImplementationOnce(async (id) => {
      await start(id);
      client.failNext(new Error('field refused'));
    });
    await ga.init('UA-1-1', 'demo', '5.1.8');
    await settle();
    expect(console.warn).toHaveBeenCalledOnce();
    // The refused appName field is not recorded, so the one setTrackerField left is the page
    // field.
    expect(client.calls.map((c) => c.call)).toEqual([
      'startTracker',
      'setAppVersion',
      'trackView',
      'setTrackerField',
    ]);
    await expect(ga.setView(AnalyticsViews.List)).resolves.toBeUndefined();
  });

  describe('while the consent is awaited', () => {
    beforeEach(async () => {
      // Must come before init, which reads this setting once to decide between starting the
      // tracker and holding the start.
      ga.holdUntilConsent();
      await ga.init('UA-1-1', 'demo', '5.1.8');
    });

    // A function rather than a list, because ga does not exist until the setup before each test
    // has run.
    const held = () => [
      ga.setView(AnalyticsViews.Welcome),
      ga.trackEvent({ action: AnalyticsEvents.Welcome }),
      ga.setProperty(TrackerFields.WalkName, 'Harbour walk'),
    ];

    it('starts no tracker and sends nothing, but accepts the calls and still checks their inputs', async () => {
      await expect(Promise.all(held())).resolves.toBeDefined();
      // Inputs are checked before a call is held, so a bad one is refused at once and never
      // stored.
      await expect(ga.trackEvent({ action: '' as AnalyticsAction })).rejects.toMatchObject(MISSING);
      await settle();
      expect(client.calls).toEqual([]);
    });

    it('starts the tracker on consent, then makes the held calls in their order', async () => {
      await Promise.all(held());
      await ga.consentGiven();
      await settle();
      expect(client.calls).toEqual([
        ...START_CALLS,
        { call: 'trackView', name: 'Welcome' },
        { call: 'trackEvent', category: 'demo', action: 'Welcome' },
        { call: 'setTrackerField', name: 'dimension1', value: 'Harbour walk' },
      ]);
      // Once the tracker has started nothing is held any more, so this view goes straight to the
      // client.
      await ga.setView(AnalyticsViews.List);
      expect(client.calls.at(-1)).toEqual({ call: 'trackView', name: 'List' });
    });

    it('holds the calls made while the tracker starts after the consent, and sends them after the held ones', async () => {
      await ga.setView(AnalyticsViews.Welcome);
      // Deliberately not awaited: the tracker start is still pending when the next view is made,
      // so that view joins the held list behind Welcome. The list is only taken over after the
      // start succeeds.
      const starting = ga.consentGiven();
      await ga.setView(AnalyticsViews.List);
      await starting;
      await settle();
      expect(client.calls.slice(START_CALLS.length)).toEqual([
        { call: 'trackView', name: 'Welcome' },
        { call: 'trackView', name: 'List' },
      ]);
    });

    // A failed start discards the held list and leaves the provider uninitialised. The single log
    // entry is for the start; the three dropped calls are not logged.
    it('drops the held calls when the tracker does not start on consent, and refuses later ones', async () => {
      await Promise.all(held());
      client.failNext(new Error('blocked'));
      await ga.consentGiven();
      await settle();
      expect(client.calls).toEqual([]);
      expect(log).toHaveBeenCalledOnce();
      await expect(ga.setView(AnalyticsViews.List)).rejects.toMatchObject(NOT_INITIALIZED);
    });

    // The first report clears the stored start before running it, so the second finds nothing to
    // run.
    it('starts once, however often the consent is reported', async () => {
      await ga.consentGiven();
      await ga.consentGiven();
      expect(client.calls.filter((c) => c.call === 'startTracker')).toHaveLength(1);
    });
  });

  // holdUntilConsent only sets a flag; the list that accepts calls is created by init, so until
  // then there is nowhere to hold them.
  it('refuses calls made after holdUntilConsent but before init, as before any start', async () => {
    ga.holdUntilConsent();
    for (const [, call] of calls) await expect(call(ga)).rejects.toMatchObject(NOT_INITIALIZED);
  });
});
