import { AlertController } from '../framework/alert-controller';
import { AppRoot } from '../framework/app-root';
import { BackButtonRegistry } from '../framework/back-button-registry';
import { ChangeDetection } from '../framework/change-detection';
import { ErrorHandler } from '../base/error-handler';
import { useClass, useValue, type Provider } from '../base/injector';
import { EDITION } from '../base/edition';
import { HttpClient } from '../platform/http-client';
import {
  ANALYTICS_CLIENT,
  AR_SESSION,
  AUDIO_PLAYER,
  BATTERY_EVENTS,
  DEVICE_INFO,
  EXTERNAL_OPENER,
  FILE_STORE,
  GEOFENCING,
  GEOLOCATION,
  IMAGE_SCALING,
  INSTALLED_APPS,
  KEY_VALUE_STORE,
  LOCK_SCREEN_CONTROLS,
  LOCAL_NOTIFICATIONS,
  NATIVE_DIALOGS,
  NETWORK_STATE,
  PACKAGED_FILES,
} from '../platform/tokens';
import { GoogleAnalyticsProvider } from './utility/google-analytics';
import { GeofenceService } from './geofence/geofence-service';
import { LocationService } from './map-position/location-service';
import { WalkProvider } from './walks/walk-provider';
import { LinksProvider } from './links/links-provider';
import { ConfigController } from './config/config-controller';
import { LangController } from './config/lang-controller';
import { AppDataProvider } from './data/app-data-provider';
import { DataScanner } from './data/data-scanner';
import { DataStore } from './data/data-store';
import { EventDownloader } from './events/event-downloader';
import { LocalNotificationsProvider } from './local-notifications/local-notifications-provider';
import { Downloader } from './data/downloader';
import { GWEN_SOCKET_FACTORY } from './data/gamification/event-socket';
import { GwenApi } from './data/gamification/gwen-api';
import { openSocketIoConnection } from './data/gamification/socket-io-connection';
import { HttpManager } from './data/http-manager';
import { OrphanFileSweep } from './data/orphan-file-sweep';
import { VarStore } from './data/var-store';
import { Loader } from './utility/loader';
import { PopupController } from './utility/popup-controller';
import { Util } from './utility/util';
import { BatteryAutoReset } from './battery/battery-auto-reset';
import { TilePreload } from './map-tiles/tile-preload';
import { ARProvider } from './ar/ar-provider';
import { HighScoreClient } from './quiz/high-score-client';
import { QuizController } from './quiz/quiz-controller';
import { PostenRV } from './sharing/posten-rv';
import { StartUpSequence } from './start-up/start-up-sequence';
import { AudioProvider } from './audio/audio-provider';

/** The application-wide services: each is created once, on first need. */
export const PROVIDERS: readonly Provider[] = [
  useClass(ARProvider, [AppDataProvider, VarStore, AR_SESSION]),
  useClass(AppDataProvider, [
    HttpManager,
    DataStore,
    DataScanner,
    Downloader,
    WalkProvider,
    GeofenceService,
    PopupController,
    LangController,
    DEVICE_INFO,
    EDITION,
    GwenApi,
    OrphanFileSweep,
  ]),
  useClass(AudioProvider, [AUDIO_PLAYER, LOCK_SCREEN_CONTROLS]),
  useClass(ConfigController, [HttpManager, PACKAGED_FILES, DataStore, NETWORK_STATE, DEVICE_INFO, EDITION]),
  useClass(DataScanner, [EDITION]),
  useClass(DataStore, [KEY_VALUE_STORE]),
  useClass(Downloader, [HttpClient, FILE_STORE, IMAGE_SCALING, Util, DataStore, EDITION]),
  useClass(EventDownloader, [HttpClient, ConfigController, LangController, EDITION]),
  useClass(GeofenceService, [GEOFENCING, LangController]),
  useClass(LocalNotificationsProvider, [DEVICE_INFO, LOCAL_NOTIFICATIONS]),
  useClass(GoogleAnalyticsProvider, [ANALYTICS_CLIENT]),
  useClass(GwenApi, [HttpClient, GWEN_SOCKET_FACTORY, EDITION]),
  useValue(GWEN_SOCKET_FACTORY, openSocketIoConnection),
  useClass(HighScoreClient, [HttpManager, DEVICE_INFO, EDITION]),
  useClass(HttpManager, [HttpClient]),
  useClass(LangController, [DEVICE_INFO]),
  useClass(LinksProvider, [
    NATIVE_DIALOGS,
    EXTERNAL_OPENER,
    LangController,
    ConfigController,
    GoogleAnalyticsProvider,
  ]),
  useClass(Loader, [ChangeDetection]),
  useClass(LocationService, [GEOLOCATION]),
  useClass(OrphanFileSweep, [FILE_STORE, DataStore, Downloader]),
  useClass(PopupController, [AlertController, ErrorHandler]),
  useClass(PostenRV, [DEVICE_INFO, INSTALLED_APPS, EXTERNAL_OPENER, NATIVE_DIALOGS]),
  useClass(QuizController, [AppDataProvider, LangController]),
  useClass(BatteryAutoReset, [
    BATTERY_EVENTS,
    DEVICE_INFO,
    PopupController,
    WalkProvider,
    QuizController,
    ConfigController,
    AppRoot,
    ChangeDetection,
  ]),
  useClass(StartUpSequence, [
    ConfigController,
    LangController,
    WalkProvider,
    AppDataProvider,
    GoogleAnalyticsProvider,
    DataStore,
    GeofenceService,
    Util,
    Loader,
    LocationService,
    TilePreload,
    BatteryAutoReset,
    NETWORK_STATE,
    EDITION,
    ErrorHandler,
  ]),
  useClass(TilePreload, [Downloader, EDITION]),
  useClass(Util, [BackButtonRegistry, NETWORK_STATE]),
  useClass(VarStore, [DEVICE_INFO, FILE_STORE, EDITION]),
  useClass(WalkProvider, [
    HttpManager,
    DataStore,
    DataScanner,
    Downloader,
    FILE_STORE,
    LangController,
    GeofenceService,
    EDITION,
  ]),
];
