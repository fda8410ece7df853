import type { Edition } from '../src/base/edition-types';

// The demo content server runs on this machine; `npm start` builds with its port.
const DEMO_PORT: string = import.meta.env.VITE_DEMO_PORT ?? '8100';
const DEMO_SERVER = `http://localhost:${DEMO_PORT}`;

/** The demo edition: the default build, with every peer on the demo content server. */
const demo: Edition = {
  CONFIG: {
    NAME: 'Old Town Guide',
    _URL_SUFFIX: 'demo',
    _APP_VERSION: '5.1.8',
    _SENDERID_ONESIGNAL: '',
    _APPID_ONESIGNAL: '',
    _HEADER_COLOR: '#333333',
    _DARK_STATUSBAR_TEXT: 'true',
    _IS_PLUS_APP: 'false',
    _IS_DEV: 'false',
    _IGNORE_FILE: 'false',
    _IS_COLLECTION_APP: 'false',
    _GOOGLE_ANALYTICS_ID: 'UA-000000000-1',
  },
  CONSTANTS: {
    _URL_FIREBASE: `${DEMO_SERVER}/config/`,
    _URL_GOOGLE_CLOUD: `${DEMO_SERVER}/cloud/api/`,
    // The demo content was made on the demo server: it names no retired host.
    _RETIRED_DEV_HOST_LABEL: '',
    _DEV_HOST_LABEL: '',
  },
  WEB_APP: false,
  PEERS: {
    cmsMediaStore: DEMO_SERVER,
    cmsDevelopmentHost: `${DEMO_SERVER}/dev-cms`,
    eventsProductionHost: DEMO_SERVER,
    eventsDevelopmentHost: `${DEMO_SERVER}/dev-cms`,
    gamification: `${DEMO_SERVER}/gamification/`,
    gamificationSocket: `${DEMO_SERVER}/gamification/socket.io/`,
    analyticsLibrary: `${DEMO_SERVER}/analytics/gtag/js`,
    mapTilesApi: DEMO_SERVER,
    mapVectorTiles: `http://{s}.localhost:${DEMO_PORT}`,
  },
};

export default demo;
