import { addAnalyticsRoutes } from './analytics.mjs';
import { addBenchFileRoutes } from './bench-files.mjs';
import { addCmsRoutes } from './cms.mjs';
import { addCmsSwitchRoutes, createCmsSwitches } from './cms-switches.mjs';
import { addConfigStoreRoutes } from './config-store.mjs';
import { addEventRoutes } from './events.mjs';
import { createGamificationService } from './gamification.mjs';
import { addMediaRoutes } from './media.mjs';
import { staticFiles } from './static-files.mjs';
import { addTileRoutes } from './tiles.mjs';
import { addWebPageRoutes } from './web-page.mjs';

/**
 * Every route of the demo server. Content routes (configuration, CMS, media, tiles, ...) each live in their own
 * module and are added here, before the built app's files, which take every other GET (and answer a deep link
 * into the app, outside the prefixes of those routes, with its page). Returns what attaches the
 * socket endpoints to the HTTP server.
 */
export function addDemoRoutes(router, { root }) {
  addConfigStoreRoutes(router);
  addAnalyticsRoutes(router);
  const cmsSwitches = createCmsSwitches();
  addCmsSwitchRoutes(router, cmsSwitches);
  addCmsRoutes(router, cmsSwitches);
  addEventRoutes(router);
  addMediaRoutes(router, cmsSwitches);
  addTileRoutes(router);
  addBenchFileRoutes(router);
  addWebPageRoutes(router);
  const gamification = createGamificationService();
  gamification.addRoutes(router);
  router.add('GET', '/*', staticFiles(root, router.prefixes()));
  return { attachSockets: (server) => gamification.attachSocket(server) };
}
