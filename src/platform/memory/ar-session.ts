import type { Teardown } from '../../base/disposables';
import type { ARSession, ARSessionOptions, ARSessionUpdate } from '../ar-session';

export class MemoryARSession implements ARSession {
  available = true;
  /** The options of every start asked for, in order, the failed ones included. */
  readonly started: ARSessionOptions[] = [];
  stopCount = 0;
  running = false;
  private startFailure: Error | undefined;
  private callback: ((update: ARSessionUpdate) => void) | undefined;

  /** The next start rejects with this error. */
  failNextStart(error: Error): void {
    this.startFailure = error;
  }

  /** The facility sends an update of the running session to the registered callback. */
  send(update: ARSessionUpdate): void {
    if (!this.running) throw new Error('No AR session is running');
    this.callback?.(update);
  }

  isAvailable(): Promise<boolean> {
    return Promise.resolve(this.available);
  }

  start(options: ARSessionOptions): Promise<void> {
    this.started.push(options);
    const failure = this.startFailure;
    this.startFailure = undefined;
    if (failure) return Promise.reject(failure);
    this.running = true;
    return Promise.resolve();
  }

  stop(): Promise<void> {
    this.stopCount++;
    this.running = false;
    return Promise.resolve();
  }

  onUpdate(callback: (update: ARSessionUpdate) => void): Teardown {
    this.callback = callback;
    return () => {
      if (this.callback === callback) this.callback = undefined;
    };
  }
}
