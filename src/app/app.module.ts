import type { DeepLinkTable } from '../framework/deep-link-router';
import type { RouteTable } from '../framework/routes';

/**
 * Every screen of the app, in declaration order. Each is its own lazily loaded chunk, opened by its
 * page name; screens join the table as they are built.
 */
export const ROUTES: RouteTable = [
  {
    name: 'InitiatorPage',
    segment: 'init/:guideId',
    load: () => import('../pages/initiator/initiator.page'),
  },
  { name: 'ListPage', segment: 'list', load: () => import('../pages/list/list.page') },
  { name: 'WalkInfoPage', segment: 'walk-info', load: () => import('../pages/walk-info/walk-info.page') },
];

/** The slide used for every push, pop and root change. */
export const PAGE_TRANSITION = 'md-transition';

/** Links that open a screen on the root stack. */
export const DEEP_LINK_ROUTES: DeepLinkTable = { '/event-info': 'EventInfoPage' };
