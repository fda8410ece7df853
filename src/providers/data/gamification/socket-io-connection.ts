import type { Socket } from 'socket.io-client';
import type { GwenSocket, GwenSocketEvent, GwenSocketFactory } from './event-socket';

type Listener = (payload: unknown) => void;

/**
 * A Socket.IO connection over WebSocket only, with the login token as the query key `authentication`.
 * The client library is loaded on first use, so it stays out of the first screen's code. Log lines name
 * neither the address nor the token: the address carries the token in its query.
 */
export const openSocketIoConnection: GwenSocketFactory = (address, token): GwenSocket => {
  const listeners: [GwenSocketEvent, Listener][] = [];
  let socket: Socket | undefined;
  let closed = false;

  const connect = async (): Promise<void> => {
    const { io } = await import('socket.io-client');
    if (closed) return;
    const { origin, pathname } = new URL(address);
    socket = io(origin, {
      path: pathname,
      transports: ['websocket'],
      query: { authentication: token },
      // Each login has its own connection, with its own token.
      forceNew: true,
    });
    for (const [event, listener] of listeners) socket.on(event, listener);
    let reported = false;
    socket.on('connect', () => {
      reported = false;
    });
    // Reconnection attempts repeat the same failure: one line until the socket is connected again.
    socket.on('connect_error', (error) => {
      if (reported) return;
      reported = true;
      console.warn('The gamification socket could not connect:', error.message);
    });
  };
  connect().catch((error: unknown) => {
    console.warn('The gamification socket could not be opened:', String(error));
  });

  return {
    on(event, listener) {
      const entry: [GwenSocketEvent, Listener] = [event, listener];
      listeners.push(entry);
      socket?.on(event, listener);
      return () => {
        const at = listeners.indexOf(entry);
        if (at >= 0) listeners.splice(at, 1);
        socket?.off(event, listener);
      };
    },
    close() {
      closed = true;
      socket?.close();
    },
  };
};
