import { Subject } from 'rxjs';
import type { LocalNotifications, LocalNotificationRequest } from '../local-notifications';

/** Scheduled notifications wait in `scheduled`; once triggered they are shown in `delivered`. */
export class MemoryLocalNotifications implements LocalNotifications {
  readonly available = true;
  permission = true;
  private readonly pending = new Map<number, LocalNotificationRequest>();
  private readonly shown = new Map<number, LocalNotificationRequest>();
  private readonly clicked = new Subject<LocalNotificationRequest>();
  private readonly triggered = new Subject<LocalNotificationRequest>();
  readonly clicks = this.clicked.asObservable();
  readonly triggers = this.triggered.asObservable();

  get scheduled(): LocalNotificationRequest[] {
    return [...this.pending.values()];
  }

  get delivered(): LocalNotificationRequest[] {
    return [...this.shown.values()];
  }

  /** The notification fires: it is shown, and leaves the schedule unless it repeats. */
  fireTrigger(id: number): void {
    const notification = this.find(this.pending, id);
    if (!notification.trigger || !('every' in notification.trigger)) this.pending.delete(id);
    this.shown.set(id, notification);
    this.triggered.next(notification);
  }

  fireClick(id: number): void {
    const notification = this.shown.get(id) ?? this.find(this.pending, id);
    this.shown.delete(id);
    this.clicked.next(notification);
  }

  /** A notification with an id already scheduled replaces it. */
  schedule(notifications: readonly LocalNotificationRequest[]): Promise<void> {
    for (const notification of notifications) this.pending.set(notification.id, notification);
    return Promise.resolve();
  }

  getScheduled(): Promise<LocalNotificationRequest[]> {
    return Promise.resolve(this.scheduled);
  }

  getScheduledIds(): Promise<number[]> {
    return Promise.resolve([...this.pending.keys()]);
  }

  /** Takes the notifications off the schedule and off the screen. */
  cancel(ids: readonly number[]): Promise<void> {
    for (const id of ids) {
      this.pending.delete(id);
      this.shown.delete(id);
    }
    return Promise.resolve();
  }

  cancelAll(): Promise<void> {
    this.pending.clear();
    this.shown.clear();
    return Promise.resolve();
  }

  /** Takes the notifications off the screen only; a repeating one stays scheduled. */
  clear(ids: readonly number[]): Promise<void> {
    for (const id of ids) this.shown.delete(id);
    return Promise.resolve();
  }

  clearAll(): Promise<void> {
    this.shown.clear();
    return Promise.resolve();
  }

  hasPermission(): Promise<boolean> {
    return Promise.resolve(this.permission);
  }

  private find(notifications: Map<number, LocalNotificationRequest>, id: number): LocalNotificationRequest {
    const notification = notifications.get(id);
    if (!notification) throw new Error(`No notification ${id}`);
    return notification;
  }
}
