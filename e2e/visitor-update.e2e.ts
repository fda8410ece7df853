/*
 * Takes a running app through a content update: one walk is downloaded, the CMS switches to a
 * higher Version, and the visitor declines, accepts with the network gone, then accepts with it.
 * The tests share one session and page, so they run in the order written and each starts from the
 * storage the one before it left. The last group reloads during a download and compares the files
 * in the app's folder with the stored lists that name them.
 */
import type { Page } from 'playwright-core';
import { beforeAll, describe, expect, it, vi } from 'vitest';
import { MEDIA_FOLDER } from '../src/platform/web/media-folder';
import { dataKey, MAIN_ALIAS, mediaKey, walkStorageAlias } from '../src/providers/data/stored-keys';
import { firstStart, homeListReached, storedValue, visitorSession } from './visitor-app';
import { appText, ionButton } from './visitor-screens.mjs';
import {
  chooseLanguage,
  DEMO_WALKS,
  downloadWalk,
  openWalk,
  openWalkInLanguage,
  walkPicturesShown,
} from './visitor-walk';

const WALK = DEMO_WALKS.heartOfTheOldTown;
const ENGLISH_COPY = walkStorageAlias('1', WALK.id, 'en');
// The demo guide's own Version is 2.
const NEWER_VERSION = 3;

const session = visitorSession();

beforeAll(async () => {
  await firstStart(session.visitor);
  // The walk is downloaded before the switch, so the device holds Version 2 and a walk when the
  // next reload meets Version 3.
  await downloadWalk(session.visitor.page, WALK.title.en, 'English');
  await session.app.cmsSwitches({ version: NEWER_VERSION });
});

/** Restarts the app and answers the update prompt with the button `answer`; `beforeAnswer` runs at the prompt. */
async function restartAndAnswer(answer: string, beforeAnswer?: () => Promise<void>): Promise<void> {
  const { page } = session.visitor;
  await page.reload();
  const prompt = page.locator('.fw-alert', { hasText: appText('en', 'promptConfirmUpdateTitle') });
  await prompt.getByText(appText('en', 'promptConfirmUpdateText')).waitFor();
  // Runs after the prompt shows and before the button is pressed, so a caller can change the
  // conditions that the answer meets.
  await beforeAnswer?.();
  await ionButton(prompt, answer).click();
  // A caller with `beforeAnswer` may have made the home list unreachable, so it waits for the
  // outcome itself.
  if (!beforeAnswer) await homeListReached(page);
}

describe('a higher Version from the CMS', () => {
  it('declined: the stored app data and the downloaded walk stay', async () => {
    await restartAndAnswer(appText('en', 'promptConfirmCancel'));
    expect(await storedValue(session.visitor.page, dataKey(MAIN_ALIAS))).toMatchObject({ Version: 2 });
    expect(await storedValue(session.visitor.page, dataKey(ENGLISH_COPY))).toMatchObject({ Id: WALK.id });
  });

  it('accepted with the network gone: the failure text and Retry, and the old walk still opens offline', async () => {
    const { page, context } = session.visitor;
    // The prompt shows once the new app data has arrived; its media download then gets no answer.
    await restartAndAnswer(appText('en', 'promptConfirmOk'), () => context.setOffline(true));
    try {
      await page.getByText(appText('en', 'promptAppstartErrorText')).waitFor();
      expect(await storedValue(page, dataKey(MAIN_ALIAS))).toMatchObject({ Version: 2 });
      expect(await storedValue(page, dataKey(ENGLISH_COPY))).toMatchObject({ Id: WALK.id });
      await ionButton(page, appText('en', 'promptRetry')).click();
      // The network is still off, so this home list has to come from what the device holds.
      await homeListReached(page);
      const progress = await openWalkInLanguage(page, {
        title: WALK.title.en,
        nativeName: 'English',
        heading: WALK.title.en,
      });
      // A fill drawn on the start button would add an entry to both lists; empty ones mean that
      // the stored copy opened without a download.
      expect(progress).toEqual({ fills: [], texts: [] });
      expect((await walkPicturesShown(page)).length).toBeGreaterThan(0);
    } finally {
      // The later tests use the same context, so the network comes back even when an expectation
      // above fails.
      await context.setOffline(false);
    }
  });

  it('declined, is offered again at the next start; accepted, removes the walks and stores the new app data', async () => {
    // The helper waits for the prompt, so this step also shows that neither the refusal nor the
    // failed attempt ended the offer.
    await restartAndAnswer(appText('en', 'promptConfirmOk'));
    expect(await storedValue(session.visitor.page, dataKey(MAIN_ALIAS))).toMatchObject({
      Version: NEWER_VERSION,
    });
    expect(await storedValue(session.visitor.page, dataKey(ENGLISH_COPY))).toBeUndefined();
    expect(session.visitor.errors.page).toEqual([]);
  });

  it('accepted, is not offered again', async () => {
    const { page } = session.visitor;
    await page.reload();
    await homeListReached(page);
    // `count()` does not wait. Zero means something only because the home list has been reached
    // first.
    expect(await page.getByText(appText('en', 'promptConfirmUpdateTitle')).count()).toBe(0);
  });
});

/** The names in the app's folder of the Origin Private File System. */
function storedFileNames(page: Page): Promise<string[]> {
  // The function runs in the browser and cannot use this module's constants, so the folder's name
  // is passed as an argument.
  return page.evaluate(async (folder) => {
    // Without the `create` option a missing folder rejects here instead of giving an empty list.
    const media = await (await navigator.storage.getDirectory()).getDirectoryHandle(folder);
    const names: string[] = [];
    for await (const name of media.keys()) names.push(name);
    return names.sort();
  }, MEDIA_FOLDER);
}

/** The files the stored lists name, with the thumbnails beside their images, and the cached tiles. */
async function filesOfStoredLists(page: Page, aliases: readonly string[], stored: readonly string[]) {
  const listed = (await Promise.all(aliases.map((alias) => storedValue(page, mediaKey(alias))))).flatMap(
    (names) => names as string[],
  );
  // "a.jpg" adds "low_a.jpg", while "a.mp3" adds nothing.
  const thumbnails = listed.filter((name) => /\.(jpe?g|png)$/i.test(name)).map((name) => `low_${name}`);
  // Tiles are taken from `stored` itself, so they match on both sides and the comparison judges
  // the other files.
  const tiles = stored.filter((name) => name.endsWith('-vectorTile.pbf'));
  return [...listed, ...thumbnails, ...tiles].sort();
}

describe('a reload in the middle of a walk download', () => {
  it('leaves, after a clean retry, exactly the files of one clean download', async () => {
    const { page } = session.visitor;
    // The accepted update removed the walk, so choosing its language downloads it again. With 40
    // files at this point, the wait below ends at 46.
    const before = (await storedFileNames(page)).length;
    // One file never answers: the others are written while the download waits for it.
    await session.app.cmsSwitches({ hang: ['media/stortorget.mp4'] });
    await openWalk(page, WALK.title.en);
    await chooseLanguage(page, 'English');
    await vi.waitFor(async () => expect((await storedFileNames(page)).length).toBeGreaterThan(before + 5), {
      timeout: 20_000,
    });
    // The file is released before the reload, or the second download would wait for it too.
    await session.app.cmsSwitches({ hang: [] });
    await page.reload();
    await homeListReached(page);
    await downloadWalk(page, WALK.title.en, 'English');

    const stored = await storedFileNames(page);
    expect(stored).toEqual(await filesOfStoredLists(page, [MAIN_ALIAS, ENGLISH_COPY], stored));
    expect(stored.some((name) => name.endsWith('.partial'))).toBe(false);
  });
});
