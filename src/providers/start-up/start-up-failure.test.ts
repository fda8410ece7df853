/*
 * Pins which of three texts a failed start-up brings up, for failures from the network, the
 * device, the configuration and the app itself. Only the exact no-data message and the disk-full
 * code have a text of their own; the other rows fall through to the app-start text.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../platform/http-client';
import { NO_INTERNET_NO_DATA } from '../data/app-data-provider';
import { CodedError, DownloadCancelled, notEnoughSpace } from '../data/download-failures';
import { SettingNotJsonError } from '../utility/settings';
import { startUpErrorText } from './start-up-failure';

describe('the start-up failure texts', () => {
  // The message is compared strictly, so one trailing space already leads to "appstart". Another
  // code, such as 21, does the same, and so does a code under a lower-case key, as only "Code" is
  // read. A string or undefined has no fields to read and ends there too.
  it.each([
    ['no network and no stored app data', new Error(NO_INTERNET_NO_DATA), 'network'],
    ['a request without an answer', new HttpFailure(0, 'No answer', 'https://cms.test/'), 'appstart'],
    ['a file that is not there', new HttpFailure(404, 'Not Found', 'https://cms.test/'), 'appstart'],
    ['a file that is gone', new HttpFailure(410, 'Gone', 'https://cms.test/'), 'appstart'],
    [
      'an answer with an error status',
      new HttpFailure(500, 'Internal Server Error', 'https://cms.test/'),
      'appstart',
    ],
    ['an answer that is not JSON', new HttpFailure(200, 'Body is not JSON', 'https://cms.test/'), 'appstart'],
    ['a full device', notEnoughSpace(), 'diskFull'],
    ['another coded failure', new CodedError('odd', 21), 'appstart'],
    ['a cancelled download, whose code is lower-case', new DownloadCancelled(), 'appstart'],
    ['a setting that holds no JSON', new SettingNotJsonError('CONF_EnablePrivacyPolicy'), 'appstart'],
    [
      'an unexpected exception',
      new TypeError("Cannot read properties of undefined (reading 'Walks')"),
      'appstart',
    ],
    ['a similar message', new Error(`${NO_INTERNET_NO_DATA} `), 'appstart'],
    ['a plain text', 'Unable download walk', 'appstart'],
    ['nothing at all', undefined, 'appstart'],
  ])('%s', (_case, error, text) => {
    expect(startUpErrorText(error)).toBe(text);
  });
});
