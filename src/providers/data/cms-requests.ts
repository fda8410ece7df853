import type { Edition, EditionConfig } from '../../base/edition-types';
import { secureAddress } from '../../platform/secure-address';
import type { SettingsTable } from '../utility/settings';

const APP_INFO_PATH = '/umbraco/api/app/getappinfo?id=';
const EVENTS_PATH = '/umbraco/api/event/list?id=';

/** Which edition variant asks for the app data. */
export type CmsAppType = 'App' | 'Plus' | 'Collection';

/** Exactly "false" selects the production CMS; any other value the development host. */
function isProduction(config: EditionConfig): boolean {
  return config._IS_DEV === 'false';
}

/** The iPad variant asks as the ordinary app. */
function appType(config: EditionConfig): CmsAppType {
  if (config._IS_PLUS_APP === 'true') return 'Plus';
  return config._IS_COLLECTION_APP === 'true' ? 'Collection' : 'App';
}

/** `CMS_URL` on the production CMS, else the same path on the development host; both end in "?id=". */
function appInfoBase(edition: Edition, settings: SettingsTable): string {
  if (!isProduction(edition.CONFIG)) return `${edition.PEERS.cmsDevelopmentHost}${APP_INFO_PATH}`;
  const base = settings.CMS_URL;
  if (!base) throw new Error('CMS_URL is not set');
  return base;
}

/**
 * The app-info request without its `appType`: base, guide number and language, and "ignoreFile=true"
 * whenever `_IGNORE_FILE` is non-empty ("false" included).
 */
function appInfoAddress(
  edition: Edition,
  settings: SettingsTable,
  langCode: string,
  type?: CmsAppType,
): string {
  const guide = encodeURIComponent(settings.CMS_GUIDE_NUMBER ?? '');
  const typePiece = type === undefined ? '' : `&appType=${type}`;
  const ignoreFile = edition.CONFIG._IGNORE_FILE === '' ? '' : '&ignoreFile=true';
  return secureAddress(
    `${appInfoBase(edition, settings)}${guide}&lang=${encodeURIComponent(langCode)}${typePiece}${ignoreFile}`,
  );
}

/**
 * The three requests of the CMS, built in one place. Query values are encoded, which changes nothing
 * for ordinary guide numbers and language codes. Plain-HTTP addresses are requested over HTTPS, as
 * everywhere in the app, so the events request (which does not pass through `HttpManager`) is safe
 * too. A production build without `CMS_URL` fails here, which its callers take as a failed request.
 */
export const CmsRequests = {
  /** The whole app data in the language, for this edition variant. */
  appData(edition: Edition, settings: SettingsTable, langCode: string): string {
    return appInfoAddress(edition, settings, langCode, appType(edition.CONFIG));
  },

  /** The document from which one walk in the language is taken: the app-data request without `appType`. */
  walk(edition: Edition, settings: SettingsTable, langCode: string): string {
    return appInfoAddress(edition, settings, langCode);
  },

  /** The events list, from the events host of the CMS in use (never from `CMS_URL`). */
  events(edition: Edition, settings: SettingsTable, langCode: string): string {
    const { PEERS } = edition;
    const host = isProduction(edition.CONFIG) ? PEERS.eventsProductionHost : PEERS.eventsDevelopmentHost;
    const guide = encodeURIComponent(settings.CMS_GUIDE_NUMBER ?? '');
    return secureAddress(`${host}${EVENTS_PATH}${guide}&lang=${encodeURIComponent(langCode)}`);
  },
};
