/*
 * Checks the demo event feed over HTTP, then passes its answer to the app's own upcomingEvents, so
 * that the feed's dates, set from the current day, are tested with the app's choice and order of
 * events.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { upcomingEvents } from '../src/providers/events/event-times';
import type { GuideEvent } from '../src/providers/events/guide-event';
import { startDemoServer, type DemoServer } from './server.mjs';

let server: DemoServer;
let origin: string;

beforeAll(async () => {
  server = await startDemoServer({ port: 0 });
  origin = `http://127.0.0.1:${String(server.port)}`;
});

afterAll(async () => {
  await server.close();
});

async function events(query: string): Promise<Response> {
  return fetch(`${origin}/umbraco/api/event/list?${query}`);
}

describe('the demo events', () => {
  it.each(['en', 'sv'])(
    'lists in %s a repeating, a one-off, a past and an undated event, one with links',
    async (lang) => {
      const reply = await events(`id=1&lang=${lang}`);
      expect(reply.status).toBe(200);
      const list = (await reply.json()) as GuideEvent[];
      expect(list).toHaveLength(5);
      const timesOf = (event: GuideEvent) => (event.Times as unknown[]).length;
      // The counts follow the feed's order, 301 to 305, so the 0 belongs to the undated event.
      expect(list.map(timesOf)).toEqual([3, 1, 1, 0, 1]);
      expect(list.some((event) => /<a href="https:/.test(event.Description ?? ''))).toBe(true);
      // The past and the undated event run no more; the tour starts at its first date in list order, 9 days on.
      const shown = upcomingEvents(structuredClone(list), () => new Date());
      // The market starts in 3 days, the concert in 5 and the tour counts from day 9, which turns
      // the feed order around.
      expect(shown.map((event) => event.Id)).toEqual([305, 302, 301]);
    },
  );

  it.each([
    ['an unknown guide', 'id=2&lang=en', 404],
    ['an unknown language', 'id=1&lang=de', 400],
  ])('answers %s with %i', async (_, query, status) => {
    // The guide is checked before the language, and each has its own status.
    expect((await events(query)).status).toBe(status);
  });
});
