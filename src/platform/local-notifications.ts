import type { Observable } from 'rxjs';

export type NotificationTrigger =
  | { readonly at: Date }
  | { readonly every: 'week'; readonly firstAt: Date }
  | { readonly every: 'day'; readonly hour: number; readonly minute: number }
  | { readonly in: number; readonly unit: 'minute' };

export interface ScheduledNotification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** Absent: at once. */
  readonly trigger?: NotificationTrigger;
  readonly data?: unknown;
  readonly icon?: string;
}

export interface LocalNotifications {
  schedule(notifications: readonly ScheduledNotification[]): Promise<void>;
  getScheduled(): Promise<ScheduledNotification[]>;
  getScheduledIds(): Promise<number[]>;
  cancel(ids: readonly number[]): Promise<void>;
  cancelAll(): Promise<void>;
  clear(ids: readonly number[]): Promise<void>;
  clearAll(): Promise<void>;
  hasPermission(): Promise<boolean>;
  readonly clicks: Observable<ScheduledNotification>;
  readonly triggers: Observable<ScheduledNotification>;
}
