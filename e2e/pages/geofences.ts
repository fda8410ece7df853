// A page of the browser tests: the geofence service on the browser's facilities, with its taps and transitions.
import packaged from '../../src/assets/data/default.json';
import { GEOFENCING } from '../../src/platform/tokens';
import {
  GeofenceService,
  type GeofenceNotificationData,
} from '../../src/providers/geofence/geofence-service';
import type { Walk } from '../../src/providers/data/records';
import { startPageApp } from './page-app';

export interface ShownNotification {
  readonly title: string;
  readonly body: string;
  readonly tag: string;
  readonly icon: string;
  readonly data: unknown;
}

export interface GeofencesPage {
  readonly taps: GeofenceNotificationData[];
  readonly transitions: GeofenceNotificationData[];
  addWalk(walk: Walk, lang: string): Promise<void>;
  notifications(): Promise<ShownNotification[]>;
}

declare global {
  interface Window {
    geofences: GeofencesPage;
  }
}

// The worker shows the notifications and carries their taps.
const { injector } = startPageApp();

const service = new GeofenceService(injector.get(GEOFENCING), {
  currentLang: { ...packaged.LANGUAGES.en, Code: 'en' },
});
const taps: GeofenceNotificationData[] = [];
const transitions: GeofenceNotificationData[] = [];
// Subscribed at once, as the root component does, so that the tap that opened the page is held for it.
service.notificationClickTracker.subscribe((data) => taps.push(data));
service.transitionReceivedTracker.subscribe((data) => transitions.push(data));

// The tap that starts a walk with fences, as the walk info screen has it.
document.querySelector('#start-walk')?.addEventListener('click', () => {
  service.askForNotifications();
});

window.geofences = {
  taps,
  transitions,
  addWalk: (walk, lang) => service.addGeofences(walk, lang),
  async notifications() {
    const registration = await navigator.serviceWorker.ready;
    return (await registration.getNotifications()).map(({ title, body, tag, icon, data }) => ({
      title,
      body,
      tag,
      icon,
      data: data as unknown,
    }));
  },
};
