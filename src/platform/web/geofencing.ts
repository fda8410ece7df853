import { Subject } from 'rxjs';
import { APP_ICON, type Fence, type Geofencing } from '../geofencing';
import type { GeoError, GeoFix, Geolocation, WatchHandle } from '../geolocation';
import { greatCircleMetres, type LatLon } from '../great-circle';
import { HeldUntilSubscribed } from '../held-until-subscribed';
import type { KeyValueStore } from '../key-value-store';
import { fenceTag, isFenceTag, isFenceTapMessage } from './fence-taps';

/** The fences and snoozes outlast the run, as a device's own geofences do. */
const STORE_KEY = 'geofencing';

interface StoredFences {
  readonly fences: readonly Fence[];
  /** Fence id to the time (ms since 1970) until which it stays quiet. */
  readonly snoozedUntil: Readonly<Record<string, number>>;
}

export function isInsideFence(position: LatLon, fence: Fence): boolean {
  return greatCircleMetres(position, fence) <= fence.radius;
}

export function isSnoozed(snoozedUntil: number | undefined, now: number): boolean {
  return snoozedUntil !== undefined && now < snoozedUntil;
}

/** The end of a snooze of `seconds` from now; none for 0 or less, which ends a snooze. */
export function snoozeEnd(now: number, seconds: number): number | undefined {
  return seconds > 0 ? now + seconds * 1000 : undefined;
}

/**
 * The fences whose radius the position is inside, and of them those it newly entered: being inside a
 * fence at the first fix counts as entering it, staying inside does not.
 */
export function enteredFences(
  fences: Iterable<Fence>,
  position: LatLon,
  wasInside: ReadonlySet<string>,
): { readonly entered: Fence[]; readonly inside: Set<string> } {
  const entered: Fence[] = [];
  const inside = new Set<string>();
  for (const fence of fences) {
    if (!isInsideFence(position, fence)) continue;
    inside.add(fence.id);
    if (!wasInside.has(fence.id)) entered.push(fence);
  }
  return { entered, inside };
}

function isStoredFences(value: unknown): value is StoredFences {
  if (typeof value !== 'object' || value === null) return false;
  const { fences, snoozedUntil } = value as Record<string, unknown>;
  return Array.isArray(fences) && typeof snoozedUntil === 'object' && snoozedUntil !== null;
}

/** The browser's Notification API, as far as asking goes. */
export interface NotificationPermissions {
  readonly permission: NotificationPermission;
  requestPermission(): Promise<NotificationPermission>;
}

/** What the browser offers for fence notifications. */
export interface NotificationFacilities {
  readonly serviceWorker: ServiceWorkerContainer | undefined;
  /** Undefined where the browser shows no notifications. */
  readonly permissions: NotificationPermissions | undefined;
  /** The address of the app's icon, which the app's icon resource stands for. */
  readonly appIcon: string;
}

/** Notifications shown through the service worker's registration, so that a tap reaches the worker. */
class WorkerNotifications {
  private refusalLogged = false;

  constructor(private readonly facilities: NotificationFacilities) {}

  /** Asks only while the visitor has not answered; a refusal, now or before, is logged once a run. */
  async ask(): Promise<void> {
    const { permissions } = this.facilities;
    if (!permissions) {
      this.logRefusal('Geofences: this browser shows no notifications; the walk works without them');
      return;
    }
    const answer =
      permissions.permission === 'default' ? await permissions.requestPermission() : permissions.permission;
    if (answer === 'denied') {
      this.logRefusal('Geofences: notifications are not allowed; the walk works without them');
    }
  }

  async show(fence: Fence): Promise<void> {
    const registration = await this.registration();
    if (!registration) {
      console.info(`Geofences: no service worker, so no notification for fence ${fence.id}`);
      return;
    }
    const { title, text, icon, vibrate, data } = fence.notification;
    // Chromium on Android vibrates; the DOM types of this TypeScript lack the field.
    const options: NotificationOptions & { vibrate?: number[] } = {
      body: text,
      tag: fenceTag(fence.id),
      data,
      vibrate: [...vibrate],
      ...(icon === APP_ICON ? { icon: this.facilities.appIcon } : {}),
    };
    await registration.showNotification(title, options);
  }

  async dismiss(ids: readonly string[]): Promise<void> {
    const registration = await this.registration();
    if (!registration) return;
    const tags = new Set(ids.map(fenceTag));
    for (const notification of await registration.getNotifications()) {
      if (isFenceTag(notification.tag) && tags.has(notification.tag)) notification.close();
    }
  }

  private logRefusal(text: string): void {
    if (this.refusalLogged) return;
    this.refusalLogged = true;
    console.info(text);
  }

  private async registration(): Promise<ServiceWorkerRegistration | undefined> {
    return this.facilities.serviceWorker?.getRegistration();
  }
}

/**
 * A browser has no geofences of its own: the fences are watched from the position stream while the app
 * runs, and entering one shows a notification through the service worker. A tap reaches the app as the
 * worker's message, or in the address of the window it opened.
 */
export class WebGeofencing implements Geofencing {
  private readonly fences = new Map<string, Fence>();
  private readonly snoozedUntil = new Map<string, number>();
  private inside: ReadonlySet<string> = new Set();
  private loading: Promise<void> | undefined;
  private watching = false;
  private watch: WatchHandle | undefined;
  private readonly notifications: WorkerNotifications;
  private readonly taps = new HeldUntilSubscribed<unknown>();
  private readonly entered = new Subject<Fence>();
  readonly notificationClicks = this.taps.stream;
  readonly transitions = this.entered.asObservable();

  constructor(
    private readonly geolocation: Geolocation,
    private readonly store: KeyValueStore,
    notifications: NotificationFacilities,
    launchTap: { readonly data: unknown } | undefined,
    private readonly now: () => number = Date.now,
  ) {
    this.notifications = new WorkerNotifications(notifications);
    if (launchTap) this.taps.next(launchTap.data);
    notifications.serviceWorker?.addEventListener('message', (event) => {
      if (isFenceTapMessage(event.data)) this.taps.next(event.data.data);
    });
  }

  async initialize(): Promise<void> {
    await this.loaded();
    if (this.watching) return;
    this.watching = true;
    console.info('Geofences: this browser has none; fences are watched from the position while the app runs');
    this.updateWatch();
  }

  askForNotifications(): Promise<void> {
    return this.notifications.ask();
  }

  async addOrUpdate(fences: readonly Fence[]): Promise<void> {
    await this.loaded();
    for (const fence of fences) this.fences.set(fence.id, fence);
    await this.changed();
  }

  async remove(ids: readonly string[]): Promise<void> {
    await this.loaded();
    for (const id of ids) this.fences.delete(id);
    await this.changed();
  }

  async removeAll(): Promise<void> {
    await this.loaded();
    this.fences.clear();
    await this.changed();
  }

  async snooze(id: string, seconds: number): Promise<void> {
    await this.loaded();
    const end = snoozeEnd(this.now(), seconds);
    if (end === undefined) this.snoozedUntil.delete(id);
    else this.snoozedUntil.set(id, end);
    await this.save();
  }

  dismissNotifications(ids: readonly string[]): Promise<void> {
    return this.notifications.dismiss(ids);
  }

  /** Reads the stored fences once; a failed read is tried again at the next call. */
  private loaded(): Promise<void> {
    this.loading ??= this.load().catch((error: unknown) => {
      this.loading = undefined;
      throw error;
    });
    return this.loading;
  }

  private async load(): Promise<void> {
    const stored = await this.store.getItem(STORE_KEY);
    if (!isStoredFences(stored)) return;
    for (const fence of stored.fences) this.fences.set(fence.id, fence);
    for (const [id, until] of Object.entries(stored.snoozedUntil)) {
      if (typeof until === 'number' && isSnoozed(until, this.now())) this.snoozedUntil.set(id, until);
    }
  }

  private async changed(): Promise<void> {
    this.updateWatch();
    await this.save();
  }

  private async save(): Promise<void> {
    const stored: StoredFences = {
      fences: [...this.fences.values()],
      snoozedUntil: Object.fromEntries(this.snoozedUntil),
    };
    await this.store.setItem(STORE_KEY, stored);
  }

  /** The position is watched only while there are fences to watch. */
  private updateWatch(): void {
    if (this.watching && this.fences.size > 0 && !this.watch) {
      this.watch = this.geolocation.watchPosition(
        (fix) => {
          this.onFix(fix);
        },
        (error: GeoError) => {
          console.warn(`Geofences: no position (code ${error.code}):`, error.message);
        },
        { enableHighAccuracy: true, maximumAge: 0 },
      );
    } else if (this.fences.size === 0 && this.watch) {
      this.watch.clear();
      this.watch = undefined;
      this.inside = new Set();
    }
  }

  private onFix(fix: GeoFix): void {
    const { entered, inside } = enteredFences(this.fences.values(), fix, this.inside);
    this.inside = inside;
    const now = this.now();
    for (const fence of entered) {
      if (isSnoozed(this.snoozedUntil.get(fence.id), now)) continue;
      this.entered.next(fence);
      this.notifications.show(fence).catch((error: unknown) => {
        console.warn(`Geofences: the notification of fence ${fence.id} was not shown:`, error);
      });
    }
  }
}
