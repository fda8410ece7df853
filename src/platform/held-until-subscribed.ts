import { Observable, Subject } from 'rxjs';

/**
 * A stream whose values wait while nobody listens and reach the next subscriber. Launch events
 * (the notification tap or link that opened the app) arrive before the app has subscribed.
 */
export class HeldUntilSubscribed<T> {
  private readonly live = new Subject<T>();
  private held: T[] = [];

  readonly stream: Observable<T> = new Observable<T>((subscriber) => {
    const subscription = this.live.subscribe(subscriber);
    const waiting = this.held;
    this.held = [];
    for (const value of waiting) subscriber.next(value);
    return subscription;
  });

  next(value: T): void {
    if (this.live.observed) this.live.next(value);
    else this.held.push(value);
  }
}
