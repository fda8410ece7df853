import type { Observable } from 'rxjs';

export interface ARSessionUpdate {
  readonly recognition?: unknown;
  readonly action?: unknown;
}

export interface ARSession {
  isAvailable(): Promise<boolean>;
  /** Starts a session with an experience; the stream ends when the session ends. */
  start(experience: unknown): Observable<ARSessionUpdate>;
  stop(): Promise<void>;
}
