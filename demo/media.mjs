// The files that the demo app data names: GET /media/<file> from demo/content/media/ (with Range, so audio and
// video seek) and GET /texts/<lang>/<name>.html, the HTML text documents, from demo/content/texts/. Both honour
// the missing, hang and delay switches, under the path "media/<file>" or "texts/<lang>/<name>.html".
import { stat } from 'node:fs/promises';
import { fileURLToPath } from 'node:url';
import { answeredWithFailure, holdsBack } from './cms-switches.mjs';
import { CORS_HEADERS, sendStatus } from './responses.mjs';
import { sendFile } from './send-file.mjs';
import { fileForPath } from './static-files.mjs';

const FOLDERS = {
  media: fileURLToPath(new URL('./content/media/', import.meta.url)),
  texts: fileURLToPath(new URL('./content/texts/', import.meta.url)),
};

const FILE_HEADERS = {
  ...CORS_HEADERS,
  // A page on another origin reads these only when they are exposed; a player needs them to seek.
  'Access-Control-Expose-Headers': 'Accept-Ranges, Content-Length, Content-Range',
  // Tests switch a file to 404 and back: the browser must ask again each time.
  'Cache-Control': 'no-cache',
};

function contentFiles(folder, switches) {
  return async (request, response, { params }) => {
    const rest = params['*'];
    const file = fileForPath(FOLDERS[folder], rest);
    if (typeof file === 'number') return sendStatus(response, file, CORS_HEADERS);
    const name = `${folder}/${decodeURIComponent(rest)}`;
    if ((await holdsBack(switches, response, [name])) || answeredWithFailure(switches, response, [name]))
      return;
    const stats = switches.isMissing(name) ? null : await stat(file).catch(() => null);
    if (!stats?.isFile()) return sendStatus(response, 404, CORS_HEADERS);
    await sendFile(request, response, file, stats, FILE_HEADERS);
  };
}

export function addMediaRoutes(router, switches) {
  for (const folder of Object.keys(FOLDERS))
    router.add('GET', `/${folder}/*`, contentFiles(folder, switches));
}
