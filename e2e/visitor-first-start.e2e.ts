/*
 * Follows one visitor from a first start online, through consent and the download of a walk's
 * Swedish copy, to a start with the network cut. The tests share one page and its storage, so
 * their order matters: the offline group lives on the app data and the copy that the online group
 * stored. Analytics are watched from two sides, as requests leaving the page and as the commands
 * that `analyticsHits` returns.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { contrastRatio, parseHexColour } from '../scripts/vite/edition-colours';
import { dataKey, mediaKey, walkStorageAlias } from '../src/providers/data/stored-keys';
import { homeListReached, storedValue, visitorSession, type AnalyticsCommand } from './visitor-app';
import { appText, ionButton, WELCOME_TITLE } from './visitor-screens.mjs';
import {
  DEMO_WALKS,
  openWalkInLanguage,
  removeButton,
  startButton,
  walkCardTitles,
  walkPicturesShown,
} from './visitor-walk';

const WALK = DEMO_WALKS.heartOfTheOldTown;
/**
 * One alias leads to both the copy's record, through `dataKey`, and its file list, through
 * `mediaKey`, so the removal can be checked for both.
 */
const SWEDISH_COPY = walkStorageAlias('1', WALK.id, 'sv');
const IN_SWEDISH = { title: WALK.title.en, nativeName: 'Svenska', heading: WALK.title.sv };

const session = visitorSession();

/** Every picture shown comes from the device's file store, which the app's service worker serves. */
async function expectPicturesFromTheDevice(): Promise<void> {
  const pictures = await walkPicturesShown(session.visitor.page);
  // Without a minimum, the loop below would pass on an empty list.
  expect(pictures.length).toBeGreaterThanOrEqual(2);
  for (const picture of pictures)
    expect(picture).toMatch(new RegExp(`^${session.app.origin}__media/\\w+\\.jpg$`));
}

/** The addresses of the analytics requests the page makes from now on. */
function requestsToAnalytics(page: Page): string[] {
  // The caller gets this array at once and the listener goes on filling it, so call this before
  // the navigation and read the array later. The filter looks at the path alone, whatever the
  // host.
  const requests: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/analytics/')) requests.push(request.url());
  });
  return requests;
}

describe('a first start online', () => {
  it('asks for consent again after a reload on the privacy text, having sent no analytics', async () => {
    const { page } = session.visitor;
    const analyticsRequests = requestsToAnalytics(page);
    await page.goto('./');
    await page.getByText(WELCOME_TITLE).waitFor();
    await ionButton(page, appText('en', 'initSlidesContinue')).click();
    await page.getByText(appText('en', 'initPrivacyText')).waitFor();
    // Read before the reload: the first run is still open and the consent not given, and the
    // welcome shows again afterwards.
    expect(await storedValue(page, 'firstRun')).toEqual({ run: true, privacyConsent: false });
    await page.reload();
    await page.getByText(WELCOME_TITLE).waitFor();
    expect(analyticsRequests).toEqual([]);
    expect(await session.app.analyticsHits()).toEqual([]);
  });

  it('shows the welcome, then asks for consent before it lets the visitor in, and sends analytics only after it', async () => {
    const { page } = session.visitor;
    // Listens before `goto`, so that requests made while the page loads count too.
    const analyticsRequests = requestsToAnalytics(page);
    const proceed = ionButton(page, appText('en', 'initSlidesContinue'));
    await page.goto('./');
    await page.getByText(WELCOME_TITLE).waitFor();
    await proceed.click();
    await page.getByText(appText('en', 'initPrivacyText')).waitFor();
    // `getAttribute` gives null only for an absent attribute, so anything else, even an empty
    // value, means that Continue is disabled.
    expect(await proceed.getAttribute('disabled')).not.toBeNull();
    await page.getByRole('checkbox').check();
    await expect.poll(() => proceed.getAttribute('disabled')).toBeNull();
    // Checked between the tick and Continue: ticking the box must not send anything by itself.
    expect(analyticsRequests).toEqual([]);
    await proceed.click();
    await homeListReached(page);

    // The library comes from the edition's address; the calls held for the consent follow its configuration.
    await expect.poll(() => analyticsRequests.length).toBeGreaterThan(1);
    expect(analyticsRequests[0]).toBe(`${session.app.origin}analytics/gtag/js?id=UA-000000000-1`);
    // Takes the name first and returns a test for one hit, so that it serves both `some` and
    // `findIndex`.
    const event = (name: string) => (hit: AnalyticsCommand) =>
      hit.command === 'event' && hit.args[0] === name;
    // List is the last of the three events ordered below, so once it has arrived, a single fetch
    // of the hits is enough to check them all.
    await expect.poll(async () => (await session.app.analyticsHits()).some(event('List'))).toBe(true);
    const hits = await session.app.analyticsHits();
    expect(hits.every((hit) => hit.id === 'UA-000000000-1')).toBe(true);
    expect(hits.slice(0, 2)).toEqual([
      { id: 'UA-000000000-1', command: 'js', args: [expect.any(String)] },
      { id: 'UA-000000000-1', command: 'config', args: ['UA-000000000-1', { send_page_view: false }] },
    ]);
    // A missing event gives -1. For page_view the next check then fails, since `hits[-1]` is
    // undefined; for Welcome or List the greater-than check fails.
    const order = (name: string) => hits.findIndex(event(name));
    expect(hits[order('page_view')]?.args[1]).toEqual({ page_title: 'Initialization' });
    expect(order('Welcome')).toBeGreaterThan(order('page_view'));
    expect(order('List')).toBeGreaterThan(order('Welcome'));
    expect(hits[order('Welcome')]?.args[1]).toEqual({ event_category: 'demo' });
    expect(hits).toContainEqual({ id: 'UA-000000000-1', command: 'set', args: [{ app_version: '5.1.8' }] });
  });

  it('shows the demo walks on the home list, in the app data order', async () => {
    expect(await walkCardTitles(session.visitor.page)).toEqual([
      DEMO_WALKS.heartOfTheOldTown.title.en,
      DEMO_WALKS.riddarholmen.title.en,
    ]);
  });

  it('downloads a walk in the language chosen on its info screen, with the progress moving', async () => {
    const { page } = session.visitor;
    const { fills, texts } = await openWalkInLanguage(page, IN_SWEDISH);
    expect(fills.length).toBeGreaterThan(2);
    // The fills may repeat but not fall: 10, 40, 40 passes and 40, 35 fails. The comparator is
    // needed because a plain sort compares as text and would put 100 before 20.
    expect(fills).toEqual([...fills].sort((a, b) => a - b));
    // The last sample need not be 100, as the download can end between two samples.
    expect(fills.at(-1)).toBeGreaterThan(50);
    // The percentage is written out beside the label, as the bar shows it.
    expect(texts.map((text) => Number(/\d+/.exec(text)?.[0]))).toEqual(fills.map((fill) => Math.round(fill)));
    // The bar is drawn in the button's text colour, which stands out from the button.
    const [bar, button] = await startButton(page).evaluate((start) =>
      ['--ion-color-primary-contrast', '--ion-color-primary'].map((name) =>
        getComputedStyle(start).getPropertyValue(name).trim(),
      ),
    );
    expect(contrastRatio(parseHexColour(bar ?? ''), parseHexColour(button ?? ''))).toBeGreaterThanOrEqual(3);
    // Then the button says, in the interface language, that the download has ended.
    expect(await startButton(page).textContent()).toContain(appText('sv', 'walkDownloaded'));
    // The message that the download has ended is read once above, then gives way to the start
    // label; the poll allows 5 s for that change.
    await expect
      .poll(() => startButton(page).textContent(), { timeout: 5000 })
      .toContain(appText('sv', 'walkStart'));
    expect(await storedValue(page, dataKey(SWEDISH_COPY))).toMatchObject({ Id: WALK.id, LanguageCode: 'sv' });
  });

  it('shows the downloaded walk with its pictures from the device', async () => {
    // Relies on the walk that the test before left open on the page.
    await expectPicturesFromTheDevice();
  });
});

describe('the next start with the network cut', () => {
  beforeAll(async () => {
    // The app shell then comes from the service worker.
    await session.visitor.page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The server first: once the browser is offline, the socket's closing handshake gets no answer.
    await session.app.stopServer();
    await session.visitor.context.setOffline(true);
    // The reload comes last, when the service worker is active and both the server and the network
    // are gone; any earlier and this start could still load something online.
    await session.visitor.page.reload();
  });

  it('reaches the home list from the stored app data, without the welcome', async () => {
    const { page } = session.visitor;
    await homeListReached(page);
    expect(await page.getByText(WELCOME_TITLE).count()).toBe(0);
    expect(await walkCardTitles(page)).toHaveLength(2);
  });

  it('shows the downloaded copy at once when its language is chosen, with its pictures from the device', async () => {
    const { page } = session.visitor;
    // No fills means that no progress was seen, so the copy opened without a second download; the
    // online test above saw more than two.
    expect((await openWalkInLanguage(page, IN_SWEDISH)).fills).toEqual([]);
    await expectPicturesFromTheDevice();
  });

  it('removes the downloaded copy after the confirmation, with its record and file list', async () => {
    const { page, errors } = session.visitor;
    const remove = removeButton(page);
    expect(await remove.textContent()).toContain(appText('sv', 'downloadRemove'));
    expect(await remove.getAttribute('disabled')).toBeNull();
    await remove.click();
    const confirm = page.locator('.fw-alert', { hasText: appText('sv', 'downloadRemoveConfirmTitle') });
    await ionButton(confirm, appText('sv', 'promptConfirmOk')).click();
    // The removal runs on after the confirmation. Its end shows in the button being disabled, so
    // the storage is read only after that.
    await expect.poll(() => remove.getAttribute('disabled')).not.toBeNull();
    expect(await storedValue(page, dataKey(SWEDISH_COPY))).toBeUndefined();
    expect(await storedValue(page, mediaKey(SWEDISH_COPY))).toBeUndefined();
    expect(errors.page).toEqual([]);
  });

  it('opens a deep link into the app from the cached app shell, its scripts at the app root', async () => {
    const { page, errors } = session.visitor;
    await page.goto('init/1');
    await homeListReached(page);
    expect(new URL(page.url()).pathname).toBe('/init/1');
    // The address is /init/1, yet the base stays at the app root. Otherwise a relative script
    // address would resolve below /init/.
    expect(await page.evaluate(() => document.baseURI)).toBe(session.app.origin);
    expect(errors.page).toEqual([]);
  });
});
