// Failure switches of the demo CMS and its media, for tests. POST /cms-switches with a JSON object sets the
// switches it names and keeps the others; DELETE /cms-switches turns every switch off.
//   {"version": 3}                   the app data and walk requests deliver Version 3
//   {"missing": ["media/x.jpg"]}     those media or text files answer 404
//   {"hang": ["getappinfo"]}         those requests never answer (until the client leaves or the server closes):
//                                    "getappinfo" both CMS requests, "appdata" or "walk" one of them, or the path
//                                    of a media or text file ("media/x.mp3")
//   {"fail": ["getappinfo"]}         those requests answer 500; the same names as for "hang"
//   {"delay": 1500}                  every CMS, media and text answer waits that many milliseconds
//   {"contentHtml": "<p>…</p>"}      the app data and walk requests deliver this HTML as the welcome text and as
//                                    every walk's description, in every language (null: the content's own)
//   {"fields": {"Walks": null}}      the app data and walk requests deliver these fields in place of the
//                                    document's own (null: none replaced)
//   {"mediaPath": "http://b.localhost:8100/"}  the CMS documents carry this MediaPath (null: their own)
import { CORS_HEADERS, readJson, sendJson, sendStatus } from './responses.mjs';

function isTextList(value) {
  return Array.isArray(value) && value.every((entry) => typeof entry === 'string');
}

/** A file path as the switches name it: relative to the server root, without a leading "/". */
export function switchPath(path) {
  return path.replace(/^\/+/, '');
}

const CHECKS = {
  version: (value) => value === null || (typeof value === 'number' && Number.isFinite(value)),
  missing: isTextList,
  hang: isTextList,
  fail: isTextList,
  delay: (value) => typeof value === 'number' && value >= 0 && value <= 60_000,
  contentHtml: (value) => value === null || typeof value === 'string',
  fields: (value) => value === null || (typeof value === 'object' && !Array.isArray(value)),
  mediaPath: (value) => value === null || (typeof value === 'string' && /^https?:\/\//.test(value)),
};

/** What is wrong with a switch request body, or null when every switch in it is known and well formed. */
export function switchProblem(body) {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'a JSON object is expected';
  for (const [name, value] of Object.entries(body)) {
    const check = CHECKS[name];
    if (!check) return `unknown switch "${name}"`;
    if (!check(value)) return `switch "${name}" has a wrong value`;
  }
  return null;
}

export function createCmsSwitches() {
  let version = null;
  let missing = new Set();
  let hang = new Set();
  let fail = new Set();
  let delay = 0;
  let contentHtml = null;
  let fields = null;
  let mediaPath = null;
  return {
    /** The Version to deliver in place of the document's, or null. */
    get version() {
      return version;
    },
    /** The HTML to deliver in place of the welcome text and the walk descriptions, or null. */
    get contentHtml() {
      return contentHtml;
    },
    /** The fields to deliver in place of the document's own, or null. */
    get fields() {
      return fields;
    },
    /** The MediaPath to deliver in place of the document's, or null. */
    get mediaPath() {
      return mediaPath;
    },
    isMissing: (path) => missing.has(switchPath(path)),
    /** True when a request known by any of `names` must never be answered. */
    hangs: (names) => names.some((name) => hang.has(switchPath(name))),
    /** True when a request known by any of `names` must answer 500. */
    fails: (names) => names.some((name) => fail.has(switchPath(name))),
    /** Waits for the delay switch; resolves at once when it is off. */
    wait: () =>
      new Promise((resolve) => {
        if (delay > 0) setTimeout(resolve, delay).unref();
        else resolve();
      }),
    set(body) {
      if ('version' in body) version = body.version;
      if ('missing' in body) missing = new Set(body.missing.map(switchPath));
      if ('hang' in body) hang = new Set(body.hang.map(switchPath));
      if ('fail' in body) fail = new Set(body.fail.map(switchPath));
      if ('delay' in body) delay = body.delay;
      if ('contentHtml' in body) contentHtml = body.contentHtml;
      if ('fields' in body) fields = body.fields;
      if ('mediaPath' in body) mediaPath = body.mediaPath;
    },
    reset() {
      version = null;
      missing = new Set();
      hang = new Set();
      fail = new Set();
      delay = 0;
      contentHtml = null;
      fields = null;
      mediaPath = null;
    },
  };
}

/**
 * Applies the delay and hang switches to a request known by `names`: resolves true when the request must go
 * unanswered (it hangs, or its client left during the delay), false when the handler answers it now.
 */
export async function holdsBack(switches, response, names) {
  await switches.wait();
  return response.destroyed || switches.hangs(names);
}

/** Applies the fail switch: answers 500 and returns true when a request known by `names` must fail. */
export function answeredWithFailure(switches, response, names) {
  if (!switches.fails(names)) return false;
  sendStatus(response, 500, CORS_HEADERS);
  return true;
}

export function addCmsSwitchRoutes(router, switches) {
  router.add('POST', '/cms-switches', async (request, response) => {
    const body = await readJson(request).catch(() => undefined);
    const problem = switchProblem(body);
    if (problem) return sendJson(response, 400, { message: problem });
    switches.set(body);
    sendStatus(response, 204);
  });
  router.add('DELETE', '/cms-switches', (_request, response) => {
    switches.reset();
    sendStatus(response, 204);
  });
}
