/*
 * Checks the CMS request builders by comparing whole address strings, so the order and encoding of
 * the query pieces count as well as their values. Each case overrides a few config values of one
 * real edition and passes the result, with a settings table, to `CmsRequests`. The builders only
 * assemble text, so nothing is fetched and the cases share no changing state.
 */
import { describe, expect, it } from 'vitest';
import stadsguide from '../../../editions/stadsguide';
import type { Edition, EditionConfig } from '../../base/edition-types';
import type { SettingsTable } from '../utility/settings';
import { CmsRequests } from './cms-requests';

/**
 * Ends in "?id=" because the guide number is appended directly to it.
 */
const CMS_URL = 'https://cms.example.org/umbraco/api/app/getappinfo?id=';
const DEV = 'https://dev.cms.example.org/umbraco/api/app/getappinfo?id=';
const settings: SettingsTable = { CMS_URL, CMS_GUIDE_NUMBER: '12' };

/**
 * Copies both the edition and its CONFIG, so an override never leaks into the imported edition.
 * Keys left out keep that edition's values: the first case below relies on `_IS_DEV` being "false"
 * there and `_IGNORE_FILE` being non-empty.
 */
function edition(config: Partial<EditionConfig>): Edition {
  return { ...stadsguide, CONFIG: { ...stadsguide.CONFIG, ...config } };
}

describe('CMS requests', () => {
  it.each([
    ['the ordinary edition', {}, `${CMS_URL}12&lang=sv&appType=App&ignoreFile=true`],
    ['the Plus variant', { _IS_PLUS_APP: 'true' }, `${CMS_URL}12&lang=sv&appType=Plus&ignoreFile=true`],
    ['the iPad variant', { _IS_PLUS_APP: 'iPad' }, `${CMS_URL}12&lang=sv&appType=App&ignoreFile=true`],
    [
      'the Collection variant',
      { _IS_COLLECTION_APP: 'true' },
      `${CMS_URL}12&lang=sv&appType=Collection&ignoreFile=true`,
    ],
    [
      'Plus before Collection',
      { _IS_PLUS_APP: 'true', _IS_COLLECTION_APP: 'true' },
      `${CMS_URL}12&lang=sv&appType=Plus&ignoreFile=true`,
    ],
    ['an empty _IGNORE_FILE', { _IGNORE_FILE: '' }, `${CMS_URL}12&lang=sv&appType=App`],
    ['_IS_DEV "true"', { _IS_DEV: 'true' }, `${DEV}12&lang=sv&appType=App&ignoreFile=true`],
    ['_IS_DEV empty', { _IS_DEV: '' }, `${DEV}12&lang=sv&appType=App&ignoreFile=true`],
    ['_IS_DEV "False"', { _IS_DEV: 'False' }, `${DEV}12&lang=sv&appType=App&ignoreFile=true`],
  ])('app data of %s', (_case, config, address) => {
    expect(CmsRequests.appData(edition(config), settings, 'sv')).toBe(address);
    // The walk request is the same address without its appType piece.
    expect(CmsRequests.walk(edition(config), settings, 'sv')).toBe(address.replace(/&appType=\w+/, ''));
  });

  it.each([
    ['production', 'false', 'https://cms.example.org/umbraco/api/event/list?id=12&lang=en'],
    ['development', 'true', 'https://dev.cms.example.org/umbraco/api/event/list?id=12&lang=en'],
  ])('events on the %s host, never from CMS_URL', (_case, isDev, address) => {
    // The host differs from the expected one, so an events address built from `CMS_URL` would fail
    // the comparison.
    const elsewhere = { ...settings, CMS_URL: 'https://other.example.org/umbraco/api/app/getappinfo?id=' };
    expect(CmsRequests.events(edition({ _IS_DEV: isDev }), elsewhere, 'en')).toBe(address);
  });

  it('encodes the guide number and the language as query values', () => {
    // Unencoded, this guide number would add a second `lang` parameter; encoded, it stays one
    // value, `12%26lang%3Dxx`.
    const odd = { CMS_URL, CMS_GUIDE_NUMBER: '12&lang=xx' };
    expect(CmsRequests.walk(edition({}), odd, 'sv#1')).toBe(
      `${CMS_URL}12%26lang%3Dxx&lang=sv%231&ignoreFile=true`,
    );
    expect(CmsRequests.events(edition({}), odd, 'sv')).toBe(
      'https://cms.example.org/umbraco/api/event/list?id=12%26lang%3Dxx&lang=sv',
    );
  });

  it('asks over HTTPS for a plain-HTTP CMS_URL, and needs CMS_URL on the production CMS', () => {
    const plain = {
      CMS_URL: 'http://cms.example.org/umbraco/api/app/getappinfo?id=',
      CMS_GUIDE_NUMBER: '12',
    };
    expect(CmsRequests.appData(edition({}), plain, 'sv')).toBe(
      `${CMS_URL}12&lang=sv&appType=App&ignoreFile=true`,
    );
    // The call is wrapped in a function because the error is thrown while the address is built.
    expect(() => CmsRequests.appData(edition({}), { CMS_GUIDE_NUMBER: '12' }, 'sv')).toThrow(
      'CMS_URL is not set',
    );
    // The development branch returns before `CMS_URL` is read, so the same settings work here.
    expect(CmsRequests.appData(edition({ _IS_DEV: 'true' }), { CMS_GUIDE_NUMBER: '12' }, 'sv')).toBe(
      `${DEV}12&lang=sv&appType=App&ignoreFile=true`,
    );
  });
});
