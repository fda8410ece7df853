/*
 * Loads the configuration with the app's own ConfigController from a running demo server, so the
 * store and the app's merging are tested together. The server is shared and its replaced documents
 * are restored before each test, while each controller gets a fresh memory platform unless one is
 * passed in, so nothing stored carries over.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import demo from '../editions/demo';
import { HttpClient } from '../src/platform/http-client';
import { MemoryPlatform } from '../src/platform/memory/memory-platform';
import { FetchHttpTransport } from '../src/platform/web/http-transport';
import { DataStore } from '../src/providers/data/data-store';
import { HttpManager } from '../src/providers/data/http-manager';
import { ConfigController } from '../src/providers/config/config-controller';
import { WEB_GUIDE_ID } from './config-store.mjs';
import { startDemoServer, type DemoServer } from './server.mjs';

let server: DemoServer;
let base: string;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  base = `http://127.0.0.1:${String(server.port)}`;
});

afterAll(async () => {
  await server.close();
});

/** The configuration as the app loads it from this server, over real HTTP. */
function controller(platform = new MemoryPlatform({ device: { ready: true } })) {
  // Only the store's address differs from the real demo edition. It needs base, which is set in
  // beforeAll, so the edition is built on each call.
  const edition = { ...demo, CONSTANTS: { ...demo.CONSTANTS, _URL_FIREBASE: `${base}/config/` } };
  return new ConfigController(
    new HttpManager(new HttpClient(new FetchHttpTransport())),
    platform.packaged,
    new DataStore(platform.keyValue),
    platform.network,
    platform.device,
    edition,
  );
}

describe('the demo configuration store', () => {
  beforeEach(async () => {
    vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await fetch(`${base}/config-switches`, { method: 'DELETE' });
  });

  it('serves the default and the demo document, which the app merges', async () => {
    const config = await controller().init();
    expect(config.APP_LANGUAGE).toEqual({ default: 'en', supported: '["en","sv"]' });
    // The server builds this address from the request's Host header, so it carries the port picked
    // at start.
    expect(config.APP_SETTINGS.CMS_URL).toBe(`${base}/umbraco/api/app/getappinfo?id=`);
    // A default setting the edition leaves alone, and texts from both documents in one language.
    expect(config.APP_SETTINGS.MAP_AutoEnterDelay).toBe('2000');
    expect(config.LANGUAGES.en?.AppText.promptRetry).toBe('Retry');
    expect(config.LANGUAGES.sv?.AppText.quizConfirmAnswer).toEqual(expect.any(String));
  });

  it("serves the web build's guide by its id", async () => {
    const config = await controller().init(WEB_GUIDE_ID);
    // The guide's document is the demo's with only APP_LANGUAGE replaced, so the CMS address below
    // stays the same.
    expect(config.APP_LANGUAGE).toEqual({ default: 'sv', supported: '["sv"]' });
    expect(config.APP_SETTINGS.CMS_URL).toBe(`${base}/umbraco/api/app/getappinfo?id=`);
  });

  it('answers JSON null for a document it does not hold, and for one a test removed', async () => {
    const unknown = await fetch(`${base}/config/elsewhere.json`);
    expect(unknown.headers.get('access-control-allow-origin')).toBe('*');
    await expect(unknown.json()).resolves.toBeNull();
    // A stored null counts as a replacement, so the document now answers like an unknown name, and
    // init must reject although the default document is still served.
    await fetch(`${base}/config-switches`, { method: 'POST', body: JSON.stringify({ 'demo.json': null }) });
    await expect(controller().init()).rejects.toThrow('Error fetching app config json');
  });
});
