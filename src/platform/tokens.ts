/*
 * Defines the injection keys that tie each facility interface to whatever implementation a
 * platform provides. The interfaces are imported as types only, so loading this module pulls in no
 * facility code. The parity test walks through every export here, so each must be an injection
 * token with a provider on both the web and the memory platform.
 */
import { InjectionToken } from '../base/injector';
import type { AnalyticsClient } from './analytics';
import type { ARSession } from './ar-session';
import type { AudioPlayer, LockScreenControls } from './audio';
import type { BackButtonSource } from './back-button';
import type { BatteryEvents } from './battery';
import type { Calendar } from './calendar';
import type { DeepLinks } from './deep-links';
import type { DeviceInfo } from './device';
import type {
  DocumentLanguage,
  HeaderColor,
  OrientationLock,
  SplashScreen,
  StatusBar,
} from './device-chrome';
import type { ExternalOpener, InstalledApps } from './external-opener';
import type { FileStore } from './file-store';
import type { Geofencing } from './geofencing';
import type { Geolocation } from './geolocation';
import type { HttpTransport } from './http-transport';
import type { ImageScaling } from './image-scaling';
import type { KeyValueStore } from './key-value-store';
import type { LocalNotifications } from './local-notifications';
import type { NativeDialogs } from './native-dialogs';
import type { NetworkState } from './network';
import type { PackagedFiles } from './packaged-files';
import type { PushClient } from './push-client';
import type { ShareSheet } from './share';
import type { VideoFacility } from './video';

/** The keys under which each platform provides its device facilities. */
export const DEVICE_INFO = new InjectionToken<DeviceInfo>('DeviceInfo');
/**
 * The change stream reports changes, so read `isOnline` for the state at the start.
 */
export const NETWORK_STATE = new InjectionToken<NetworkState>('NetworkState');
export const KEY_VALUE_STORE = new InjectionToken<KeyValueStore>('KeyValueStore');
export const FILE_STORE = new InjectionToken<FileStore>('FileStore');
export const PACKAGED_FILES = new InjectionToken<PackagedFiles>('PackagedFiles');
export const HTTP_TRANSPORT = new InjectionToken<HttpTransport>('HttpTransport');
export const GEOLOCATION = new InjectionToken<Geolocation>('Geolocation');
export const GEOFENCING = new InjectionToken<Geofencing>('Geofencing');
export const LOCAL_NOTIFICATIONS = new InjectionToken<LocalNotifications>('LocalNotifications');
/**
 * Provided on each platform even where no client exists, so ask `isPresent` before starting it.
 */
export const PUSH_CLIENT = new InjectionToken<PushClient>('PushClient');
export const AUDIO_PLAYER = new InjectionToken<AudioPlayer>('AudioPlayer');
/**
 * Separate from the audio player's key although both interfaces come from one module, so the two
 * are provided and replaced independently.
 */
export const LOCK_SCREEN_CONTROLS = new InjectionToken<LockScreenControls>('LockScreenControls');
/**
 * The label follows the interface name, VideoFacility, and not the constant's.
 */
export const VIDEO = new InjectionToken<VideoFacility>('VideoFacility');
export const AR_SESSION = new InjectionToken<ARSession>('ARSession');
export const EXTERNAL_OPENER = new InjectionToken<ExternalOpener>('ExternalOpener');
/**
 * The memory platform's opener consults the same object that is provided here, so the two keys
 * should come from one platform.
 */
export const INSTALLED_APPS = new InjectionToken<InstalledApps>('InstalledApps');
export const CALENDAR = new InjectionToken<Calendar>('Calendar');
export const ANALYTICS_CLIENT = new InjectionToken<AnalyticsClient>('AnalyticsClient');
export const BATTERY_EVENTS = new InjectionToken<BatteryEvents>('BatteryEvents');
export const ORIENTATION_LOCK = new InjectionToken<OrientationLock>('OrientationLock');
export const STATUS_BAR = new InjectionToken<StatusBar>('StatusBar');
export const HEADER_COLOR = new InjectionToken<HeaderColor>('HeaderColor');
export const DOCUMENT_LANGUAGE = new InjectionToken<DocumentLanguage>('DocumentLanguage');
export const SPLASH_SCREEN = new InjectionToken<SplashScreen>('SplashScreen');
export const DEEP_LINKS = new InjectionToken<DeepLinks>('DeepLinks');
export const BACK_BUTTON_SOURCE = new InjectionToken<BackButtonSource>('BackButtonSource');
export const IMAGE_SCALING = new InjectionToken<ImageScaling>('ImageScaling');
/**
 * Provided even where there is no share sheet; its `available` flag tells whether to show the
 * share controls.
 */
export const SHARE = new InjectionToken<ShareSheet>('ShareSheet');
/**
 * Confirm answers count from 1, so with two buttons the second gives 2, and 0 means closed without
 * a choice.
 */
export const NATIVE_DIALOGS = new InjectionToken<NativeDialogs>('NativeDialogs');
