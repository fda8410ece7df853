import type { Edition } from '../src/base/edition-types';

/**
 * The city guide edition: the ordinary variant on the production CMS. Its peers are outside services;
 * the account identifiers here are the edition's public ones, and no key or token is kept in this file.
 */
const stadsguide: Edition = {
  CONFIG: {
    NAME: 'Stadsguiden',
    _URL_SUFFIX: 'stadsguide',
    _APP_VERSION: '5.1.8',
    _SENDERID_ONESIGNAL: '1000000000001',
    _APPID_ONESIGNAL: '',
    _HEADER_COLOR: '#333333',
    _DARK_STATUSBAR_TEXT: 'true',
    _IS_PLUS_APP: 'false',
    _IS_DEV: 'false',
    _IGNORE_FILE: 'false',
    _IS_COLLECTION_APP: 'false',
    _GOOGLE_ANALYTICS_ID: 'UA-100000001-1',
  },
  CONSTANTS: {
    _URL_FIREBASE: 'https://guide-config.example.org/config/',
    _URL_GOOGLE_CLOUD: 'https://guide-cloud.example.org/api/',
    // Media of walks made before the CMS moved still name its old development host.
    _RETIRED_DEV_HOST_LABEL: 'umbraco-dev',
    _DEV_HOST_LABEL: 'dev',
  },
  WEB_APP: false,
  PEERS: {
    cmsMediaStore: 'https://media.cms.example.org',
    cmsDevelopmentHost: 'https://dev.cms.example.org',
    eventsProductionHost: 'https://cms.example.org',
    eventsDevelopmentHost: 'https://dev.cms.example.org',
    gamification: 'https://gamification.example.org/api/',
    gamificationSocket: 'https://gamification.example.org/socket.io/',
    analyticsLibrary: 'https://www.googletagmanager.com/gtag/js',
    mapTilesApi: 'https://api.mapbox.com',
    mapVectorTiles: 'https://{s}.tiles.mapbox.com',
  },
};

export default stadsguide;
