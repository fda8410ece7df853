// The demo CMS keeps one source document per guide (demo/content/cms/guide-<id>.json): {languages, appData}.
// It answers the app data of one language from it: an object {"$lang": {"en": ..., "sv": ...}} stands for the
// entry of that language, and in every text "{origin}" becomes the server's origin and "{lang}" the language.
// Language maps (the "...NewVersion" fields) are ordinary objects there and reach the app whole.
import { readFile } from 'node:fs/promises';

const GUIDES = new URL('./content/cms/', import.meta.url);

/** The source document of a guide, or null when there is no such guide. */
export async function readGuide(guideId) {
  if (!/^\d+$/.test(guideId)) return null;
  try {
    return JSON.parse(await readFile(new URL(`guide-${guideId}.json`, GUIDES), 'utf8'));
  } catch (error) {
    if (error.code === 'ENOENT') return null;
    throw error;
  }
}

function isLanguageChoice(node) {
  const keys = Object.keys(node);
  return keys.length === 1 && keys[0] === '$lang';
}

function localise(node, place) {
  if (typeof node === 'string')
    return node.replaceAll('{origin}', place.origin).replaceAll('{lang}', place.lang);
  if (Array.isArray(node)) return node.map((entry) => localise(entry, place));
  if (node === null || typeof node !== 'object') return node;
  if (isLanguageChoice(node)) return localise(node.$lang[place.lang] ?? null, place);
  return Object.fromEntries(Object.entries(node).map(([key, value]) => [key, localise(value, place)]));
}

/** The same HTML as the welcome text and as every walk's description, in the delivered language. */
function putContentHtml(appData, lang, html) {
  appData.WelcomeTextNewVersion = { [lang]: html };
  for (const walk of appData.Walks ?? []) {
    if (!walk) continue;
    walk.Description = html;
    walk.DescriptionNewVersion = { [lang]: html };
  }
}

/**
 * The app data of `guide` in `lang` for a server at `origin`, as the CMS delivers it: the document and each
 * walk carry the language they were delivered in. `version` and `mediaPath`, when given, take the place of the
 * document's; `contentHtml`, the welcome text and the walk descriptions; `fields`, the document's own fields.
 */
export function appDataFor(
  guide,
  { lang, origin, version = null, mediaPath = null, contentHtml = null, fields = null },
) {
  const appData = localise(guide.appData, { lang, origin });
  appData.LanguageCode = lang;
  for (const walk of appData.Walks ?? []) if (walk) walk.LanguageCode = lang;
  if (version !== null) appData.Version = version;
  if (contentHtml !== null) putContentHtml(appData, lang, contentHtml);
  if (fields !== null) Object.assign(appData, fields);
  if (mediaPath !== null) appData.MediaPath = mediaPath;
  return appData;
}
