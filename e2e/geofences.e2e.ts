/*
 * Checks geofences end to end in the browser, by moving the simulated position and reading
 * transitions, taps and notifications back through `window.geofences`. The tests share one server
 * and browser, but each opens a page in a fresh context, so permissions, storage and the service
 * worker start from nothing. What sets the tests apart is mainly the notification permission:
 * granted beforehand, not yet asked for, or refused. The last one starts from an address that
 * already carries a tap.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { collectErrors, grantPermissions, setPosition, startApp, type AppHarness } from './harness';

const PAGE = 'e2e/pages/geofences.html';
// Skeppsbron, with a 40 m radius; "away" is about 330 m south of it.
const STOP = { latitude: 59.3248, longitude: 18.0755 };
const AWAY = { latitude: 59.3218, longitude: 18.0755 };
/**
 * Skeppsbron is second in the list, so the tests expect locationIndex '1', a string, while the
 * notification tag carries its Id, 102. Slottsbacken has radius 0 and lies about 220 m from STOP,
 * so moving there must report Skeppsbron alone.
 */
const WALK = {
  Id: 7,
  EnableGeofence: true,
  Locations: [
    { Id: 101, Name: 'Slottsbacken', Latitude: 59.3265, Longitude: 18.0735, TriggerRadius: 0 },
    { Id: 102, Name: 'Skeppsbron', Latitude: STOP.latitude, Longitude: STOP.longitude, TriggerRadius: 40 },
  ],
};

let app: AppHarness;

const startWalkButton = (page: Page) => page.getByRole('button', { name: 'Start the walk' });

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

/**
 * Permissions and position are set before the page loads, so its scripts find them from the start.
 * The device begins outside the fence, which makes the later move to STOP a real entry.
 */
async function openPage(address = PAGE): Promise<Page> {
  const { context, page } = await app.newPage();
  await grantPermissions(context, app.origin, ['notifications']);
  await setPosition(context, app.origin, AWAY);
  await page.goto(address);
  // Notifications go through the service worker, so the page is handed out only once a worker is
  // active.
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  return page;
}

describe('geofences in the browser', () => {
  it('shows the fence notification through the service worker when the position enters its radius', async () => {
    const page = await openPage();
    const errors = collectErrors(page);
    await page.evaluate((walk) => window.geofences.addWalk(walk, 'sv'), WALK);
    // Still empty after the walk is added, so the notification below can only come from the move.
    expect(await page.evaluate(() => window.geofences.notifications())).toEqual([]);
    await setPosition(page.context(), app.origin, STOP);
    // The worker's list may be read while the notification is still being put up: ask until it settles.
    await expect
      .poll(() => page.evaluate(() => window.geofences.notifications()))
      .toEqual([
        {
          title: "You've arrived at Skeppsbron",
          body: 'You are close to a stop on your walk. Tap to find out more.',
          tag: 'geofence:102',
          icon: new URL('assets/images/appicon.png', page.url()).href,
          data: { walkId: 7, locationIndex: '1', lang: 'sv' },
        },
      ]);
    expect(await page.evaluate(() => window.geofences.transitions)).toEqual([
      { walkId: 7, locationIndex: '1', lang: 'sv' },
    ]);
    expect(errors.page).toEqual([]);

    // Playwright cannot click a system notification: the worker gets the click event from the test. Such an
    // event may not extend the worker's life (waitUntil refuses it), which a live worker does not need.
    const [worker] = page.context().serviceWorkers();
    if (!worker) throw new Error('The page has no service worker');
    // This function runs inside the worker, where `self` is the worker's global scope; the cast
    // tells TypeScript so.
    await worker.evaluate(async () => {
      const scope = self as unknown as ServiceWorkerGlobalScope;
      const [notification] = await scope.registration.getNotifications();
      if (!notification) throw new Error('No notification to tap');
      scope.dispatchEvent(new NotificationEvent('notificationclick', { notification }));
    });
    // The tap travels from the worker to the page asynchronously, so it may not be there when the
    // dispatch returns.
    await page.waitForFunction(() => window.geofences.taps.length > 0);
    expect(await page.evaluate(() => window.geofences.taps)).toEqual([
      { walkId: 7, locationIndex: '1', lang: 'sv' },
    ]);
    expect(await page.evaluate(() => window.geofences.notifications())).toEqual([]);
  });

  it('asks for notifications only on the tap that starts a walk', async () => {
    // Not openPage, which would grant notifications and leave nothing to ask for.
    const { context, page } = await app.newPage();
    // Nothing granted or refused yet: a request is really made, and the browser answers it without a prompt.
    await context.addInitScript(() => {
      const asked = { count: 0 };
      Object.assign(window, { notificationAsks: asked });
      // Keeps the browser's own function before it is replaced; the wrapper would otherwise call
      // itself without end.
      const request = Notification.requestPermission.bind(Notification);
      Notification.requestPermission = () => {
        asked.count++;
        return request();
      };
    });
    await page.goto(PAGE);
    const asks = () =>
      page.evaluate(
        () => (window as unknown as { notificationAsks: { count: number } }).notificationAsks.count,
      );
    await page.evaluate((walk) => window.geofences.addWalk(walk, 'sv'), WALK);
    // Adding the walk has finished by now, so a request made by it would already be counted.
    expect(await asks()).toBe(0);
    await startWalkButton(page).click();
    await expect.poll(asks).toBe(1);
  });

  it('logs a refusal once and still reports the fences entered, without a notification', async () => {
    const { context, page } = await app.newPage();
    // Granting the position alone leaves notifications refused.
    await setPosition(context, app.origin, AWAY);
    const infos: string[] = [];
    page.on('console', (message) => {
      if (message.type() === 'info') infos.push(message.text());
    });
    await page.goto(PAGE);
    await page.evaluate((walk) => window.geofences.addWalk(walk, 'sv'), WALK);
    // Two starts give two occasions to log the refusal; the check below accepts exactly one such
    // line.
    await startWalkButton(page).click();
    await startWalkButton(page).click();
    await setPosition(context, app.origin, STOP);
    await page.waitForFunction(() => window.geofences.transitions.length > 0);
    expect(await page.evaluate(() => window.geofences.transitions)).toEqual([
      { walkId: 7, locationIndex: '1', lang: 'sv' },
    ]);
    expect(infos.filter((text) => text.includes('notifications are not allowed'))).toHaveLength(1);
    expect(await page.evaluate(() => window.geofences.notifications())).toEqual([]);
  });

  it('hands the tap that opened the app to the first subscriber and takes it out of the address', async () => {
    const data = { walkId: 7, locationIndex: '1', lang: 'sv' };
    // The tap travels as URL-encoded JSON in the query, ahead of the hash. Afterwards
    // `?geofenceTap=...#/walk` must have become `#/walk`: the query gone, the route kept.
    const page = await openPage(`${PAGE}?geofenceTap=${encodeURIComponent(JSON.stringify(data))}#/walk`);
    expect(await page.evaluate(() => window.geofences.taps)).toEqual([data]);
    expect(new URL(page.url()).search).toBe('');
    expect(new URL(page.url()).hash).toBe('#/walk');
  });
});
