import { AlertController } from '../framework/alert-controller';
import { BackButtonRegistry } from '../framework/back-button-registry';
import { ChangeDetection } from '../framework/change-detection';
import { ErrorHandler } from '../framework/error-handler';
import { useClass, type Provider } from '../framework/injector';
import { EDITION } from '../app/edition';
import { HttpClient } from '../platform/http-client';
import {
  ANALYTICS_CLIENT,
  DEVICE_INFO,
  EXTERNAL_OPENER,
  FILE_STORE,
  GEOFENCING,
  GEOLOCATION,
  IMAGE_SCALING,
  KEY_VALUE_STORE,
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
import { Downloader } from './data/downloader';
import { HttpManager } from './data/http-manager';
import { VarStore } from './data/var-store';
import { Loader } from './utility/loader';
import { PopupController } from './utility/popup-controller';
import { Util } from './utility/util';

/** The application-wide services: each is created once, on first need. */
export const PROVIDERS: readonly Provider[] = [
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
  ]),
  useClass(ConfigController, [HttpManager, PACKAGED_FILES, DataStore, NETWORK_STATE, DEVICE_INFO, EDITION]),
  useClass(DataScanner, [EDITION]),
  useClass(DataStore, [KEY_VALUE_STORE]),
  useClass(Downloader, [HttpClient, FILE_STORE, IMAGE_SCALING, Util, DataStore, EDITION]),
  useClass(GeofenceService, [GEOFENCING, LangController]),
  useClass(GoogleAnalyticsProvider, [ANALYTICS_CLIENT]),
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
  useClass(PopupController, [AlertController, ErrorHandler]),
  useClass(Util, [BackButtonRegistry]),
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
