// The demo edition's gamification service under /gamification/: POST login/user {productUserId} gives a random
// token per login; GET achievement and POST event need that token in the Authentication header. Its Socket.IO
// endpoint (/gamification/socket.io/, WebSocket only) takes the token as the query key `authentication`, refuses
// any other, greets each socket with a "notification" and sends "achievement-tierCompleted" when a posted event
// completes an achievement. GET /gamification/received lists what arrived, without tokens, for tests to read.
import { randomBytes } from 'node:crypto';
import { Server } from 'socket.io';
import { recognisedHost } from './hosts.mjs';
import { isRecord, readRecord, sendJson, sendStatus } from './responses.mjs';

const SOCKET_PATH = '/gamification/socket.io/';
const MAX_BODY_BYTES = 16_000;

// The demo content's quiz questions and find-game targets name these ids; a find-game achievement is
// completed by the event of its target.
const ACHIEVEMENTS = [
  { id: 'quiz-stortorget', rewards: [{ amount: 10 }] },
  { id: 'quiz-storkyrkan', rewards: [{ amount: 10 }] },
  { id: 'quiz-tyska-kyrkan', rewards: [{ amount: 15 }] },
  { id: 'quiz-trotzig', rewards: [{ amount: 15 }] },
  { id: 'quiz-jarntorget', rewards: [] },
  { id: 'find-gustav-vasa', rewards: [{ amount: 50 }], event: ['findgame', 'riddarholmen', 'gustav-vasa'] },
  { id: 'find-birger-jarl', rewards: [{ amount: 40 }], event: ['findgame', 'riddarholmen', 'birger-jarl'] },
  { id: 'find-iron-spire', rewards: [{ amount: 30 }], event: ['findgame', 'riddarholmen', 'iron-spire'] },
];

function publicAchievement({ id, rewards }) {
  return { id, rewards };
}

/** The achievements that an event {eventType, event: {key: value}} completes. */
function completedBy({ eventType, event }) {
  if (!isRecord(event)) return [];
  const [key, ...others] = Object.keys(event);
  if (key === undefined || others.length > 0) return [];
  return ACHIEVEMENTS.filter(
    (achievement) =>
      achievement.event &&
      achievement.event[0] === eventType &&
      achievement.event[1] === key &&
      achievement.event[2] === event[key],
  );
}

/** The service's state: tokens by login, what arrived, and the open sockets of each user. */
export function createGamificationService() {
  const users = new Map(); // token -> productUserId
  const received = { logins: [], achievementRequests: [], events: [], sockets: [], refusedSockets: 0 };
  let io = null;

  const userOf = (request) => users.get(request.headers['authentication']);

  function addRoutes(router) {
    router.add('POST', '/gamification/login/user', async (request, response) => {
      const body = await readRecord(request, MAX_BODY_BYTES);
      if (!body || typeof body.productUserId !== 'string' || body.productUserId === '') {
        return sendStatus(response, 400);
      }
      const token = randomBytes(18).toString('base64url');
      users.set(token, body.productUserId);
      received.logins.push({
        productUserId: body.productUserId,
        application: request.headers['application'] ?? null,
      });
      sendJson(response, 200, { token, productUserId: body.productUserId });
    });

    router.add('GET', '/gamification/achievement', (request, response) => {
      const user = userOf(request);
      received.achievementRequests.push({
        productUserId: user ?? null,
        application: request.headers['application'] ?? null,
      });
      if (!user) return sendStatus(response, 401);
      sendJson(response, 200, ACHIEVEMENTS.map(publicAchievement));
    });

    router.add('POST', '/gamification/event', async (request, response) => {
      const user = userOf(request);
      const body = await readRecord(request, MAX_BODY_BYTES);
      if (!user) return sendStatus(response, 401);
      if (!body || body.productUserId !== user || typeof body.eventType !== 'string') {
        return sendStatus(response, 400);
      }
      received.events.push({
        productUserId: body.productUserId,
        eventType: body.eventType,
        event: body.event,
      });
      for (const achievement of completedBy(body)) {
        io?.to(user).emit('achievement-tierCompleted', {
          achievementId: achievement.id,
          newState: { active: false, completed: true },
        });
      }
      sendJson(response, 200, { accepted: true });
    });

    router.add('GET', '/gamification/received', (_request, response) => {
      sendJson(response, 200, received);
    });
  }

  /** Attaches the socket endpoint to the server; `close` ends every socket, so that the server can close. */
  function attachSocket(server) {
    io = new Server(server, {
      path: SOCKET_PATH,
      transports: ['websocket'],
      serveClient: false,
      // The same hosts as every other request of the demo server.
      allowRequest: (request, callback) => callback(null, recognisedHost(request.headers.host) !== null),
    });
    io.use((socket, next) => {
      const user = users.get(socket.handshake.query.authentication);
      if (!user) {
        received.refusedSockets += 1;
        return next(new Error('unauthorized'));
      }
      socket.data.user = user;
      next();
    });
    io.on('connection', (socket) => {
      const record = { productUserId: socket.data.user, connected: true };
      received.sockets.push(record);
      void socket.join(socket.data.user);
      socket.on('disconnect', () => {
        record.connected = false;
      });
      socket.emit('notification', { text: 'Welcome to the Old Town game' });
    });
    return {
      close() {
        io.disconnectSockets(true);
        io.engine.close();
      },
    };
  }

  return { addRoutes, attachSocket };
}
