import type { DeepLinkTable } from '../framework/deep-link-router';
import type { ModalController } from '../framework/modal-controller';
import type { NavController } from '../framework/nav-controller';
import type { PageContext } from '../framework/page';
import type { PageParamsMap, RouteTable } from '../framework/routes';
import initiatorPage from '../pages/initiator/initiator.page';
import listPage from '../pages/list/list.page';
import { loadMapService } from './map-service-loading';

/**
 * Every screen of the app, in declaration order, opened by its page name. Each but the start screen and the
 * home list is its own lazily loaded chunk; screens join the table as they are built. Each entry's page
 * definition carries the page's parameter record, from which `AppPages` is computed.
 */
export const ROUTES = [
  { name: 'AppInfoPage', segment: 'app-info', load: () => import('../pages/app-info/app-info.page') },
  { name: 'IframePage', segment: 'iframepage', load: () => import('../pages/iframe/iframe.page') },
  {
    name: 'InitiatorPage',
    segment: 'init/:guideId',
    // The first screen of every start travels in the app's own chunk: no request and style sheet to wait for.
    load: () => Promise.resolve({ default: initiatorPage }),
  },
  {
    name: 'LocalContentViewerPage',
    segment: 'local-content-viewer',
    load: () => import('../pages/local-content-viewer/local-content-viewer.page'),
  },
  // Every start ends on the home list: its code and style sheet come with the app's own, not as requests
  // made while start-up runs.
  { name: 'ListPage', segment: 'list', load: () => Promise.resolve({ default: listPage }) },
  {
    name: 'MapPage',
    segment: 'map',
    // The map service (OpenLayers) loads beside the screen's own chunk.
    load: async () => (await Promise.all([import('../pages/map/map.page'), loadMapService()]))[0],
  },
  { name: 'SearchPage', segment: 'search', load: () => import('../pages/search/search.page') },
  { name: 'SettingsPage', segment: 'settings', load: () => import('../pages/settings/settings.page') },
  { name: 'EventsPage', segment: 'events', load: () => import('../pages/events/events.page') },
  {
    name: 'EventInfoPage',
    segment: 'event-info',
    load: () => import('../pages/event-info/event-info.page'),
  },
  { name: 'WalkInfoPage', segment: 'walk-info', load: () => import('../pages/walk-info/walk-info.page') },
  {
    name: 'WalkLocationInfoPage',
    segment: 'walk-location-info',
    load: () => import('../pages/walk-location-info/walk-location-info.page'),
  },
] as const satisfies RouteTable;

/**
 * Page name to parameter record, for every screen the app opens: the map that the app's stacks, modals,
 * tabs and deep links are checked against. An interface rather than a type alias: an alias would be
 * resolved at once, and since the pages name this map in their own types while the route table reads the
 * pages' types, that would run in a circle; an interface's members are read only when they are needed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- an interface on purpose, as said above
export interface AppPages extends PageParamsMap<typeof ROUTES> {}

export type AppPageName = keyof AppPages;

/** The parameter record of a page, for the code that opens it. */
export type PageParams<N extends AppPageName> = AppPages[N];

/** A navigation stack of the app. */
export type AppNav = NavController<AppPages>;

/** What a page of the app is given, with its own record `P`; its stack opens the app's pages. */
export type AppPageContext<P> = PageContext<P, AppPages>;

/** Opens the app's pages as modals. */
export type AppModals = ModalController<AppPages>;

/** Links that open a screen on the root stack. */
export const DEEP_LINK_ROUTES: DeepLinkTable<AppPages> = { '/event-info': 'EventInfoPage' };
