import type { Observable } from 'rxjs';

/** The app's own icon, as the device's resources name it. */
export const APP_ICON = 'res://icon';

export interface FenceNotification {
  readonly id: number;
  readonly title: string;
  readonly text: string;
  /** A resource of the app, such as `APP_ICON`. */
  readonly icon: string;
  readonly vibrate: readonly number[];
  /** Handed back unchanged with a tap on the notification. */
  readonly data: unknown;
}

export interface Fence {
  readonly id: string;
  readonly latitude: number;
  readonly longitude: number;
  /** Metres. */
  readonly radius: number;
  readonly transitionType: 'enter';
  readonly notification: FenceNotification;
}

export interface Geofencing {
  initialize(): Promise<void>;
  /**
   * Asks the visitor to allow fence notifications, where the device asks at all. Call it from a tap: a
   * browser refuses a request that no gesture made. Resolves once answered; a refusal is logged once, and
   * fences work without notifications.
   */
  askForNotifications(): Promise<void>;
  addOrUpdate(fences: readonly Fence[]): Promise<void>;
  remove(ids: readonly string[]): Promise<void>;
  removeAll(): Promise<void>;
  /** No notification for the fence until the time has passed. */
  snooze(id: string, seconds: number): Promise<void>;
  dismissNotifications(ids: readonly string[]): Promise<void>;
  /** The data of each tapped fence notification, a tap that launched the app included. */
  readonly notificationClicks: Observable<unknown>;
  /** The fences whose radius was entered. */
  readonly transitions: Observable<Fence>;
}
