import type { DeepLinkTable } from '../framework/deep-link-router';
import type { RouteTable } from '../framework/routes';
import initiatorPage from '../pages/initiator/initiator.page';
import listPage from '../pages/list/list.page';

/**
 * Every screen of the app, in declaration order, opened by its page name. Each but the start screen and the
 * home list is its own lazily loaded chunk; screens join the table as they are built.
 */
export const ROUTES: RouteTable = [
  {
    name: 'InitiatorPage',
    segment: 'init/:guideId',
    // The first screen of every start travels in the app's own chunk: no request and style sheet to wait for.
    load: () => Promise.resolve({ default: initiatorPage }),
  },
  // Every start ends on the home list: its code and style sheet come with the app's own, not as requests
  // made while start-up runs.
  { name: 'ListPage', segment: 'list', load: () => Promise.resolve({ default: listPage }) },
  { name: 'MapPage', segment: 'map', load: () => import('../pages/map/map.page') },
  { name: 'WalkInfoPage', segment: 'walk-info', load: () => import('../pages/walk-info/walk-info.page') },
];

/** Links that open a screen on the root stack. */
export const DEEP_LINK_ROUTES: DeepLinkTable = { '/event-info': 'EventInfoPage' };
