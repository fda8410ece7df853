import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HttpClient } from '../http-client';
import { MemoryHttpTransport } from '../memory/http-transport';
import { MAX_WAITING_HITS, WebAnalyticsClient, type AnalyticsHit } from './analytics-client';

const ENDPOINT = 'http://stats.example.org/collect';
const SENT_TO = 'https://stats.example.org/collect';
const DEVICE_ID = 'device-7f3a';

describe('WebAnalyticsClient', () => {
  let transport: MemoryHttpTransport;
  let client: WebAnalyticsClient;

  /** The hits posted so far, as the endpoint reads them. */
  const hits = () => transport.requests.map((request) => JSON.parse(request.body ?? '') as AnalyticsHit);
  const fields = () => hits().flatMap((hit) => (hit.t === 'set' ? [hit.value] : []));

  beforeEach(() => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    transport = new MemoryHttpTransport();
    transport.on('POST', SENT_TO).reply(204);
    client = new WebAnalyticsClient(new HttpClient(transport), ENDPOINT, () => Promise.resolve(DEVICE_ID));
  });

  afterEach(() => {
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  it('starts with a JSON start hit over HTTPS that names the device by a digest, not by its id', async () => {
    await client.startTracker('UA-1-1');
    const [request] = transport.requests;
    expect(request).toMatchObject({
      method: 'POST',
      url: SENT_TO,
      headers: { 'Content-Type': 'application/json' },
    });
    expect(request?.body).not.toContain(DEVICE_ID);
    expect(hits()).toEqual([
      {
        t: 'start',
        tid: 'UA-1-1',
        cid: createHash('sha256').update(DEVICE_ID).digest('hex'),
        time: expect.stringMatching(/^\d{4}-\d\d-\d\dT/) as unknown,
      },
    ]);
  });

  it.each([
    ['a status outside 2xx', () => transport.once('POST', SENT_TO).reply(500), { status: 500 }],
    ['a network failure', () => transport.once('POST', SENT_TO).networkError(), { status: 0 }],
  ])('rejects the start on %s, and refuses later hits', async (_case, answer, failure) => {
    answer();
    await expect(client.startTracker('UA-1-1')).rejects.toMatchObject({ ok: false, ...failure });
    await expect(client.trackView('List')).rejects.toThrow('has not started');
    expect(transport.requests).toHaveLength(1);
  });

  it('gives up the start after 5 s when the endpoint never answers', async () => {
    vi.useFakeTimers();
    transport.once('POST', SENT_TO).never();
    let outcome: unknown;
    const started = client.startTracker('UA-1-1').catch((error: unknown) => {
      outcome = error;
    });
    await vi.advanceTimersByTimeAsync(4_999);
    expect(outcome).toBeUndefined();
    await vi.advanceTimersByTimeAsync(1);
    await started;
    expect(outcome).toMatchObject({ status: 0, statusText: 'No answer within 5 s' });
  });

  describe('once started', () => {
    beforeEach(async () => {
      await client.startTracker('UA-1-1');
    });

    it('queues hits in call order, each call completing before its hit is answered', async () => {
      const first = transport.once('POST', SENT_TO).hold();
      await client.setTrackerField('appName', 'demo');
      await client.setAppVersion('5.1.8');
      await client.trackView('Initialization');
      await client.trackEvent('demo', 'OpenInfopin', 'museum', 3);
      await vi.waitFor(() => expect(transport.requests).toHaveLength(2));
      first.reply(204);
      await vi.waitFor(() => expect(transport.requests).toHaveLength(4));
      expect(hits().slice(1)).toMatchObject([
        { t: 'set', field: 'appName', value: 'demo' },
        { t: 'pageview', view: 'Initialization', av: '5.1.8' },
        { t: 'event', category: 'demo', action: 'OpenInfopin', label: 'museum', value: 3, av: '5.1.8' },
      ]);
      expect(hits()[1]).not.toHaveProperty('av');
    });

    it('logs a failing hit once and sends the next', async () => {
      transport.once('POST', SENT_TO).reply(500);
      await client.setTrackerField('dimension1', 'Harbour walk');
      await client.setTrackerField('dimension2', 'Old church');
      await vi.waitFor(() => expect(transport.requests).toHaveLength(3));
      expect(console.warn).toHaveBeenCalledOnce();
      expect(console.warn).toHaveBeenCalledWith(
        'Analytics: a set hit was not sent:',
        expect.stringContaining('500'),
      );
    });

    it('drops the oldest waiting hit when too many wait', async () => {
      const first = transport.once('POST', SENT_TO).hold();
      for (let index = 0; index <= MAX_WAITING_HITS + 1; index++) {
        await client.setTrackerField('page', String(index));
      }
      expect(console.warn).toHaveBeenCalledOnce();
      first.reply(204);
      await vi.waitFor(() => expect(transport.requests).toHaveLength(MAX_WAITING_HITS + 2));
      // Hit 0 was in flight, hit 1 was the oldest waiting.
      expect(fields().slice(0, 3)).toEqual(['0', '2', '3']);
      expect(fields().at(-1)).toBe(String(MAX_WAITING_HITS + 1));
    });
  });
});
