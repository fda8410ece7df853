import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app.css';
import edition from '@edition';
import type { Injector } from '../base/injector';
import { ComponentsModule } from '../components/components.module';
import { AppRoot } from '../framework/app-root';
import { ErrorHandler } from '../base/error-handler';
import { AppRenderer } from '../framework/render/app-renderer';
import { initializeIonic } from '../framework/render/ionic';
import { FILE_STORE } from '../platform/tokens';
import { startOfflineSupport } from '../platform/web/service-worker';
import { webPlatformProviders } from '../platform/web/web-platform';
import { MyApp } from './app.component';
import { createAppInjector } from './app.providers';

/**
 * Builds the app on the browser's facilities, mounts it on `mountPoint` and starts it; returns its injector.
 * `view` is the page's window, whose uncaught errors end in the app's error handler.
 */
export function startApp(mountPoint: HTMLElement, view: Window): Injector {
  initializeIonic();
  const injector = createAppInjector(webPlatformProviders(), edition);
  ComponentsModule.register(injector, customElements);
  const errors = injector.get(ErrorHandler);
  // Errors that nothing caught end in the framework's handler, logged once.
  view.addEventListener('error', (event) => {
    errors.handle(event.error ?? event.message);
  });
  view.addEventListener('unhandledrejection', (event) => {
    errors.handle(event.reason);
  });
  AppRenderer.mount(mountPoint, injector.get(AppRoot));
  startOfflineSupport(mountPoint.ownerDocument.baseURI, injector.get(FILE_STORE));
  injector
    .get(MyApp)
    .start()
    .catch((error: unknown) => {
      errors.handle(error);
    });
  return injector;
}
