import '@ionic/core/css/core.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import './app/app.css';
import edition from '@edition';
import { MyApp } from './app/app.component';
import { createAppInjector } from './app/app.providers';
import { ComponentsModule } from './components/components.module';
import { AppRoot } from './framework/app-root';
import { ErrorHandler } from './base/error-handler';
import { AppRenderer } from './framework/render/app-renderer';
import { initializeIonic } from './framework/render/ionic';
import { FILE_STORE } from './platform/tokens';
import { startOfflineSupport } from './platform/web/service-worker';
import { webPlatformProviders } from './platform/web/web-platform';

const mountPoint = document.getElementById('app');
if (!mountPoint) throw new Error('The page has no #app element to mount the app in');

initializeIonic();
const injector = createAppInjector(webPlatformProviders(), edition);
ComponentsModule.register(injector, customElements);
const errors = injector.get(ErrorHandler);
// Errors that nothing caught end in the framework's handler, logged once.
window.addEventListener('error', (event) => {
  errors.handle(event.error ?? event.message);
});
window.addEventListener('unhandledrejection', (event) => {
  errors.handle(event.reason);
});
AppRenderer.mount(mountPoint, injector.get(AppRoot));
startOfflineSupport(document.baseURI, injector.get(FILE_STORE));
injector
  .get(MyApp)
  .start()
  .catch((error: unknown) => {
    errors.handle(error);
  });
