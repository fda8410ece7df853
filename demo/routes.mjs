import { addAnalyticsRoutes } from './analytics.mjs';
import { addConfigStoreRoutes } from './config-store.mjs';
import { staticFiles } from './static-files.mjs';

/**
 * Every route of the demo server. Content routes (configuration, CMS, media, tiles, ...) each live in their own
 * module and are added here, before the built app's files, which take every other GET.
 */
export function addDemoRoutes(router, { root }) {
  addConfigStoreRoutes(router);
  addAnalyticsRoutes(router);
  router.add('GET', '/*', staticFiles(root));
}
