import type { Edition } from '../src/app/edition-types';

/** The demo edition: the default build, with every peer on the demo content server. */
const demo: Edition = {
  CONFIG: {
    NAME: 'Old Town Guide',
    _HEADER_COLOR: '#333333',
    _DARK_STATUSBAR_TEXT: 'true',
    _APPID_ONESIGNAL: '',
    _SENDERID_ONESIGNAL: '',
  },
  WEB_APP: false,
};

export default demo;
