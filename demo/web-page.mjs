// The web page that the demo edition's web page tab shows: GET /about/, a page of this server's own.
import { readFile } from 'node:fs/promises';
import { sendBody } from './responses.mjs';

const ABOUT_PAGE = new URL('./content/web/about.html', import.meta.url);

export function addWebPageRoutes(router) {
  router.add('GET', '/about/', async (_request, response) => {
    sendBody(response, 200, 'text/html; charset=utf-8', await readFile(ABOUT_PAGE, 'utf8'));
  });
}
