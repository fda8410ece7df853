import type { Observable } from 'rxjs';

export type NotificationTrigger =
  | { readonly at: Date }
  | { readonly every: 'week'; readonly firstAt: Date }
  /** Every day at that local time. */
  | { readonly every: { readonly hour: number; readonly minute: number } }
  | { readonly in: number; readonly unit: 'minute' };

/** One notification as handed to the facility, and as it reports it back. */
export interface LocalNotificationRequest {
  /** A signed 32-bit whole number. */
  readonly id: number;
  readonly title?: string;
  readonly text: string;
  /** Absent: at once. */
  readonly trigger?: NotificationTrigger;
  readonly data?: unknown;
  readonly icon?: string;
}

/** What every request is rejected with where the device has no local notifications. */
export const NOT_SUPPORTED_ON_PLATFORM = 'Not supported on platform';

/** The device's local notifications; scheduled ones live outside the app and outlast the run. */
export interface LocalNotifications {
  /** False off the device: then every request is rejected with `NOT_SUPPORTED_ON_PLATFORM`. */
  readonly available: boolean;
  schedule(notifications: readonly LocalNotificationRequest[]): Promise<void>;
  getScheduled(): Promise<LocalNotificationRequest[]>;
  getScheduledIds(): Promise<number[]>;
  /** Withdraws scheduled notifications. */
  cancel(ids: readonly number[]): Promise<void>;
  cancelAll(): Promise<void>;
  /** Takes shown notifications off the screen. */
  clear(ids: readonly number[]): Promise<void>;
  clearAll(): Promise<void>;
  hasPermission(): Promise<boolean>;
  readonly clicks: Observable<LocalNotificationRequest>;
  readonly triggers: Observable<LocalNotificationRequest>;
}
