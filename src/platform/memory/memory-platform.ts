/*
 * Builds one in-memory double for each device facility and offers them all to the injector. A test
 * keeps the platform object to drive and inspect the doubles, while the code under test receives
 * the same instances through their tokens. State therefore lives as long as the platform object,
 * and a new platform starts afresh. Four doubles take their starting state from the constructor
 * options; the others begin with their own defaults.
 */
import { MemoryShareSheet } from './share';
import { useValue, type Provider } from '../../base/injector';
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
  KEY_VALUE_STORE,
  LOCAL_NOTIFICATIONS,
  LOCK_SCREEN_CONTROLS,
  NATIVE_DIALOGS,
  NETWORK_STATE,
  ORIENTATION_LOCK,
  PACKAGED_FILES,
  PUSH_CLIENT,
  SHARE,
  SPLASH_SCREEN,
  STATUS_BAR,
  VIDEO,
} from '../tokens';
import { MemoryAnalyticsClient } from './analytics';
import { MemoryARSession } from './ar-session';
import { MemoryAudioPlayer } from './audio';
import { MemoryBackButton } from './back-button';
import { MemoryBatteryEvents } from './battery';
import { MemoryCalendar } from './calendar';
import { MemoryDeepLinks } from './deep-links';
import { MemoryDeviceInfo, type MemoryDeviceOptions } from './device';
import { MemoryExternalOpener } from './external-opener';
import { MemoryFileStore, type MemoryFileStoreOptions } from './file-store';
import { MemoryGeofencing } from './geofencing';
import { MemoryGeolocation } from './geolocation';
import { MemoryDocumentLanguage } from './document-language';
import { MemoryHeaderColor } from './header-color';
import { MemoryHttpTransport, type MemoryHttpOptions } from './http-transport';
import { MemoryImageScaling } from './image-scaling';
import { MemoryInstalledApps } from './installed-apps';
import { MemoryKeyValueStore } from './key-value-store';
import { MemoryLocalNotifications } from './local-notifications';
import { MemoryLockScreenControls } from './lock-screen';
import { MemoryNativeDialogs } from './native-dialogs';
import { MemoryNetworkState } from './network';
import { MemoryOrientationLock } from './orientation-lock';
import { MemoryPackagedFiles } from './packaged-files';
import { MemoryPushClient } from './push-client';
import { MemorySplashScreen } from './splash-screen';
import { MemoryStatusBar } from './status-bar';
import { MemoryVideo } from './video';

/**
 * Starting state for the doubles that accept some. Each part may be left out, and its double then
 * receives undefined and applies its own default.
 */
export interface MemoryPlatformOptions {
  readonly device?: MemoryDeviceOptions;
  readonly files?: MemoryFileStoreOptions;
  readonly http?: MemoryHttpOptions;
  /**
   * Text by path. The entries are copied into the double, so a later change to this object has no
   * effect; use `packaged.set` for that.
   */
  readonly packaged?: Readonly<Record<string, string>>;
}

/** Every device facility as a memory double, for tests to drive and inspect. */
export class MemoryPlatform {
  /**
   * Declared without a value, like `files`, `packaged` and `http`, because these four need the
   * options and are filled in by the constructor.
   */
  readonly device: MemoryDeviceInfo;
  /**
   * Starts online; `setOnline(false)` takes it offline and emits the change.
   */
  readonly network = new MemoryNetworkState();
  readonly keyValue = new MemoryKeyValueStore();
  readonly files: MemoryFileStore;
  readonly packaged: MemoryPackagedFiles;
  readonly http: MemoryHttpTransport;
  readonly geolocation = new MemoryGeolocation();
  readonly geofencing = new MemoryGeofencing();
  readonly localNotifications = new MemoryLocalNotifications();
  /**
   * Reports itself present from the start, but `open` throws until the code under test has called
   * `start`.
   */
  readonly push = new MemoryPushClient();
  readonly audio = new MemoryAudioPlayer();
  readonly lockScreen = new MemoryLockScreenControls();
  readonly video = new MemoryVideo();
  readonly ar = new MemoryARSession();
  /**
   * Must stay above `external`: field initializers run in the order written, and the opener would
   * otherwise be given undefined.
   */
  readonly installedApps = new MemoryInstalledApps();
  /**
   * Shares the list above instead of owning one, so an app added to `installedApps` is at once one
   * that `openApp` can open.
   */
  readonly external = new MemoryExternalOpener(this.installedApps);
  readonly calendar = new MemoryCalendar();
  readonly analytics = new MemoryAnalyticsClient();
  readonly battery = new MemoryBatteryEvents();
  readonly orientation = new MemoryOrientationLock();
  readonly statusBar = new MemoryStatusBar();
  readonly headerColor = new MemoryHeaderColor();
  readonly documentLanguage = new MemoryDocumentLanguage();
  readonly splash = new MemorySplashScreen();
  readonly deepLinks = new MemoryDeepLinks();
  readonly backButton = new MemoryBackButton();
  readonly imageScaling = new MemoryImageScaling();
  /**
   * A confirm rejects unless a test has queued an answer for it first, whereas an alert resolves
   * without one.
   */
  readonly dialogs = new MemoryNativeDialogs();
  /**
   * Starts as available; a test sets `share.available` to false to act as a platform without a
   * share sheet.
   */
  readonly share = new MemoryShareSheet();

  /**
   * Runs after the field initializers, so the doubles above already exist here. With no argument
   * the empty object keeps the option reads from failing.
   */
  constructor(options: MemoryPlatformOptions = {}) {
    this.device = new MemoryDeviceInfo(options.device);
    this.files = new MemoryFileStore(options.files);
    this.http = new MemoryHttpTransport(options.http);
    this.packaged = new MemoryPackagedFiles(options.packaged);
  }

  /**
   * Each call makes a new list around the same doubles, so two injectors built from one platform
   * share their state. A new facility needs a field above and an entry here; the parity test fails
   * for a token that has no provider.
   */
  providers(): Provider[] {
    return [
      useValue(DEVICE_INFO, this.device),
      useValue(NETWORK_STATE, this.network),
      useValue(KEY_VALUE_STORE, this.keyValue),
      useValue(FILE_STORE, this.files),
      useValue(PACKAGED_FILES, this.packaged),
      useValue(HTTP_TRANSPORT, this.http),
      useValue(GEOLOCATION, this.geolocation),
      useValue(GEOFENCING, this.geofencing),
      useValue(LOCAL_NOTIFICATIONS, this.localNotifications),
      useValue(PUSH_CLIENT, this.push),
      useValue(AUDIO_PLAYER, this.audio),
      useValue(LOCK_SCREEN_CONTROLS, this.lockScreen),
      useValue(VIDEO, this.video),
      useValue(AR_SESSION, this.ar),
      useValue(EXTERNAL_OPENER, this.external),
      useValue(INSTALLED_APPS, this.installedApps),
      useValue(CALENDAR, this.calendar),
      useValue(ANALYTICS_CLIENT, this.analytics),
      useValue(BATTERY_EVENTS, this.battery),
      useValue(ORIENTATION_LOCK, this.orientation),
      useValue(STATUS_BAR, this.statusBar),
      useValue(HEADER_COLOR, this.headerColor),
      useValue(DOCUMENT_LANGUAGE, this.documentLanguage),
      useValue(SPLASH_SCREEN, this.splash),
      useValue(DEEP_LINKS, this.deepLinks),
      useValue(BACK_BUTTON_SOURCE, this.backButton),
      useValue(IMAGE_SCALING, this.imageScaling),
      useValue(NATIVE_DIALOGS, this.dialogs),
      useValue(SHARE, this.share),
    ];
  }
}
