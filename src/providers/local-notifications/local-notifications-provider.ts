import { firstValueFrom, Subject, type Observable } from 'rxjs';
import type { DeviceInfo } from '../../platform/device';
import {
  NOT_SUPPORTED_ON_PLATFORM,
  type LocalNotificationRequest,
  type LocalNotifications,
  type NotificationTrigger,
} from '../../platform/local-notifications';

/**
 * The device's local notifications behind one call per kind of notification. Off the device every call is
 * rejected with "Not supported on platform" and the facility is not asked; on the device each settles with
 * what the facility reports.
 */
export class LocalNotificationsProvider {
  private readonly clicked = new Subject<LocalNotificationRequest>();
  private readonly triggered = new Subject<LocalNotificationRequest>();
  /** Every tapped notification, once permission was found at creation. */
  readonly clickObservable: Observable<LocalNotificationRequest> = this.clicked.asObservable();
  /** Every notification that fires, once permission was found at creation. */
  readonly triggerObservable: Observable<LocalNotificationRequest> = this.triggered.asObservable();

  constructor(
    device: Pick<DeviceInfo, 'ready'>,
    private readonly notifications: LocalNotifications,
  ) {
    this.wireStreams(device).catch((error: unknown) => {
      console.warn('Local notifications: taps and triggers are not reported:', error);
    });
  }

  schedule(id: number, title: string, text: string, at: Date, data: unknown, icon: string): Promise<void> {
    return this.send({ id, title, text, trigger: { at }, data, icon });
  }

  sendInstantNotification(id: number, title: string, text: string, icon: string): Promise<void> {
    return this.send({ id, title, text, icon });
  }

  sendAtGivenDate(id: number, title: string, text: string, date: Date): Promise<void> {
    return this.send({ id, title, text, trigger: { at: date } });
  }

  sendRepeatingEveryWeek(id: number, text: string, firstAt: Date): Promise<void> {
    return this.send({ id, text, trigger: { every: 'week', firstAt } });
  }

  sendRepeatingTimeOfDay(id: number, text: string, hour: number, minute: number): Promise<void> {
    return this.send({ id, text, trigger: { every: { hour, minute } } });
  }

  sendNotificationAfterMinutes(
    id: number,
    text: string,
    minutes: number,
    data: unknown = null,
  ): Promise<void> {
    const trigger: NotificationTrigger = { in: minutes, unit: 'minute' };
    return this.send({ id, text, trigger, data });
  }

  getScheduled(): Promise<LocalNotificationRequest[]> {
    return this.onDevice((facility) => facility.getScheduled());
  }

  getScheduledIds(): Promise<number[]> {
    return this.onDevice((facility) => facility.getScheduledIds());
  }

  /** Takes every shown notification off the notification area. */
  clearAll(): Promise<void> {
    return this.onDevice((facility) => facility.clearAll());
  }

  clearMultiple(ids: readonly number[]): Promise<void> {
    return this.onDevice((facility) => facility.clear(ids));
  }

  clear(id: number): Promise<void> {
    return this.clearMultiple([id]);
  }

  /** Withdraws every scheduled notification. */
  cancelAll(): Promise<void> {
    return this.onDevice((facility) => facility.cancelAll());
  }

  cancelMultiple(ids: readonly number[]): Promise<void> {
    return this.onDevice((facility) => facility.cancel(ids));
  }

  cancel(id: number): Promise<void> {
    return this.cancelMultiple([id]);
  }

  /** The first notification tapped after the call. */
  on(): Promise<LocalNotificationRequest> {
    return this.onDevice((facility) => firstValueFrom(facility.clicks));
  }

  private send(request: LocalNotificationRequest): Promise<void> {
    return this.onDevice((facility) => facility.schedule([request]));
  }

  private onDevice<T>(request: (facility: LocalNotifications) => Promise<T>): Promise<T> {
    if (!this.notifications.available) return Promise.reject(new Error(NOT_SUPPORTED_ON_PLATFORM));
    return request(this.notifications);
  }

  /**
   * Once, when the device is ready: with permission at that moment, taps and triggers reach the streams for
   * the rest of the run; without it they stay silent, even if permission comes later.
   */
  private async wireStreams(device: Pick<DeviceInfo, 'ready'>): Promise<void> {
    await device.ready();
    const { notifications } = this;
    if (!notifications.available || !(await notifications.hasPermission())) return;
    notifications.clicks.subscribe(this.clicked);
    notifications.triggers.subscribe(this.triggered);
  }
}
