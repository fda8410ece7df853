/*
 * Drives the gamification client in a real browser page and compares its effects with what the
 * demo server reports having received. All tests share one page and build on each other in order:
 * the first logs in, a later one posts an event over that session, the next reloads and logs in
 * twice more. Console lines and login tokens pile up in shared arrays over the whole run, and the
 * last test searches the former for the latter.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Walk } from '../src/providers/data/records';
import { collectErrors, startApp, type AppHarness, type PageErrors } from './harness';
import type { GamificationReceived } from '../demo/gamification.mjs';

const PAGE = 'e2e/pages/gamification.html';

// Targets and questions named by the demo service's achievements, and one it does not know.
const WALK: Walk = {
  Id: 102,
  Locations: [
    {
      Target: { Score: 1, GwenAchivementID: 'find-gustav-vasa' },
      quiz: { Score: 2, GwenAchivementID: 'quiz-trotzig' },
    },
    { quiz: { Score: 3, GwenAchivementID: 'quiz-jarntorget' } },
    { Target: { Score: 4, GwenAchivementID: 'not-offered' } },
  ],
};

let app: AppHarness;
let page: Page;
let errors: PageErrors;
const logLines: string[] = [];
const tokens: string[] = [];

/**
 * The fetch runs inside the page, so its relative path resolves against the page's origin; a page
 * must be open before this is called.
 */
async function received(): Promise<GamificationReceived> {
  return page.evaluate(
    async () => (await fetch('/gamification/received')).json() as Promise<GamificationReceived>,
  );
}

/**
 * Also serves as the reload: the context stays the same, so localStorage and the device id in it
 * survive. The wait keeps later evaluate calls from running before `window.gamification` exists.
 */
async function openPage(): Promise<void> {
  await page.goto(PAGE);
  await page.waitForFunction(() => 'gamification' in window);
}

beforeAll(async () => {
  app = await startApp();
  ({ page } = await app.newPage());
  errors = collectErrors(page);
  page.on('console', (message) => logLines.push(message.text()));
  // The tokens as the service hands them out, to make sure that none of them reaches the log.
  // Taken on the way, not read from the browser afterwards: a reply's body may be gone by then.
  await page.route('**/gamification/login/user', async (route) => {
    // The test makes the request itself, reads the token from the reply, then passes the same
    // reply on, so the page's login still completes.
    const response = await route.fetch();
    tokens.push(((await response.json()) as { token: string }).token);
    await route.fulfill({ response });
  });
  await openPage();
});

afterAll(async () => {
  await app.close();
});

describe('the gamification client in the browser', () => {
  it('logs in with the kept device id followed by 5 and opens its socket', async () => {
    await page.evaluate(() => window.gamification.login());
    const deviceId = await page.evaluate(() => localStorage.getItem('__ramblekit_device_id'));
    expect(deviceId).toBeTruthy();
    await expect
      .poll(async () => (await received()).sockets)
      .toEqual([{ productUserId: `${deviceId ?? ''}5`, connected: true }]);
    expect((await received()).logins).toEqual([{ productUserId: `${deviceId ?? ''}5`, application: 'demo' }]);
    await expect
      .poll(() => logLines)
      .toContain('Gamification notification: {"text":"Welcome to the Old Town game"}');
  });

  it('gives the achievements to the targets and questions they name', async () => {
    // One pair per location, target first, then question. The scores 1, 2 and 3 in WALK give way
    // to 50, 15 and 0; the unknown 'not-offered' keeps its 4, and a missing target or question
    // gives undefined.
    expect(await page.evaluate((walk) => window.gamification.scoresOf(walk), WALK)).toEqual([
      [50, 15],
      [undefined, 0],
      [4, undefined],
    ]);
  });

  it('posts a found target and hears the completed achievement on the socket', async () => {
    await page.evaluate(() => window.gamification.postEvent('findgame', 'riddarholmen', 'gustav-vasa'));
    const { events, sockets } = await received();
    expect(events).toEqual([
      {
        productUserId: sockets[0]?.productUserId,
        eventType: 'findgame',
        event: { riddarholmen: 'gustav-vasa' },
      },
    ]);
    await expect.poll(() => logLines).toContain('Gamification tier completed; active: false');
  });

  it('closes the earlier socket when it logs in again, after a reload with the same device id', async () => {
    const [first] = (await received()).sockets;
    await openPage();
    const connectedStates = async () => (await received()).sockets.map((socket) => socket.connected);
    await page.evaluate(() => window.gamification.login());
    await expect.poll(connectedStates).toEqual([false, true]);
    await page.evaluate(() => window.gamification.login());
    // No reload this time, so the page cannot have dropped the second socket by unloading.
    await expect.poll(connectedStates).toEqual([false, false, true]);
    const { logins, sockets } = await received();
    expect(new Set([...logins, ...sockets].map((entry) => entry.productUserId))).toEqual(
      new Set([first?.productUserId]),
    );
  });

  it('keeps tokens and the socket address out of the log', () => {
    // One login in the first test and two after the reload. Without this count the loop below
    // would pass on an empty list.
    expect(tokens).toHaveLength(3);
    for (const line of logLines) {
      for (const token of tokens) expect(line).not.toContain(token);
      expect(line).not.toContain('socket.io');
    }
    expect(errors.page).toEqual([]);
    expect(errors.console).toEqual([]);
  });
});
