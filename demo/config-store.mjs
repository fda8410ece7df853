// The remote configuration store of the demo edition: GET /config/<name>.json answers the shared default
// document, the demo edition's own document (its addresses on this server), the document of the guide that its
// web build opens, and JSON null for any other name, as the real store does. Tests can replace a document (null
// included) through /config-switches.
import { readFileSync } from 'node:fs';
import { sendJson, sendStatus, readJson } from './responses.mjs';

const DEFAULT_DOCUMENT = new URL('../src/assets/data/default.json', import.meta.url);
const EDITION_TEXTS = new URL('./content/config/texts-edition-only.json', import.meta.url);

/** The demo edition's document, pointing the app at the server that answers it. */
export function demoEditionDocument(origin) {
  const texts = JSON.parse(readFileSync(EDITION_TEXTS, 'utf8'));
  return {
    APP_LANGUAGE: { default: 'en', supported: '["en","sv"]' },
    APP_SETTINGS: {
      CMS_GUIDE_NUMBER: '1',
      CMS_URL: `${origin}/umbraco/api/app/getappinfo?id=`,
      CONF_EnableDonations: 'true',
      CONF_EnableEvents: 'true',
      CONF_EnableFindgame: 'true',
      // The web page tab shows this server's own page (INFO_IframeUrl).
      CONF_EnableIframe: 'true',
      CONF_EnableQuiz: 'true',
      CONF_EnablePrivacyPolicy: 'true',
      CONF_Search: 'text',
      // Off here: a laptop on charge would reset every start to the home list, past the welcome. The battery
      // test turns it on through /config-switches.
      CONF_AutoReset: 'false',
      INFO_IframeUrl: `${origin}/about/`,
      MAP_EnablePosition: 'true',
      // A placeholder: the demo tile server checks that a token is sent, not which.
      MAP_MapBoxAccessToken: 'demo-token',
      MAP_MapBoxUser: 'demo',
      MAP_MapCustomUrl: 'oldtown',
      QUIZ_EnableSummary: 'true',
      QUIZ_InstantCorrection: 'true',
      QUIZ_ShowQuestionBeforeLocationText: 'false',
      QUIZ_ShowProgresBar: 'true',
    },
    LANGUAGES: { en: { AppText: texts.en }, sv: { AppText: texts.sv } },
    _timestamp: 1767225600000,
  };
}

/** The guide that the demo edition's web build opens at "#/init/oldtown": the same content, in Swedish only. */
export const WEB_GUIDE_ID = 'oldtown';

export function webGuideDocument(origin) {
  return { ...demoEditionDocument(origin), APP_LANGUAGE: { default: 'sv', supported: '["sv"]' } };
}

/** The origin the request was made to: one of the loopback names the server answers. */
function requestOrigin(request) {
  return `http://${request.headers.host}`;
}

export function addConfigStoreRoutes(router) {
  const overrides = new Map();

  router.add('GET', '/config/:name', (request, response, { params }) => {
    const { name } = params;
    if (overrides.has(name)) return sendJson(response, 200, overrides.get(name));
    if (name === 'default.json')
      return sendJson(response, 200, JSON.parse(readFileSync(DEFAULT_DOCUMENT, 'utf8')));
    if (name === 'demo.json') return sendJson(response, 200, demoEditionDocument(requestOrigin(request)));
    if (name === `${WEB_GUIDE_ID}.json`)
      return sendJson(response, 200, webGuideDocument(requestOrigin(request)));
    return sendJson(response, 200, null);
  });

  // {"demo.json": null} makes that document missing; DELETE restores every document.
  router.add('POST', '/config-switches', async (request, response) => {
    const switches = await readJson(request);
    for (const [name, value] of Object.entries(switches)) overrides.set(name, value);
    sendStatus(response, 204);
  });
  router.add('DELETE', '/config-switches', (_request, response) => {
    overrides.clear();
    sendStatus(response, 204);
  });
}
