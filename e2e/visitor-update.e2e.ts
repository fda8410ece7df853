import { beforeAll, describe, expect, it } from 'vitest';
import { dataKey, MAIN_ALIAS, walkStorageAlias } from '../src/providers/data/stored-keys';
import { firstStart, homeListReached, storedValue, visitorSession } from './visitor-app';
import { appText, ionButton } from './visitor-screens.mjs';
import { DEMO_WALKS, downloadWalk, openWalkInLanguage, walkPicturesShown } from './visitor-walk';

const WALK = DEMO_WALKS.heartOfTheOldTown;
const ENGLISH_COPY = walkStorageAlias('1', WALK.id, 'en');
// The demo guide's own Version is 2.
const NEWER_VERSION = 3;

const session = visitorSession();

beforeAll(async () => {
  await firstStart(session.visitor);
  await downloadWalk(session.visitor.page, WALK.title.en, 'English');
  await session.app.cmsSwitches({ version: NEWER_VERSION });
});

/** Restarts the app and answers the update prompt with the button `answer`; `beforeAnswer` runs at the prompt. */
async function restartAndAnswer(answer: string, beforeAnswer?: () => Promise<void>): Promise<void> {
  const { page } = session.visitor;
  await page.reload();
  const prompt = page.locator('.fw-alert', { hasText: appText('en', 'promptConfirmUpdateTitle') });
  await prompt.getByText(appText('en', 'promptConfirmUpdateText')).waitFor();
  await beforeAnswer?.();
  await ionButton(prompt, answer).click();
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
      await homeListReached(page);
      const progress = await openWalkInLanguage(page, {
        title: WALK.title.en,
        nativeName: 'English',
        heading: WALK.title.en,
      });
      expect(progress).toEqual([]);
      expect((await walkPicturesShown(page)).length).toBeGreaterThan(0);
    } finally {
      await context.setOffline(false);
    }
  });

  it('declined, is offered again at the next start; accepted, removes the walks and stores the new app data', async () => {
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
    expect(await page.getByText(appText('en', 'promptConfirmUpdateTitle')).count()).toBe(0);
  });
});
