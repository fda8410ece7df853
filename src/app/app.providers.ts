import { AppRoot, FRAMEWORK_PROVIDERS } from '../framework/app-root';
import { BackButtonRegistry } from '../framework/back-button-registry';
import { ChangeDetection } from '../framework/change-detection';
import { DeepLinkRouter } from '../framework/deep-link-router';
import { Disposables } from '../base/disposables';
import { ErrorHandler } from '../base/error-handler';
import { Injector, useClass, useFactory, useValue, type Provider } from '../base/injector';
import { ROUTE_TABLE, type RouteTable } from '../framework/routes';
import { HttpClient } from '../platform/http-client';
import {
  BACK_BUTTON_SOURCE,
  DEEP_LINKS,
  DEVICE_INFO,
  HEADER_COLOR,
  DOCUMENT_LANGUAGE,
  FILE_STORE,
  HTTP_TRANSPORT,
  ORIENTATION_LOCK,
  PUSH_CLIENT,
  SPLASH_SCREEN,
  STATUS_BAR,
} from '../platform/tokens';
import { Downloader } from '../providers/data/downloader';
import { VarStore } from '../providers/data/var-store';
import { GeofenceService } from '../providers/geofence/geofence-service';
import { MAP_SERVICE_FACTORY } from '../pages/map/map-service-operations';
import { mapServiceFactory } from './map-service-loading';
import { LangController } from '../providers/config/lang-controller';
import { LinksProvider } from '../providers/links/links-provider';
import { PROVIDERS } from '../providers/providers';
import { MyApp } from './app.component';
import { ROUTES } from './app.module';
import { EDITION } from '../base/edition';
import type { Edition } from '../base/edition-types';

/**
 * The shell's own providers: the route table, the HTTP client over the platform's transport, the root component,
 * the maps of the map screens.
 */
const SHELL_PROVIDERS: readonly Provider[] = [
  useClass(HttpClient, [HTTP_TRANSPORT]),
  useFactory(
    MyApp,
    (injector) =>
      new MyApp(
        injector.get(AppRoot),
        {
          info: injector.get(DEVICE_INFO),
          orientation: injector.get(ORIENTATION_LOCK),
          headerColor: injector.get(HEADER_COLOR),
          documentLanguage: injector.get(DOCUMENT_LANGUAGE),
          statusBar: injector.get(STATUS_BAR),
          push: injector.get(PUSH_CLIENT),
          splash: injector.get(SPLASH_SCREEN),
          deepLinks: injector.get(DEEP_LINKS),
          backButton: injector.get(BACK_BUTTON_SOURCE),
        },
        injector.get(BackButtonRegistry),
        injector.get(DeepLinkRouter),
        injector.get(EDITION),
        injector.get(ErrorHandler),
        Disposables.appLived(injector.get(ChangeDetection)),
        injector.get(LinksProvider),
        injector.get(GeofenceService),
        injector.get(LangController),
      ),
  ),
  // Each map screen draws through a map of its own; a render follows a marker's tap.
  useFactory(MAP_SERVICE_FACTORY, (injector) =>
    mapServiceFactory(() => ({
      edition: injector.get(EDITION),
      downloader: injector.get(Downloader),
      files: injector.get(FILE_STORE),
      storagePrefix: injector.get(VarStore).storagePrefix(),
      changes: injector.get(ChangeDetection),
    })),
  ),
];

/**
 * The app's injector: framework, platform facilities, app-wide services and shell, for one edition.
 * `replacing` takes the place of the app's own providers of the same keys (a test's doubles).
 */
export function createAppInjector(
  platform: readonly Provider[],
  edition: Edition,
  routes: RouteTable = ROUTES,
  replacing: readonly Provider[] = [],
): Injector {
  const replaced = new Set(replacing.map((provider) => provider.provide));
  const own = [...FRAMEWORK_PROVIDERS, ...platform, ...PROVIDERS, ...SHELL_PROVIDERS].filter(
    (provider) => !replaced.has(provider.provide),
  );
  return new Injector([...own, ...replacing, useValue(ROUTE_TABLE, routes), useValue(EDITION, edition)]);
}
