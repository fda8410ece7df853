/*
 * Binds the tokens for device facilities to their browser implementations. Building the list
 * constructs no facility: each entry holds a factory, and browser objects such as storage,
 * geolocation or the media session are read when that factory runs. A factory that depends on
 * another facility asks the injector for it, as geofencing does for geolocation and the key-value
 * store. Creating geofencing also has an effect on the page, because it takes a launch tap out of
 * the window's address.
 */
import type { ShareSheet } from '../share';
import { WebShareSheet } from './share';
import { EDITION } from '../../base/edition';
import { useFactory, type Provider } from '../../base/injector';
import type { AnalyticsClient } from '../analytics';
import type { ARSession } from '../ar-session';
import type { LockScreenControls } from '../audio';
import type { BatteryEvents } from '../battery';
import type { Calendar } from '../calendar';
import type { DocumentLanguage, HeaderColor, OrientationLock, SplashScreen } from '../device-chrome';
import type { ExternalOpener, InstalledApps } from '../external-opener';
import type { HttpTransport } from '../http-transport';
import type { ImageScaling } from '../image-scaling';
import type { NetworkState } from '../network';
import {
  ANALYTICS_CLIENT,
  AR_SESSION,
  AUDIO_PLAYER,
  BACK_BUTTON_SOURCE,
  BATTERY_EVENTS,
  CALENDAR,
  DEEP_LINKS,
  DEVICE_INFO,
  EXTERNAL_OPENER,
  FILE_STORE,
  GEOFENCING,
  GEOLOCATION,
  HEADER_COLOR,
  DOCUMENT_LANGUAGE,
  HTTP_TRANSPORT,
  IMAGE_SCALING,
  INSTALLED_APPS,
  SHARE,
  KEY_VALUE_STORE,
  LOCAL_NOTIFICATIONS,
  LOCK_SCREEN_CONTROLS,
  NATIVE_DIALOGS,
  NETWORK_STATE,
  ORIENTATION_LOCK,
  PACKAGED_FILES,
  PUSH_CLIENT,
  SPLASH_SCREEN,
  STATUS_BAR,
  VIDEO,
} from '../tokens';
import { AbsentLocalNotifications } from './absent-facilities';
import { browserTagPage, GtagAnalyticsClient } from './analytics-client';
import { WebARSession } from './ar-session';
import { WebAudioPlayer } from './audio';
import { WebBackButton } from './back-button';
import { WebBatteryEvents, type BatterySource } from './battery';
import { WebDeepLinks } from './deep-links';
import { WebDeviceInfo } from './device-info';
import { WebExternalOpener } from './external-opener';
import { launchTapOf } from './fence-taps';
import { OpfsFileStore } from './file-store';
import { WebGeofencing } from './geofencing';
import { WebGeolocation } from './geolocation';
import { WebHeaderColor } from './header-color';
import { IcsDownloadCalendar } from './ics-download-calendar';
import { WebDocumentLanguage } from './document-language';
import { FetchHttpTransport } from './http-transport';
import { WebImageScaling } from './image-scaling';
import { WebInstalledApps } from './installed-apps';
import { LocalforageKeyValueStore } from './key-value-store';
import { WebLockScreenControls } from './lock-screen';
import { WebNativeDialogs } from './native-dialogs';
import { WebNetworkState } from './network-state';
import { WebOrientationLock } from './orientation-lock';
import { FetchPackagedFiles } from './packaged-files';
import { WebPushClient } from './push-client';
import { browserWorkerContainer } from './service-worker';
import { WebSplashScreen } from './splash-screen';
import { WebStatusBar } from './status-bar';
import { WebVideo } from './video';

/** The app's icon, as the page and the manifest name it. */
const APP_ICON_PATH = 'assets/images/appicon.png';

/**
 * The browser's device facilities, each created on first need. A class without private members gets
 * its facility as a type argument: inferred from the class instead, the token fails the lint rule.
 */
export function webPlatformProviders(): Provider[] {
  // Looked up once, outside the factories, so that device info and geofencing get the same
  // container. It is undefined where the browser has none, and both receive it as such.
  const workers = browserWorkerContainer();
  // Optional browser features are tested before they are touched. Notification is checked with
  // typeof, because naming a global that does not exist throws a ReferenceError; the media session
  // and the battery are looked for in navigator and passed as undefined when absent. MediaMetadata
  // sits inside an arrow function for the same reason: its name is evaluated only when metadata is
  // made. Paths resolve against document.baseURI, so the app can live below the server's root:
  // with the base path /app/ the icon becomes /app/assets/images/appicon.png.
  return [
    useFactory(DEVICE_INFO, () => new WebDeviceInfo(workers)),
    useFactory<NetworkState>(NETWORK_STATE, () => new WebNetworkState()),
    useFactory(KEY_VALUE_STORE, () => new LocalforageKeyValueStore()),
    useFactory(FILE_STORE, () => new OpfsFileStore(navigator.storage, document.baseURI)),
    useFactory<ImageScaling>(IMAGE_SCALING, () => new WebImageScaling()),
    useFactory<HttpTransport>(HTTP_TRANSPORT, () => new FetchHttpTransport()),
    useFactory(PACKAGED_FILES, () => new FetchPackagedFiles(document.baseURI)),
    useFactory(BACK_BUTTON_SOURCE, () => new WebBackButton()),
    useFactory<OrientationLock>(ORIENTATION_LOCK, () => new WebOrientationLock()),
    useFactory(STATUS_BAR, () => new WebStatusBar()),
    useFactory(VIDEO, () => new WebVideo(document, window)),
    useFactory<HeaderColor>(HEADER_COLOR, () => new WebHeaderColor()),
    useFactory<DocumentLanguage>(DOCUMENT_LANGUAGE, () => new WebDocumentLanguage()),
    useFactory<SplashScreen>(SPLASH_SCREEN, () => new WebSplashScreen()),
    useFactory(DEEP_LINKS, () => new WebDeepLinks(document.baseURI)),
    useFactory(GEOLOCATION, () => new WebGeolocation(navigator.geolocation)),
    useFactory(
      GEOFENCING,
      (injector) =>
        new WebGeofencing(
          injector.get(GEOLOCATION),
          injector.get(KEY_VALUE_STORE),
          {
            serviceWorker: workers,
            permissions: typeof Notification === 'undefined' ? undefined : Notification,
            appIcon: new URL(APP_ICON_PATH, document.baseURI).href,
          },
          takeLaunchTap(),
        ),
    ),
    useFactory(PUSH_CLIENT, () => new WebPushClient()),
    useFactory(LOCAL_NOTIFICATIONS, () => new AbsentLocalNotifications()),
    useFactory(AUDIO_PLAYER, () => new WebAudioPlayer(document)),
    useFactory<LockScreenControls>(
      LOCK_SCREEN_CONTROLS,
      () =>
        new WebLockScreenControls(
          'mediaSession' in navigator ? navigator.mediaSession : undefined,
          (init) => new MediaMetadata(init),
          document.baseURI,
        ),
    ),
    useFactory<Calendar>(CALENDAR, () => new IcsDownloadCalendar(document)),
    useFactory<ExternalOpener>(EXTERNAL_OPENER, () => new WebExternalOpener()),
    useFactory<InstalledApps>(INSTALLED_APPS, () => new WebInstalledApps()),
    useFactory<ARSession>(AR_SESSION, () => new WebARSession()),
    useFactory(NATIVE_DIALOGS, () => new WebNativeDialogs(document)),
    useFactory<ShareSheet>(SHARE, () => new WebShareSheet(navigator)),
    useFactory<BatteryEvents>(
      BATTERY_EVENTS,
      () =>
        new WebBatteryEvents(
          'getBattery' in navigator ? (navigator as Navigator & BatterySource) : undefined,
        ),
    ),
    useFactory<AnalyticsClient>(
      ANALYTICS_CLIENT,
      (injector) =>
        new GtagAnalyticsClient(
          browserTagPage(window, document),
          injector.get(EDITION).PEERS.analyticsLibrary,
        ),
    ),
  ];
}

/** The data of the tap that opened this window, taken out of the address so that a reload taps no more. */
function takeLaunchTap(): { readonly data: unknown } | undefined {
  // Runs as an argument of the geofencing constructor, so the address is read when that facility
  // is created, not when the provider list is built.
  const tap = launchTapOf(location.href);
  // replaceState swaps the address without loading the page or adding a history entry, so the back
  // button does not return to the tap. Passing history.state on keeps whatever state the current
  // entry holds; null would erase it. Without a tap the address stays untouched.
  if (tap) history.replaceState(history.state, '', tap.rest);
  // The return type exposes the data alone; the remaining address has been used up above.
  return tap;
}
