/*
 * Stands in for device geofencing by keeping fences in a map and letting the caller fire the
 * events a device would send. A fence has to be added before its transition can be fired, and the
 * listener receives the stored fence object. Requests such as snoozes and dismissals are just
 * recorded, in order, and change no fence.
 */
import { Subject } from 'rxjs';
import type { Fence, Geofencing } from '../geofencing';
import { HeldUntilSubscribed } from '../held-until-subscribed';

export interface Snooze {
  readonly id: string;
  readonly seconds: number;
}

export class MemoryGeofencing implements Geofencing {
  initialized = false;
  /** How often the visitor was asked to allow notifications. */
  notificationAsks = 0;
  readonly fences = new Map<string, Fence>();
  readonly snoozes: Snooze[] = [];
  /** Ids removed, one by one or by `removeAll`. */
  readonly removals: string[] = [];
  readonly dismissals: string[] = [];
  private readonly taps = new HeldUntilSubscribed<unknown>();
  private readonly entered = new Subject<Fence>();
  /**
   * Field initialisers run from top to bottom, so `taps` and `entered` must stay above the two
   * streams made from them.
   */
  readonly notificationClicks = this.taps.stream;
  /**
   * A plain subject keeps nothing: a transition fired without a subscriber is lost, unlike a tap.
   */
  readonly transitions = this.entered.asObservable();

  /** A tap on a fence notification; one before anybody listens waits for the first listener. */
  fireTap(data: unknown): void {
    this.taps.next(data);
  }

  fireTransition(id: string): void {
    const fence = this.fences.get(id);
    if (!fence) throw new Error(`No fence ${id}`);
    this.entered.next(fence);
  }

  initialize(): Promise<void> {
    this.initialized = true;
    return Promise.resolve();
  }

  askForNotifications(): Promise<void> {
    this.notificationAsks++;
    return Promise.resolve();
  }

  addOrUpdate(fences: readonly Fence[]): Promise<void> {
    // Adding an id again replaces the earlier fence. The object itself is stored, not a copy.
    for (const fence of fences) this.fences.set(fence.id, fence);
    return Promise.resolve();
  }

  remove(ids: readonly string[]): Promise<void> {
    for (const id of ids) {
      this.fences.delete(id);
      // The id is recorded even if no such fence was stored.
      this.removals.push(id);
    }
    return Promise.resolve();
  }

  removeAll(): Promise<void> {
    // The keys are copied into an array first, and going through `remove` puts each id into
    // `removals`.
    return this.remove([...this.fences.keys()]);
  }

  snooze(id: string, seconds: number): Promise<void> {
    this.snoozes.push({ id, seconds });
    return Promise.resolve();
  }

  dismissNotifications(ids: readonly string[]): Promise<void> {
    this.dismissals.push(...ids);
    return Promise.resolve();
  }
}
