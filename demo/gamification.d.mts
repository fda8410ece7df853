import type { Server } from 'node:http';
import type { Router } from './router.mjs';

/** What GET /gamification/received answers: what the demo service was sent, without tokens. */
export interface GamificationReceived {
  logins: { productUserId: string; application: string | null }[];
  achievementRequests: { productUserId: string | null; application: string | null }[];
  events: { productUserId: string; eventType: string; event: unknown }[];
  sockets: { productUserId: string; connected: boolean }[];
  refusedSockets: number;
}

export interface GamificationService {
  addRoutes(router: Router): void;
  /** Attaches the socket endpoint; `close` ends every socket, so that the server can close. */
  attachSocket(server: Server): { close(): void };
}

export declare function createGamificationService(): GamificationService;
