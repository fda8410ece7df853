// A page of the browser tests: the whole app, as its own page starts it, with a way in to the events screen
// while the menu that holds it is not on this page's stack. The app's addresses resolve from the app's folder,
// two folders up, as they do from the app's own page.
import type { AppNav } from '../../src/app/app.module';

export interface EventsApp {
  /** Opens the events screen on the root stack, as the menu's tab shows it. */
  openEvents(): Promise<void>;
}

declare global {
  interface Window {
    eventsApp: EventsApp;
  }
}

const base = document.createElement('base');
base.href = new URL('../../', document.baseURI).href;
document.head.prepend(base);

const mountPoint = document.getElementById('app');
if (!mountPoint) throw new Error('The page has no #app element');
const [{ startApp }, { AppRoot }] = await Promise.all([
  import('../../src/app/app-start'),
  import('../../src/framework/app-root'),
]);
const injector = startApp(mountPoint, window);
const nav = injector.get(AppRoot).nav as unknown as AppNav;
window.eventsApp = { openEvents: () => nav.push('EventsPage') };
