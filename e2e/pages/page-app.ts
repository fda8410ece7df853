// What every browser-test page of the app starts with.
import edition from '@edition';
import { createAppInjector } from '../../src/app/app.providers';
import { ComponentsModule } from '../../src/components/components.module';
import type { Injector } from '../../src/base/injector';
import { FILE_STORE } from '../../src/platform/tokens';
import { startOfflineSupport } from '../../src/platform/web/service-worker';
import { webPlatformProviders } from '../../src/platform/web/web-platform';

export interface PageApp {
  /** The app's base address: the worker's scope and the root of the media prefix. */
  readonly appBase: string;
  readonly injector: Injector;
}

/** The app's injector on the browser's facilities, as the app builds it, with the service worker started. */
export function startPageApp(): PageApp {
  // The test pages live two folders below the app.
  const appBase = new URL('../../', document.baseURI).href;
  const injector = createAppInjector(webPlatformProviders(), edition);
  ComponentsModule.register(injector, customElements);
  startOfflineSupport(appBase, injector.get(FILE_STORE));
  return { appBase, injector };
}
