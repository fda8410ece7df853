/*
 * Drives the demo gamification service from end to end: the app's own API client talks over real
 * HTTP and Socket.IO to a demo server started afresh for each test. The client is pointed at that
 * server's port, and the service's record at `/gamification/received` shows what reached the other
 * side. Sockets opened along the way gather in one shared list, so that teardown can close them
 * before the server.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import demo from '../editions/demo';
import { HttpClient } from '../src/platform/http-client';
import { FetchHttpTransport } from '../src/platform/web/http-transport';
import type { GwenSocket } from '../src/providers/data/gamification/event-socket';
import { GwenApi } from '../src/providers/data/gamification/gwen-api';
import { openSocketIoConnection } from '../src/providers/data/gamification/socket-io-connection';
import { startDemoServer, type DemoServer } from './server.mjs';
import type { GamificationReceived } from './gamification.mjs';

let server: DemoServer;
let origin: string;
let api: GwenApi;
const sockets: GwenSocket[] = [];

beforeEach(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only once the server
  // listens.
  server = await startDemoServer({ port: 0 });
  origin = `http://127.0.0.1:${String(server.port)}`;
  // Only the two gamification addresses differ from the demo edition; spreading `demo.PEERS` keeps
  // its other peers, and the imported object stays unchanged for the next test.
  api = new GwenApi(new HttpClient(new FetchHttpTransport()), openSocketIoConnection, {
    ...demo,
    PEERS: {
      ...demo.PEERS,
      gamification: `${origin}/gamification/`,
      gamificationSocket: `${origin}/gamification/socket.io/`,
    },
  });
});

afterEach(async () => {
  // `splice(0)` empties the list while handing over its sockets, so the next test starts with
  // none.
  for (const socket of sockets.splice(0)) socket.close();
  await server.close();
  vi.restoreAllMocks();
});

const received = async (): Promise<GamificationReceived> =>
  (await (await fetch(`${origin}/gamification/received`)).json()) as GamificationReceived;

/** Opens a socket and resolves with the first payload of `event`. */
function nextEvent(token: string, event: 'notification' | 'achievement-tierCompleted'): Promise<unknown> {
  const socket = api.openEventSocket(token);
  sockets.push(socket);
  // The executor runs at once, so the listener is attached in the same turn that opens the socket.
  // The promise never rejects: an event that does not come ends in the test's timeout.
  return new Promise((resolve) => {
    socket.on(event, resolve);
  });
}

describe('the demo gamification service', () => {
  it('gives a new random token at each login and records the logins without tokens', async () => {
    const tokens = [await api.login('device-15'), await api.login('device-15')];
    expect(tokens[0]).toMatch(/^[\w-]{20,}$/);
    expect(tokens[1]).not.toBe(tokens[0]);
    const record = await received();
    expect(record.logins).toEqual([
      { productUserId: 'device-15', application: 'demo' },
      { productUserId: 'device-15', application: 'demo' },
    ]);
    // The whole record is searched as text, so a token would be found under any field name.
    expect(JSON.stringify(record)).not.toContain(tokens[0]);
  });

  it('lists the achievements for a logged-in device only', async () => {
    await expect(api.achievements(undefined)).rejects.toMatchObject({ status: 401 });
    await expect(api.achievements('made-up')).rejects.toMatchObject({ status: 401 });
    const achievements = await api.achievements(await api.login('device-15'));
    expect(achievements).toContainEqual({ id: 'find-gustav-vasa', rewards: [{ amount: 50 }] });
    expect(achievements).toContainEqual({ id: 'quiz-jarntorget', rewards: [] });
    // Refused requests are recorded too, with a null user, in the order of the calls above.
    expect((await received()).achievementRequests).toEqual([
      { productUserId: null, application: 'demo' },
      { productUserId: null, application: 'demo' },
      { productUserId: 'device-15', application: 'demo' },
    ]);
  });

  it('greets an authenticated socket and tells it when an event completes an achievement', async () => {
    const token = await api.login('device-15');
    expect(await nextEvent(token, 'notification')).toEqual({ text: 'Welcome to the Old Town game' });
    expect((await received()).sockets).toEqual([{ productUserId: 'device-15', connected: true }]);

    // Not awaited yet: this socket must be connected before the event is posted, or it could miss
    // the answer. The first socket is still open, so the wait is for a second entry in the record.
    const tierCompleted = nextEvent(token, 'achievement-tierCompleted');
    await vi.waitFor(async () => {
      expect((await received()).sockets).toHaveLength(2);
    });
    const event = {
      productUserId: 'device-15',
      eventType: 'findgame',
      event: { riddarholmen: 'birger-jarl' },
    };
    await api.postEvent('event', token, event);
    // The posted value `birger-jarl` completes the achievement `find-birger-jarl`.
    expect(await tierCompleted).toEqual({
      achievementId: 'find-birger-jarl',
      newState: { active: false, completed: true },
    });
    expect((await received()).events).toEqual([event]);
  });

  it('refuses an event without a valid token and a socket with a wrong one', async () => {
    const event = { productUserId: 'device-15', eventType: 'findgame', event: { riddarholmen: 'x' } };
    await expect(api.postEvent('event', undefined, event)).rejects.toMatchObject({ status: 401 });
    // The spy keeps the expected warning out of the test output and shows when the refusal has
    // reached the client; teardown restores `console.warn`.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    sockets.push(api.openEventSocket('made-up'));
    await vi.waitFor(() => {
      expect(warn).toHaveBeenCalledWith('The gamification socket could not connect:', 'unauthorized');
    });
    const record = await received();
    expect([record.events, record.sockets, record.refusedSockets]).toEqual([[], [], 1]);
  });

  it('marks a socket closed by the app as disconnected', async () => {
    const token = await api.login('device-15');
    await nextEvent(token, 'notification');
    // `pop` takes the socket off the shared list, so teardown does not close it again. The server
    // hears of the close a little later, hence the polling.
    sockets.pop()?.close();
    await vi.waitFor(async () => {
      expect((await received()).sockets).toEqual([{ productUserId: 'device-15', connected: false }]);
    });
  });
});
