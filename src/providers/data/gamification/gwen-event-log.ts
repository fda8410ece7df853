import type { GwenSocket } from './event-socket';

function tierState(payload: unknown): unknown {
  if (typeof payload !== 'object' || payload === null) return undefined;
  const state: unknown = (payload as { newState?: unknown }).newState;
  return typeof state === 'object' && state !== null ? (state as { active?: unknown }).active : undefined;
}

/** The service's pushed events change nothing in the app: each is only written to the log. */
export function logGwenEvents(socket: GwenSocket): void {
  socket.on('notification', (payload) => {
    console.info('Gamification notification:', JSON.stringify(payload));
  });
  socket.on('achievement-tierCompleted', (payload) => {
    console.info('Gamification tier completed; active:', String(tierState(payload)));
  });
}
