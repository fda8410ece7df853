/*
 * Checks which source ConfigController.init takes its configuration from: online the remote pair,
 * then the packaged pair, then the stored copy, and offline the stored copy alone. Each test
 * starts from a fresh in-memory platform, with `remote` and `packaged` supplying the documents it
 * needs; a packaged document that a test leaves out makes that pair fail. `defaults` and `edition`
 * combine into `merged`, and both pairs use the same two documents, so a fallback is forced by
 * spoiling the remote pair.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import demo from '../../../editions/demo';
import { HttpClient } from '../../platform/http-client';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import { DataStore } from '../data/data-store';
import { HttpManager } from '../data/http-manager';
import { Setting } from '../utility/settings';
import type { AppConfig } from './app-config';
import { CONFIG_FAILURE, ConfigController, NO_STORED_CONFIG } from './config-controller';

const BASE = demo.CONSTANTS._URL_FIREBASE;

const defaults = {
  APP_LANGUAGE: { default: '', supported: '[]' },
  APP_SETTINGS: { MAP_AutoEnterDelay: '2000', CONF_EnableQuiz: 'false', MAP_InitZoom: '14' },
  LANGUAGES: { en: { AppText: { promptRetry: 'Retry', ok: 'Ok' } } },
  _timestamp: 1,
};
/**
 * The null MAP_InitZoom pins a merge rule: a null in the edition does not erase the default, so
 * `merged` keeps '14'.
 */
const edition = {
  APP_LANGUAGE: { default: 'en', supported: '["en"]' },
  APP_SETTINGS: { CONF_EnableQuiz: 'true', CONF_AutoReset: 'true', MAP_InitZoom: null },
  LANGUAGES: { en: { AppText: { ok: 'OK!' } } },
};
/**
 * CONF_EnableQuiz turns from 'false' to 'true', while promptRetry survives beside the edition's ok
 * because the merge goes down into nested records instead of replacing LANGUAGES whole.
 */
const merged = {
  APP_LANGUAGE: { default: 'en', supported: '["en"]' },
  APP_SETTINGS: {
    MAP_AutoEnterDelay: '2000',
    CONF_EnableQuiz: 'true',
    MAP_InitZoom: '14',
    CONF_AutoReset: 'true',
  },
  LANGUAGES: { en: { AppText: { promptRetry: 'Retry', ok: 'OK!' } } },
  _timestamp: 1,
};
/**
 * Shares no language with `merged`, so a result equal to this one can only have come from the
 * store.
 */
const stored: AppConfig = {
  APP_LANGUAGE: { default: 'sv', supported: '["sv"]' },
  APP_SETTINGS: { CONF_EnableQuiz: 'false' },
  LANGUAGES: { sv: { AppText: {} } },
};

describe('ConfigController', () => {
  let platform: MemoryPlatform;
  let store: DataStore;
  let controller: ConfigController;

  beforeEach(() => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    platform = new MemoryPlatform({ device: { ready: true } });
    store = new DataStore(platform.keyValue);
    controller = new ConfigController(
      new HttpManager(new HttpClient(platform.http)),
      platform.packaged,
      store,
      platform.network,
      platform.device,
      demo,
    );
  });

  const remote = (name: string, status: number, body: unknown = null) =>
    platform.http.on('GET', BASE + name).reply(status, body);
  // Kept as JSON text because readPackaged parses what it reads; the folder must match
  // PACKAGED_DATA_FOLDER.
  const packaged = (name: string, document: unknown) =>
    platform.packaged.set(`assets/data/${name}`, JSON.stringify(document));

  it('merges the remote pair with the edition winning, and stores the result', async () => {
    remote('default.json', 200, defaults);
    remote('demo.json', 200, edition);
    const config = await controller.init();
    expect(config).toEqual(merged);
    // The getter hands out the same object that init resolved with, not a copy.
    expect(controller.appConfig).toBe(config);
    await expect(store.get('config')).resolves.toEqual({ data: merged });
    // Values stay texts, an edition-only setting is present and one neither holds reads as absent.
    expect(config.APP_SETTINGS.MAP_AutoEnterDelay).toBe('2000');
    expect(Setting.isTrue(config.APP_SETTINGS, 'CONF_AutoReset')).toBe(true);
    expect(config.APP_SETTINGS.CONF_Nothing).toBeUndefined();
  });

  it('starts all four reads at once, after the platform is ready', async () => {
    // Made without `ready: true`, so init waits in device.ready() until fireReady is called.
    const device = new MemoryPlatform().device;
    const waiting = new ConfigController(
      new HttpManager(new HttpClient(platform.http)),
      platform.packaged,
      store,
      platform.network,
      device,
      demo,
    );
    // Left unanswered on purpose: the packaged reads seen below must then have started before the
    // remote pair settled.
    const held = platform.http.on('GET', BASE + 'default.json').hold();
    remote('demo.json', 200, edition);
    const loading = waiting.init();
    await Promise.resolve();
    expect(platform.http.requests).toHaveLength(0);
    device.fireReady();
    await vi.waitFor(() => expect(platform.http.requests).toHaveLength(2));
    expect(platform.packaged.reads).toEqual(['assets/data/default.json', 'assets/data/demo.json']);
    held.reply(200, defaults);
    await expect(loading).resolves.toEqual(merged);
  });

  // The first two rows get an answer that isDocument rejects (null, or a record without keys); the
  // last two make the remote promise reject. Both ways end in mergeSource giving undefined, after
  // which the packaged pair is merged and stored.
  it.each([
    ['the edition document is null', 200, defaults, null],
    ['the edition document is empty', 200, defaults, {}],
    ['the default document fails', 500, null, edition],
    ['the store cannot be reached', 0, null, edition],
  ])('falls back to the packaged pair when %s', async (_case, defaultStatus, defaultBody, editionBody) => {
    // Status 0 in the table stands for no answer at all, which needs networkError instead of a
    // reply.
    if (defaultStatus === 0) platform.http.on('GET', BASE + 'default.json').networkError();
    else remote('default.json', defaultStatus, defaultBody);
    remote('demo.json', 200, editionBody);
    packaged('default.json', defaults);
    packaged('demo.json', edition);
    await expect(controller.init()).resolves.toEqual(merged);
    await expect(store.get('config')).resolves.toEqual({ data: merged });
  });

  it('uses the stored copy when both pairs fail, and fails without one', async () => {
    remote('default.json', 200, defaults);
    // A null edition document spoils the remote pair, and the packaged pair fails because only its
    // default document is set.
    remote('demo.json', 200, null);
    packaged('default.json', defaults);
    await expect(controller.init()).rejects.toThrow(CONFIG_FAILURE);
    await store.set('config', stored);
    await expect(controller.init()).resolves.toEqual(stored);
  });

  it('offline, uses the stored copy however old, and fails without one', async () => {
    platform.network.setOnline(false);
    await expect(controller.init()).rejects.toThrow(NO_STORED_CONFIG);
    await store.set('config', stored);
    await expect(controller.init()).resolves.toEqual(stored);
    // Covers both calls above: offline, init goes straight to the store, without a request even
    // when nothing is stored.
    expect(platform.http.requests).toHaveLength(0);
  });

  it('keeps the merged configuration for the run when the store cannot take it', async () => {
    remote('default.json', 200, defaults);
    remote('demo.json', 200, edition);
    // mergeSource catches the failed write and still returns the merged record, so only a later
    // start that needs the stored copy is affected.
    platform.keyValue.failNext('set', new Error('disk full'));
    await expect(controller.init()).resolves.toEqual(merged);
  });

  // Both documents are non-empty and pass isDocument; it is the merged record, holding nothing but
  // APP_SETTINGS, that isAppConfig turns down. With no packaged files and an empty store, init
  // then runs out of sources.
  it('treats documents without the language or settings tables as a failed source', async () => {
    remote('default.json', 200, { APP_SETTINGS: {} });
    remote('demo.json', 200, { APP_SETTINGS: { x: '1' } });
    await expect(controller.init()).rejects.toThrow(CONFIG_FAILURE);
  });

  // Ids of up to 2 characters give the edition's own suffix, so '12' reads demo.json, while
  // 'oldtown' with 7 is used itself. Encoding keeps a slash, question mark or hash from changing
  // the address: 'a/../b' becomes 'a%2F..%2Fb', a single path segment.
  it.each([
    ['', 'demo.json'],
    ['12', 'demo.json'],
    ['oldtown', 'oldtown.json'],
    ['Göteborg', 'G%C3%B6teborg.json'],
    ['a/../b?x#', 'a%2F..%2Fb%3Fx%23.json'],
  ])('guide id "%s" reads the edition document %s', (guide, name) => {
    expect(controller.editionDocumentName(guide)).toBe(name);
  });
});
