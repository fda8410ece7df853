/** The build constants of an edition (all texts). */
export interface EditionConfig {
  /** Display name of the edition. */
  readonly NAME: string;
  /** The edition id: names the edition's configuration document and its analytics category. */
  readonly _URL_SUFFIX: string;
  readonly _APP_VERSION: string;
  readonly _SENDERID_ONESIGNAL: string;
  /** Empty: no push client is started. */
  readonly _APPID_ONESIGNAL: string;
  readonly _HEADER_COLOR: string;
  /** "true" gives dark status-bar text. */
  readonly _DARK_STATUSBAR_TEXT: string;
  /** "true" the Plus variant, "iPad" the iPad variant, anything else the ordinary edition. */
  readonly _IS_PLUS_APP: string;
  /** Exactly "false" selects the production CMS. */
  readonly _IS_DEV: string;
  /** Any non-empty text, "false" included, asks the CMS to ignore files. */
  readonly _IGNORE_FILE: string;
  readonly _IS_COLLECTION_APP: string;
  readonly _GOOGLE_ANALYTICS_ID: string;
}

/** Base addresses of the edition's backends. */
export interface EditionConstants {
  /** The remote configuration store; ends in "/config/", documents are read at this base + name. */
  readonly _URL_FIREBASE: string;
  /** The cloud backend's API; ends in "/api/". */
  readonly _URL_GOOGLE_CLOUD: string;
  /**
   * The host label (one or more labels joined by ".") of the CMS's retired development host, which media
   * addresses of older content still name; empty when the edition's content names none.
   */
  readonly _RETIRED_DEV_HOST_LABEL: string;
  /** The host label of the CMS's current development host, put in place of the retired one. */
  readonly _DEV_HOST_LABEL: string;
}

/**
 * The other peers of the edition, as whole base addresses with their scheme. Map-tile hosts with
 * sub-domains are templates in which "{s}" stands for the sub-domain letter.
 */
export interface EditionPeers {
  /** The content's media store (no path, no trailing "/"): the base of relative media in the app data. */
  readonly cmsMediaStore: string;
  /** The CMS used when `_IS_DEV` is not "false" (app data and walks). */
  readonly cmsDevelopmentHost: string;
  readonly eventsProductionHost: string;
  readonly eventsDevelopmentHost: string;
  /** The gamification service's HTTPS base, ending in "/". */
  readonly gamification: string;
  /** The gamification service's Socket.IO endpoint: its origin and the socket path, such as "/socket.io/". */
  readonly gamificationSocket: string;
  /**
   * The analytics peer's web tag library (gtag.js), loaded when analytics starts; HTTPS, or loopback for
   * the demo. The tracking id is added as its query.
   */
  readonly analyticsLibrary: string;
  /** The map-tile service's API host (raster base maps). */
  readonly mapTilesApi: string;
  /** The vector tiles host, with "{s}" for one of the sub-domains "a" to "d". */
  readonly mapVectorTiles: string;
}

export interface Edition {
  readonly CONFIG: EditionConfig;
  readonly CONSTANTS: EditionConstants;
  /** True builds the browser variant. */
  readonly WEB_APP: boolean;
  readonly PEERS: EditionPeers;
}
