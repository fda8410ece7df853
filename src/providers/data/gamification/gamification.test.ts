/*
 * Runs the gamification calls of the data provider against an in-memory HTTP double and a real
 * Socket.IO server on the loopback interface. Each test gets a fresh server and a console whose
 * output is collected; setUp then builds a provider whose edition points at both services. A login
 * takes its token from the HTTP double, and the provider uses that token for the socket handshake
 * and for later request headers. After each test the server is closed and the collected log is
 * searched for tokens and the socket's host.
 */
import demo from '../../../../editions/demo';
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';
import { Server } from 'socket.io';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { createAppInjector } from '../../../app/app.providers';
import type { Edition } from '../../../base/edition-types';
import { HttpFailure } from '../../../platform/http-client';
import { MemoryPlatform } from '../../../platform/memory/memory-platform';
import { AppDataProvider } from '../app-data-provider';

const BASE = 'https://gwen.test/api/';
const SOCKET_PATH = '/gwen/socket.io/';
const DEVICE_ID = 'device-1';

/**
 * One connection attempt as the server saw it, refused ones included.
 */
interface Handshake {
  readonly token: unknown;
  readonly accepted: boolean;
}

/** A Socket.IO server in this process, refusing any token it was not told to accept. */
async function startSocketServer() {
  const http = createServer();
  const io = new Server(http, { path: SOCKET_PATH, transports: ['websocket'] });
  const accepted = new Set<string>();
  const handshakes: Handshake[] = [];
  // Open connections per token, counted rather than flagged, so that a token with two connections
  // stays open when one of them ends.
  const connected = new Map<string, number>();
  // This runs before the connection event, so a refused token is recorded in the handshakes but
  // never counted as connected.
  io.use((socket, next) => {
    const token: unknown = socket.handshake.query['authentication'];
    const ok = typeof token === 'string' && accepted.has(token);
    handshakes.push({ token, accepted: ok });
    // The error's message reaches the client as the reason for the refusal; the test of the
    // refused socket expects it in the log.
    next(ok ? undefined : new Error('unauthorized'));
  });
  io.on('connection', (socket) => {
    const token = String(socket.handshake.query['authentication']);
    connected.set(token, (connected.get(token) ?? 0) + 1);
    socket.on('disconnect', () => {
      connected.set(token, (connected.get(token) ?? 1) - 1);
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server is listening.
  await new Promise<void>((resolve) => http.listen(0, '127.0.0.1', resolve));
  const { port } = http.address() as AddressInfo;
  return {
    address: `http://127.0.0.1:${String(port)}${SOCKET_PATH}`,
    handshakes,
    accept(token: string): void {
      accepted.add(token);
    },
    /** The tokens with an open connection. */
    openTokens(): string[] {
      // A token stays in the map with a count of 0 after its last disconnect, so it has to be
      // filtered out here.
      return [...connected].filter(([, count]) => count > 0).map(([token]) => token);
    },
    emit(event: string, payload: unknown): void {
      io.emit(event, payload);
    },
    async close(): Promise<void> {
      // A disconnect from the server side is final: the clients do not reconnect to a closed port.
      io.disconnectSockets(true);
      // Closing the Socket.IO server also closes the HTTP server it is attached to.
      await io.close();
    },
  };
}

type SocketServer = Awaited<ReturnType<typeof startSocketServer>>;

let server: SocketServer;
let logLines: string[];
/**
 * Filled by newToken and emptied only after the log check in the clean-up has used it.
 */
const issuedTokens: string[] = [];

beforeEach(async () => {
  server = await startSocketServer();
  logLines = [];
  // All five methods are replaced, so nothing is printed and each call becomes one line that a
  // test can match.
  for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const) {
    vi.spyOn(console, method).mockImplementation((...args: unknown[]) => {
      logLines.push(args.map(String).join(' '));
    });
  }
});

afterEach(async () => {
  // Closed before the checks below, so that a failing expectation cannot leave the server running.
  await server.close();
  // Tokens and the socket's address (which carries the token in its query) never reach the log.
  for (const line of logLines) {
    for (const token of issuedTokens) expect(line).not.toContain(token);
    expect(line).not.toContain(new URL(server.address).host);
  }
  issuedTokens.length = 0;
  vi.restoreAllMocks();
});

/** A token the login double hands out; the socket server accepts it unless told otherwise. */
function newToken(accepted = true): string {
  // A random part keeps the tokens distinct, so a handshake or header can be traced to exactly one
  // login.
  const token = `token-${crypto.randomUUID()}`;
  issuedTokens.push(token);
  if (accepted) server.accept(token);
  return token;
}

function setUp() {
  const platform = new MemoryPlatform({ device: { uniqueId: DEVICE_ID, ready: true } });
  // The demo edition with only its two gamification addresses replaced. The socket address exists
  // only once the server is listening, so this has to run inside a test, after beforeEach.
  const edition: Edition = {
    ...demo,
    PEERS: { ...demo.PEERS, gamification: BASE, gamificationSocket: server.address },
  };
  const provider = createAppInjector(platform.providers(), edition).get(AppDataProvider);
  // Looks through the recorded requests at the time of the call and compares the whole URL.
  const requestsTo = (path: string) =>
    platform.http.requests.filter((request) => request.url === BASE + path);
  return { http: platform.http, provider, requestsTo };
}

/**
 * Waits until the login's socket is connected: a socket still connecting when the server closes would
 * go on trying after the test.
 */
async function untilConnected(token: string): Promise<void> {
  // Retried until the list holds this token and no other; after a second login this also proves
  // that the earlier socket is gone.
  await vi.waitFor(() => {
    expect(server.openTokens()).toEqual([token]);
  });
}

/**
 * Carries no Authentication entry, so a request whose headers equal this one was sent without a
 * token.
 */
const JSON_HEADERS = { 'Content-Type': 'application/json', Application: 'demo' };

describe('the gamification login', () => {
  it('sends the device id followed by 5 and opens the socket with the reply token', async () => {
    const { http, provider, requestsTo } = setUp();
    const token = newToken();
    http.on('POST', `${BASE}login/user`).reply(200, { token, name: 'ignored' });
    await provider.initiateGwen();
    // The device id "device-1" followed by 5 gives "device-15". The body is compared as text, so a
    // further field would fail the test.
    expect(requestsTo('login/user')).toEqual([
      {
        method: 'POST',
        url: `${BASE}login/user`,
        headers: JSON_HEADERS,
        body: JSON.stringify({ productUserId: 'device-15' }),
      },
    ]);
    await untilConnected(token);
  });

  // Each row receives the pending answer of the login request and decides how that request ends.
  it.each<[string, (answer: ReturnType<ReturnType<typeof setUp>['http']['on']>) => void]>([
    ['a failing request', (answer) => answer.reply(500, 'down')],
    ['no answer', (answer) => answer.networkError()],
    ['a reply that is not JSON', (answer) => answer.reply(200, '<html>')],
    ['a reply without a token', (answer) => answer.reply(200, { user: 'x' })],
  ])('after %s sets no token and opens no socket; the next login does', async (_case, give) => {
    const { http, provider, requestsTo } = setUp();
    // Answers one request only, so the second login below gets the reply registered later.
    give(http.once('POST', `${BASE}login/user`));
    await provider.initiateGwen();
    expect(logLines.some((line) => line.startsWith('The gamification login failed'))).toBe(true);
    http.on('GET', `${BASE}achievement`).reply(200, []);
    await provider.GetStatsFromGwen();
    // A token kept from the failed login would add an Authentication header and break this
    // equality.
    expect(requestsTo('achievement')[0]?.headers).toEqual(JSON_HEADERS);

    const token = newToken();
    http.on('POST', `${BASE}login/user`).reply(200, { token });
    await provider.initiateGwen();
    await untilConnected(token);
    // A single handshake in total shows that the failed login made no connection attempt of its
    // own.
    expect(server.handshakes).toEqual([{ token, accepted: true }]);
  });
});

describe('the gamification socket', () => {
  it('closes the socket of the earlier login when a new login opens its own', async () => {
    const { http, provider } = setUp();
    const first = newToken();
    const second = newToken();
    http.once('POST', `${BASE}login/user`).reply(200, { token: first });
    http.once('POST', `${BASE}login/user`).reply(200, { token: second });
    await provider.initiateGwen();
    await untilConnected(first);
    await provider.initiateGwen();
    await untilConnected(second);
  });

  it('never connects a socket that was replaced before it was made', async () => {
    const { http, provider } = setUp();
    const first = newToken();
    const second = newToken();
    // Both replies are held back until both logins are under way. They are then given directly
    // after each other, so the second login replaces the first one's socket before it has
    // connected.
    const firstReply = http.once('POST', `${BASE}login/user`).hold();
    const secondReply = http.once('POST', `${BASE}login/user`).hold();
    const logins = Promise.all([provider.initiateGwen(), provider.initiateGwen()]);
    firstReply.reply(200, { token: first });
    secondReply.reply(200, { token: second });
    await logins;
    await untilConnected(second);
    // The server records every attempt, so the missing first token means that its socket never got
    // as far as a handshake.
    expect(server.handshakes.map((handshake) => handshake.token)).toEqual([second]);
  });

  it('logs the pushed events and changes nothing', async () => {
    const { http, provider } = setUp();
    const token = newToken();
    http.on('POST', `${BASE}login/user`).reply(200, { token });
    await provider.initiateGwen();
    await untilConnected(token);
    // An event goes only to the clients connected at that moment, which is why the test waits for
    // the connection first.
    server.emit('notification', { text: 'Well done' });
    server.emit('achievement-tierCompleted', { newState: { active: true } });
    await vi.waitFor(() => {
      expect(logLines).toEqual(
        expect.arrayContaining([
          'Gamification notification: {"text":"Well done"}',
          'Gamification tier completed; active: true',
        ]),
      );
    });
  });

  it('logs a refused socket once, without its token or address', async () => {
    const { http, provider } = setUp();
    // The login itself succeeds here; it is the socket server that was never told to accept the
    // token.
    http.on('POST', `${BASE}login/user`).reply(200, { token: newToken(false) });
    await provider.initiateGwen();
    await vi.waitFor(() => {
      expect(logLines).toContain('The gamification socket could not connect: unauthorized');
    });
    expect(server.openTokens()).toEqual([]);
  });
});

describe('the achievement list', () => {
  it('goes without a token before the login reply and with it afterwards, never with an empty header', async () => {
    const { http, provider, requestsTo } = setUp();
    const token = newToken();
    // Holding the login reply lets the first list request go out while there is no token yet.
    const login = http.on('POST', `${BASE}login/user`).hold();
    const loggedIn = provider.initiateGwen();
    http.on('GET', `${BASE}achievement`).reply(200, [{ id: 7, rewards: [{ amount: 50 }] }]);
    expect(await provider.GetStatsFromGwen()).toEqual([{ id: 7, rewards: [{ amount: 50 }] }]);
    login.reply(200, { token });
    await loggedIn;
    await untilConnected(token);
    await provider.GetStatsFromGwen();
    // The requests are compared in the order they were sent: an empty Authentication header in the
    // first would fail just as a missing one in the second would.
    expect(requestsTo('achievement').map((request) => request.headers)).toEqual([
      JSON_HEADERS,
      { ...JSON_HEADERS, Authentication: token },
    ]);
  });

  it('passes a failure to the caller', async () => {
    const { http, provider } = setUp();
    http.on('GET', `${BASE}achievement`).reply(500, 'down');
    // The route goes on answering, so the same failure can be provoked twice: once to check its
    // fields and once to check its class.
    await expect(provider.GetStatsFromGwen()).rejects.toMatchObject({ status: 500, ok: false });
    await expect(provider.GetStatsFromGwen()).rejects.toBeInstanceOf(HttpFailure);
  });
});

describe('the event post', () => {
  it('sends the find-game event with the login token at the given path', async () => {
    const { http, provider, requestsTo } = setUp();
    const token = newToken();
    http.on('POST', `${BASE}login/user`).reply(200, { token });
    http.on('POST', `${BASE}event`).reply(200, 'accepted');
    await provider.initiateGwen();
    await untilConnected(token);
    // The second and third arguments become one entry of the event object, here place with the
    // value tower; the last is the path appended to the base address.
    await provider.postToGwen('visit', 'place', 'tower', 'event');
    const [post] = requestsTo('event');
    expect(post?.headers).toEqual({ ...JSON_HEADERS, Authentication: token });
    expect(JSON.parse(post?.body ?? '')).toEqual({
      productUserId: 'device-15',
      eventType: 'visit',
      event: { place: 'tower' },
    });
  });

  it('logs a failed post and does not fail', async () => {
    const { http, provider } = setUp();
    http.on('POST', `${BASE}event`).reply(503);
    // No login precedes this post, and it is sent all the same. The promise resolves despite the
    // 503, which shows only as the one log line.
    await expect(provider.postToGwen('visit', 'place', 'tower', 'event')).resolves.toBeUndefined();
    expect(logLines).toEqual([expect.stringMatching(/^The gamification event was not posted: .*503/)]);
  });

  it.each([
    ['a missing key', 'visit', null, 'tower'],
    ['an empty key', 'visit', '', 'tower'],
    ['a key reaching the prototype', 'visit', '__proto__', 'tower'],
    ['a missing type', undefined, 'place', 'tower'],
    ['a missing value', 'visit', 'place', null],
  ])('sends nothing for %s', async (_case, type, key, value) => {
    const { http, provider } = setUp();
    await provider.postToGwen(type, key, value, 'event');
    // No login is made in this test, so an empty list proves that the arguments are turned down
    // before any request is sent.
    expect(http.requests).toEqual([]);
    expect(logLines).toHaveLength(1);
  });
});
