/*
 * Checks which text, if any, startUpErrorText picks for each kind of failure, including near
 * misses that must bring up none.
 */
import { describe, expect, it } from 'vitest';
import { HttpFailure } from '../../platform/http-client';
import { NO_INTERNET_NO_DATA } from '../../providers/data/app-data-provider';
import { CodedError, DownloadCancelled, notEnoughSpace } from '../../providers/data/download-failures';
import { SettingNotJsonError } from '../../providers/utility/settings';
import { startUpErrorText } from './start-up-failure';

// The near misses pin exact matching: status 500 is an answer, one trailing space spoils the
// message, and a lower-case code is not the Code field that is read. A plain text is no object, so
// no field is read from it.
describe('the start-up failure texts', () => {
  it.each([
    ['no network and no stored app data', new Error(NO_INTERNET_NO_DATA), 'network'],
    ['a request without an answer', new HttpFailure(0, 'No answer', 'https://cms.test/'), 'appstart'],
    [
      'an answer with an error status',
      new HttpFailure(500, 'Internal Server Error', 'https://cms.test/'),
      undefined,
    ],
    ['a full device', notEnoughSpace(), 'diskFull'],
    ['another coded failure', new CodedError('odd', 21), undefined],
    ['a cancelled download, whose code is lower-case', new DownloadCancelled(), undefined],
    ['a setting that holds no JSON', new SettingNotJsonError('CONF_EnablePrivacyPolicy'), undefined],
    ['a similar message', new Error(`${NO_INTERNET_NO_DATA} `), undefined],
    ['a plain text', 'Unable download walk', undefined],
    ['nothing at all', undefined, undefined],
  ])('%s', (_case, error, text) => {
    expect(startUpErrorText(error)).toBe(text);
  });
});
