// The demo CMS: GET /umbraco/api/app/getappinfo?id=<guide>&lang=<code>[&appType=App|Plus|Collection][&ignoreFile=true]
// answers the guide's app data in that language. With appType it is the app-data request, without it the
// request for one walk; both deliver the same document (the app reads only Walks and MediaPath from the
// latter), and neither appType nor ignoreFile changes it. An unknown guide answers 404 with JSON null.
import { appDataFor, readGuide } from './cms-document.mjs';
import { answeredWithFailure, holdsBack } from './cms-switches.mjs';
import { sendJson } from './responses.mjs';

const APP_TYPES = new Set(['App', 'Plus', 'Collection']);

/** The names under which the hang switch knows a CMS request. */
function requestNames(appType) {
  return ['getappinfo', appType === null ? 'walk' : 'appdata'];
}

function requestOrigin(request) {
  return `http://${request.headers.host}`;
}

export function addCmsRoutes(router, switches) {
  router.add('GET', '/umbraco/api/app/getappinfo', async (request, response, { url }) => {
    const guideId = url.searchParams.get('id') ?? '';
    const lang = url.searchParams.get('lang') ?? '';
    const appType = url.searchParams.get('appType');
    const names = requestNames(appType);
    if ((await holdsBack(switches, response, names)) || answeredWithFailure(switches, response, names))
      return;
    if (appType !== null && !APP_TYPES.has(appType))
      return sendJson(response, 400, {
        message: `appType must be App, Plus or Collection, not "${appType}"`,
      });
    const guide = await readGuide(guideId);
    if (!guide) return sendJson(response, 404, null);
    if (!guide.languages.includes(lang))
      return sendJson(response, 400, { message: `lang must be one of ${guide.languages.join(', ')}` });
    sendJson(
      response,
      200,
      appDataFor(guide, {
        lang,
        origin: requestOrigin(request),
        version: switches.version,
        contentHtml: switches.contentHtml,
        fields: switches.fields,
        mediaPath: switches.mediaPath,
      }),
    );
  });
}
