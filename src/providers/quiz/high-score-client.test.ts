/*
 * Runs the high-score client over the real HTTP manager and HTTP client, with the transport and
 * the device held in memory, so that the checks see what would leave the device: method, address,
 * headers and body. The transport, the device and the client are built anew before each case, so
 * the list of recorded requests starts empty.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import demo from '../../../editions/demo';
import type { Edition } from '../../base/edition-types';
import { HttpClient, HttpFailure } from '../../platform/http-client';
import { MemoryDeviceInfo } from '../../platform/memory/device';
import { MemoryHttpTransport } from '../../platform/memory/http-transport';
import { HttpManager } from '../data/http-manager';
import { HighScoreClient } from './high-score-client';

/**
 * Ends in "/" because the client appends "public/highscore/" straight to it.
 */
const BASE = 'https://cloud.test/api/';
const edition: Edition = { ...demo, CONSTANTS: { ...demo.CONSTANTS, _URL_GOOGLE_CLOUD: BASE } };

describe('HighScoreClient', () => {
  let http: MemoryHttpTransport;
  let device: MemoryDeviceInfo;
  let scores: HighScoreClient;

  beforeEach(() => {
    http = new MemoryHttpTransport();
    http.on('GET', (url) => url.startsWith(BASE)).reply(200, { from: 'cloud' });
    http.on('POST', (url) => url.startsWith(BASE)).reply(200, { saved: true });
    // The space and the slash make encoding visible: the address carries "device%201%2Fa", the
    // posted body the raw text.
    device = new MemoryDeviceInfo({ uniqueId: 'device 1/a' });
    scores = new HighScoreClient(new HttpManager(new HttpClient(http)), device, edition);
  });

  const urls = () => http.requests.map((request) => `${request.method} ${request.url}`);

  it.each<[string, (client: HighScoreClient) => Promise<unknown>, string]>([
    ['the high score', (client) => client.getHighScore(7), 'public/highscore/7'],
    ['the distribution', (client) => client.getScoreDistribution('101'), 'public/highscore/101/distribution'],
    ['the user score', (client) => client.getUserScore(7), 'public/highscore/7/user/device%201%2Fa'],
    // A walk id is one path segment whatever it holds.
    ['an odd walk id', (client) => client.getHighScore('a/../b?c#d'), 'public/highscore/a%2F..%2Fb%3Fc%23d'],
  ])('reads %s under the backend base', async (_case, call, path) => {
    await expect(call(scores)).resolves.toEqual({ from: 'cloud' });
    expect(urls()).toEqual([`GET ${BASE}${path}`]);
  });

  it('posts the score as JSON with the device identifier', async () => {
    const entry = { name: 'Ada', score: 40 };
    await expect(scores.postScore(7, entry)).resolves.toEqual({ saved: true });
    // The body is compared as text, so key order counts: the client spreads the entry first and
    // adds UUID last.
    expect(http.requests).toEqual([
      {
        method: 'POST',
        url: `${BASE}public/highscore/7`,
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ name: 'Ada', score: 40, UUID: 'device 1/a' }),
      },
    ]);
  });

  it('says "simulated" for a device without an identifier', async () => {
    // Takes effect on the client already built, which asks the device for its identifier at each
    // call.
    device.id = '';
    await scores.postScore(7, { name: 'Ada', score: 1 });
    await scores.getUserScore(7);
    expect(JSON.parse(http.requests[0]!.body!)).toMatchObject({ UUID: 'simulated' });
    expect(http.requests[1]!.url).toBe(`${BASE}public/highscore/7/user/simulated`);
  });

  it('asks over HTTPS when the base is plain HTTP', async () => {
    const plain: Edition = {
      ...demo,
      CONSTANTS: { ...demo.CONSTANTS, _URL_GOOGLE_CLOUD: 'http://cloud.test/api/' },
    };
    // The client joins the base as it stands, so the change to HTTPS happens in the layers below
    // it.
    await new HighScoreClient(new HttpManager(new HttpClient(http)), device, plain).getHighScore(7);
    expect(urls()).toEqual([`GET ${BASE}public/highscore/7`]);
  });

  it('reads every walk at once and gives the replies in walk order', async () => {
    const held = http.once('GET', `${BASE}public/highscore/1`).hold();
    http.once('GET', `${BASE}public/highscore/2`).reply(200, { walk: 2 });
    const list = scores.getHighScoreList([{ Id: 1 }, { Id: 2 }]);
    // Walk 1 is still unanswered here, so the second address in the list proves that the requests
    // do not wait for each other.
    await Promise.resolve();
    expect(urls()).toEqual([`GET ${BASE}public/highscore/1`, `GET ${BASE}public/highscore/2`]);
    // Walk 1 is answered last and still comes first in the result.
    held.reply(200, { walk: 1 });
    await expect(list).resolves.toEqual([{ walk: 1 }, { walk: 2 }]);
  });

  it('fails as soon as one walk fails, with the HTTP failure', async () => {
    // Walk 1 stays open until the checks are done, so the list can settle early only through the
    // failure of walk 2.
    const held = http.once('GET', `${BASE}public/highscore/1`).hold();
    http.once('GET', `${BASE}public/highscore/2`).reply(500, 'down');
    const failure: unknown = await scores
      .getHighScoreList([{ Id: 1 }, { Id: 2 }])
      .catch((error: unknown) => error);
    expect(failure).toBeInstanceOf(HttpFailure);
    expect(failure).toMatchObject({ status: 500, ok: false });
    held.reply(200, {});
  });
});
