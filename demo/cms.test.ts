/*
 * Drives the demo server over real HTTP and checks its app data, the switches that alter its
 * answers, its media and texts, and requests left open. One server is started for the whole file,
 * and the switches are state inside it, so they are cleared after each test. Most tests go through
 * appData, which asks for the document, and setSwitches, which changes what the server delivers
 * next. The two holdsBack tests build their own switches and send no request, and the last test
 * starts a server of its own because it has to close it.
 */
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import demo from '../editions/demo';
import { DataScanner } from '../src/providers/data/data-scanner';
import type { AppData, Walk, WalkLocation } from '../src/providers/data/records';
import { createCmsSwitches, holdsBack } from './cms-switches.mjs';
import { startDemoServer, type DemoServer } from './server.mjs';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so the origin can be built only once the server has
  // started.
  server = await startDemoServer({ port: 0 });
  origin = `http://127.0.0.1:${String(server.port)}`;
});

afterAll(async () => {
  await server.close();
});

afterEach(async () => {
  // Without this reset a switch such as a missing file or a changed Version would leak into the
  // next test, even when the test that set it failed halfway.
  await fetch(`${origin}/cms-switches`, { method: 'DELETE' });
});

function appInfoAddress(query: string): string {
  return `${origin}/umbraco/api/app/getappinfo?${query}`;
}

/**
 * A null appType leaves the parameter out, which is the form of the walk request. The status must
 * be 200 here, so tests that expect a refusal or a failure call fetch themselves.
 */
async function appData(lang: string, appType: string | null = 'App'): Promise<AppData> {
  const typePart = appType === null ? '' : `&appType=${appType}`;
  const reply = await fetch(appInfoAddress(`id=1&lang=${lang}${typePart}&ignoreFile=true`));
  expect(reply.status).toBe(200);
  return (await reply.json()) as AppData;
}

/**
 * Hands back the response unchecked so that the refusal tests can read its status; a caller that
 * ignores it won't notice a 400.
 */
async function setSwitches(switches: object): Promise<Response> {
  return fetch(`${origin}/cms-switches`, { method: 'POST', body: JSON.stringify(switches) });
}

/**
 * The list may be absent or hold null entries; both are dropped, so an index into the result
 * counts real walks only.
 */
const walks = (data: AppData): Walk[] => (data.Walks ?? []).filter((walk) => walk !== null);
const locations = (walk: Walk): WalkLocation[] => (walk.Locations ?? []).filter((place) => place !== null);

describe('the demo CMS', () => {
  it.each([
    ['en', 'Old Town Guide', 'The German Church'],
    ['sv', 'Guide till Gamla stan', 'Tyska kyrkan'],
  ])('serves the app data in %s', async (lang, name, fourthStop) => {
    const data = await appData(lang);
    expect(data.Name).toBe(name);
    expect(data.LanguageCode).toBe(lang);
    expect(data.MediaPath).toBe(`${origin}/`);
    const [first] = walks(data);
    expect(first?.LanguageCode).toBe(lang);
    expect(locations(first!)[3]?.Name).toBe(fourthStop);
    expect(locations(first!)[0]?.Text).toBe(`${origin}/texts/${lang}/stortorget.html`);
    // Language maps come whole in every language.
    expect(Object.keys(data.WelcomeTextNewVersion ?? {})).toEqual(['en', 'sv']);
    // Indexing by the language asked shows that the quiz has its six questions in each of the two
    // languages.
    expect(data.Quizzes?.[0]?.QuestionsNewVersion?.[lang]).toHaveLength(6);
  });

  it('answers the walk request, without appType, with the same document', async () => {
    expect(await appData('sv', null)).toEqual(await appData('sv', 'Plus'));
  });

  it('leaves a location out of the walk in one language only', async () => {
    const ids = async (lang: string) => {
      const walk = walks(await appData(lang)).find((each) => each.Id === 102)!;
      // A location counts unless its DisabledLanguages names the language, so 1024 is among the
      // Swedish ids and gone from the English ones.
      return locations(walk)
        .filter((place) => !place.DisabledLanguages?.includes(lang))
        .map((place) => place.Id);
    };
    expect(await ids('sv')).toEqual([1021, 1022, 1023, 1024, 1025]);
    expect(await ids('en')).toEqual([1021, 1022, 1023, 1025]);
  });

  // An id that is not served gives 404 with a JSON null body, and a path such as ../1 is treated
  // like the unknown number 7. A wrong lang or appType gives 400 with a message that names the
  // accepted values.
  it.each([
    ['id=7&lang=en&appType=App', 404, null],
    ['id=../1&lang=en&appType=App', 404, null],
    ['id=1&lang=de&appType=App', 400, { message: 'lang must be one of en, sv' }],
    ['id=1&lang=en&appType=Web', 400, { message: 'appType must be App, Plus or Collection, not "Web"' }],
  ])('answers %s with %i', async (query, status, body) => {
    const reply = await fetch(appInfoAddress(query));
    expect(reply.status).toBe(status);
    // Refusals need this header too, or a browser would keep a page from another origin from
    // reading the status and body.
    expect(reply.headers.get('access-control-allow-origin')).toBe('*');
    expect(await reply.json()).toEqual(body);
  });

  it('has every media and text item that the app downloads, in both languages', async () => {
    // The app's own scanner lists the downloads, with its media store pointed at this server, so
    // the check follows what the app would fetch.
    const scanner = new DataScanner({ ...demo, PEERS: { ...demo.PEERS, cmsMediaStore: origin } });
    for (const lang of ['en', 'sv']) {
      const data = await appData(lang);
      const items = [
        ...(await scanner.main(data)),
        ...walks(data).flatMap((walk) => scanner.walk(walk, data.MediaPath ?? '')),
      ];
      // An empty or nearly empty list would let the loop below pass without checking anything.
      expect(items.length).toBeGreaterThan(40);
      // Failures are gathered and compared once per language, so a failing run names all the
      // unanswered addresses instead of stopping at the first.
      const unanswered = [];
      for (const item of items) {
        // Text items carry their download address in Address, other items in Value.
        const address = item.Type === 'text' ? item.Address : item.Value;
        // HEAD is enough, since only the status matters and the bodies would be thrown away.
        const reply = await fetch(address, { method: 'HEAD' });
        if (reply.status !== 200) unanswered.push(`${item.Path} ${address} ${String(reply.status)}`);
      }
      expect(unanswered).toEqual([]);
    }
  });
});

describe('the demo CMS switches', () => {
  it('delivers a higher Version until they are reset', async () => {
    expect((await appData('en')).Version).toBe(2);
    expect((await setSwitches({ version: 3 })).status).toBe(204);
    expect((await appData('en')).Version).toBe(3);
    // The switch applies to both languages and to both forms of the request.
    expect((await appData('sv', null)).Version).toBe(3);
    await fetch(`${origin}/cms-switches`, { method: 'DELETE' });
    expect((await appData('en')).Version).toBe(2);
  });

  it('delivers the given HTML as the welcome text and every walk description, in the language asked', async () => {
    const html = '<p>Hostile <a href="https://example.org/">link</a></p>';
    await setSwitches({ contentHtml: html });
    const data = await appData('sv');
    // The map normally holds en and sv; under this switch it holds only the language asked, which
    // toEqual would reject if en were still there.
    expect(data.WelcomeTextNewVersion).toEqual({ sv: html });
    for (const walk of walks(data)) {
      expect(walk.Description).toBe(html);
      expect(walk.DescriptionNewVersion).toEqual({ sv: html });
    }
    expect(walks(await appData('en', null)).map((walk) => walk.Description)).toEqual([html, html]);
  });

  it("delivers the given fields in place of the document's own until they are reset", async () => {
    await setSwitches({ fields: { Walks: [null], Name: null } });
    // Null is delivered as a value and does not fall back to the document's Name, while Version,
    // which was not given, keeps the document's 2.
    expect(await appData('en')).toMatchObject({ Walks: [null], Name: null, Version: 2 });
    await fetch(`${origin}/cms-switches`, { method: 'DELETE' });
    expect(walks(await appData('en'))).toHaveLength(2);
  });

  // Each row breaks one rule: a string or number of the wrong type, a single value where a list
  // belongs, a negative delay, a body that is no object, a file address, or a key that is not
  // known.
  it.each([
    [{ version: '3' }],
    [{ missing: 'media/a.jpg' }],
    [{ delay: -1 }],
    [{ fail: true }],
    [[1]],
    [{ contentHtml: 3 }],
    [{ fields: [] }],
    [{ mediaPath: 'file:///etc/' }],
    [{ unknown: true }],
  ])('refuses the switches %j', async (switches) => {
    expect((await setSwitches(switches)).status).toBe(400);
  });

  it('makes a media file answer 404 while the others answer', async () => {
    // A path is matched with or without its leading slash, and the Swedish text goes missing
    // without touching the English one.
    await setSwitches({ missing: ['/media/stortorget.jpg', 'texts/sv/stortorget.html'] });
    const missing = await fetch(`${origin}/media/stortorget.jpg`);
    expect(missing.status).toBe(404);
    expect(missing.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(`${origin}/texts/sv/stortorget.html`)).status).toBe(404);
    expect((await fetch(`${origin}/texts/en/stortorget.html`)).status).toBe(200);
    expect((await fetch(`${origin}/media/storkyrkan.jpg`)).status).toBe(200);
  });

  it('makes a file and the CMS requests answer 500, and the CMS deliver another MediaPath', async () => {
    const elsewhere = 'http://b.localhost:8100/';
    // Here appdata names the request with appType, so the request without it still answers and can
    // show the changed MediaPath.
    await setSwitches({ fail: ['media/stortorget.jpg', 'appdata'], mediaPath: elsewhere });
    const failed = await fetch(`${origin}/media/stortorget.jpg`);
    expect(failed.status).toBe(500);
    expect(failed.headers.get('access-control-allow-origin')).toBe('*');
    expect((await fetch(appInfoAddress('id=1&lang=en&appType=App'))).status).toBe(500);
    expect((await appData('en', null)).MediaPath).toBe(elsewhere);
    expect((await fetch(`${origin}/media/storkyrkan.jpg`)).status).toBe(200);
    await fetch(`${origin}/cms-switches`, { method: 'DELETE' });
    expect((await appData('en')).MediaPath).toBe(`${origin}/`);
  });

  it('waits for the delay before a request is answered', async () => {
    // The fake clock must be in place before holdsBack starts its wait, or the delay would run in
    // real time.
    vi.useFakeTimers();
    try {
      const switches = createCmsSwitches();
      switches.set({ delay: 1500 });
      let answered = false;
      // The promise gives true when the request must be held back and false when it may be
      // answered, hence the negation.
      const held = holdsBack(switches, { destroyed: false }, ['getappinfo']).then((holds) => {
        answered = !holds;
      });
      // One millisecond short of 1500 the request must still wait; the single step that follows
      // completes the delay.
      await vi.advanceTimersByTimeAsync(1499);
      expect(answered).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      await held;
      expect(answered).toBe(true);
    } finally {
      // Runs even after a failed expectation, so later tests that use real HTTP do not inherit a
      // stopped clock.
      vi.useRealTimers();
    }
  });

  it('holds back a request whose client left during the delay', async () => {
    const switches = createCmsSwitches();
    // No delay is set, so the outcome rests on destroyed alone: true holds the request back, false
    // lets it be answered.
    await expect(holdsBack(switches, { destroyed: true }, ['walk'])).resolves.toBe(true);
    await expect(holdsBack(switches, { destroyed: false }, ['walk'])).resolves.toBe(false);
  });
});

describe('media and texts', () => {
  it('answers a Range of a media file with 206 and exposes the range to other origins', async () => {
    // The whole file is read first to give the total length and the bytes that the part is
    // compared with.
    const whole = await fetch(`${origin}/media/sound-stortorget-en.mp3`);
    const bytes = new Uint8Array(await whole.arrayBuffer());
    expect(whole.headers.get('content-type')).toBe('audio/mpeg');
    const part = await fetch(`${origin}/media/sound-stortorget-en.mp3`, {
      headers: { Range: 'bytes=100-199' },
    });
    expect(part.status).toBe(206);
    expect(part.headers.get('content-range')).toBe(`bytes 100-199/${String(bytes.length)}`);
    // A page from another origin can read Content-Range only if the server exposes it.
    expect(part.headers.get('access-control-expose-headers')).toContain('Content-Range');
    // A Range includes its last byte and slice does not, so bytes 100-199 are slice(100, 200), 100
    // bytes in all.
    expect(new Uint8Array(await part.arrayBuffer())).toEqual(bytes.slice(100, 200));
  });

  it('serves the text documents as HTML', async () => {
    const text = await fetch(`${origin}/texts/en/jarntorget.html`);
    expect(text.headers.get('content-type')).toBe('text/html; charset=utf-8');
    expect(await text.text()).toContain('Evert Taube');
    expect((await fetch(`${origin}/media/nothing.jpg`)).status).toBe(404);
  });
});

describe('a request that never answers', () => {
  it('stays open until the server closes', async () => {
    // A separate server, since closing the shared one here would take it away from the rest of the
    // file.
    const own = await startDemoServer({ port: 0 });
    const base = `http://127.0.0.1:${String(own.port)}`;
    await fetch(`${base}/cms-switches`, {
      method: 'POST',
      body: JSON.stringify({ hang: ['walk', 'media/stortorget.jpg'] }),
    });
    let settled = false;
    // Both requests are started without being awaited; finally sets the flag whether they succeed
    // or fail, so it would show an early error as well as an answer.
    const hanging = [
      fetch(`${base}/umbraco/api/app/getappinfo?id=1&lang=en`),
      fetch(`${base}/media/stortorget.jpg`),
    ].map((request) =>
      request.finally(() => {
        settled = true;
      }),
    );
    // Requests sent after the held ones are answered, and the held ones still are not.
    expect((await fetch(`${base}/umbraco/api/app/getappinfo?id=1&lang=en&appType=App`)).status).toBe(200);
    expect((await fetch(`${base}/media/storkyrkan.jpg`)).status).toBe(200);
    expect(settled).toBe(false);
    await own.close();
    // Closing must end the held connections, which the client sees as failed requests; a close
    // that waited for them would never finish.
    await Promise.all(hanging.map((request) => expect(request).rejects.toThrow()));
  });
});
