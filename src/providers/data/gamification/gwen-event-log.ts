import { isRecord } from '../../utility/is-record';
import type { GwenSocket } from './event-socket';

function tierState(payload: unknown): unknown {
  if (!isRecord(payload)) return undefined;
  const state = payload['newState'];
  return isRecord(state) ? state['active'] : undefined;
}

/**
 * The service's pushed events change nothing in the app: each is only written to the log, for as long
 * as the socket is open (closing it withdraws these listeners).
 */
export function logGwenEvents(socket: GwenSocket): void {
  socket.on('notification', (payload) => {
    console.info('Gamification notification:', JSON.stringify(payload));
  });
  socket.on('achievement-tierCompleted', (payload) => {
    console.info('Gamification tier completed; active:', String(tierState(payload)));
  });
}
