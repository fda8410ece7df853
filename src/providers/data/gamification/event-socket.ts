import type { Teardown } from '../../../base/disposables';
import { InjectionToken } from '../../../base/injector';

/** The events the gamification service pushes to a logged-in device. */
export type GwenSocketEvent = 'notification' | 'achievement-tierCompleted';

/** An event socket to the gamification service; it connects by itself and reconnects after a loss. */
export interface GwenSocket {
  /** `payload` is the event's JSON value; returns the function that withdraws the listener. */
  on(event: GwenSocketEvent, listener: (payload: unknown) => void): Teardown;
  /** Ends the connection, or stops it before it is made; nothing arrives afterwards. */
  close(): void;
}

/** Opens a socket to `address` (origin and socket path) authenticated with a login token. */
export type GwenSocketFactory = (address: string, token: string) => GwenSocket;

export const GWEN_SOCKET_FACTORY = new InjectionToken<GwenSocketFactory>('GwenSocketFactory');
