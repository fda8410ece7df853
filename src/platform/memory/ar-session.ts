import { Observable, Subject } from 'rxjs';
import type { ARSession, ARSessionUpdate } from '../ar-session';

export class MemoryARSession implements ARSession {
  available = true;
  /** The experience of every session started, in order. */
  readonly experiences: unknown[] = [];
  stopCount = 0;
  private session: Subject<ARSessionUpdate> | undefined;

  recognize(recognition: unknown): void {
    this.current().next({ recognition });
  }

  act(action: unknown): void {
    this.current().next({ action });
  }

  /** The session ends on the device's side. */
  end(): void {
    this.current().complete();
    this.session = undefined;
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  start(experience: unknown): Observable<ARSessionUpdate> {
    this.experiences.push(experience);
    this.session?.complete();
    this.session = new Subject<ARSessionUpdate>();
    return this.session.asObservable();
  }

  stop(): Promise<void> {
    this.stopCount++;
    this.session?.complete();
    this.session = undefined;
    return Promise.resolve();
  }

  private current(): Subject<ARSessionUpdate> {
    if (!this.session) throw new Error('No AR session is running');
    return this.session;
  }
}
