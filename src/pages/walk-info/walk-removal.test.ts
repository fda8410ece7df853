/*
 * Drives a removal from the confirmation alert through to the stored copies, fences and quiz
 * answers, then covers Cancel and a removal that fails. openedWith gives an app and a page with
 * chosen copies in storage; the tests press the alert's buttons through the app and read the state
 * left behind. The alert has to be answered first, because the deletion starts from its Ok
 * handler.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { fenceIds, OLD_TOWN, openedWith } from './walk-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('removal', () => {
  it("removes the current language's copy, its fences and this walk's quiz answers only", async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'sv']] });
    await page.startWalk();
    await app.root.nav.pop();
    expect(fenceIds(app)).toEqual(['71', '72']);

    page.removeWalk();
    expect(app.topAlert()?.options).toMatchObject({
      title: 'Remove the walk?',
      message: 'Its files leave the device',
    });
    await app.press(app.topAlert(), 'Ok');

    expect(app.storedCopy(7, 'en')).toBeUndefined();
    expect(app.storedCopy(7, 'sv')).toBeDefined();
    expect(page.locallyAvailableWalks.map((walk) => walk.LanguageCode)).toEqual(['sv']);
    expect(page.getLocalWalk()).toBeUndefined();
    // Dismissals take their ids from the walk's locations, not from the fences in place, so 73 is
    // listed although fenceIds gave 71 and 72.
    expect(app.platform.geofencing.dismissals).toEqual(['71', '72', '73']);
    // The Swedish copy keeps the walk's fences, now leading to itself.
    for (const fence of app.platform.geofencing.fences.values()) {
      expect(fence.notification.data).toMatchObject({ lang: 'sv' });
    }
    const answers = (app.appData.Quizzes ?? []).map(
      (quiz) => quiz?.QuestionsNewVersion?.['en']?.[0]?.UserAnswers,
    );
    // The first quiz is reset; the second keeps its "No", which shows that the reset is limited to
    // the shown walk.
    expect(answers).toEqual([undefined, [{ AnswerText: 'No' }]]);
    // The walk stays on the screen; the next start downloads it again.
    expect(page.walk).toBe(app.walkOf(OLD_TOWN));
  });

  it('keeps everything on Cancel, and the list of copies when the removal fails', async () => {
    const { app, page } = await openedWith(OLD_TOWN, { stored: [[OLD_TOWN, 'en']] });
    page.removeWalk();
    await app.press(app.topAlert(), 'Cancel');
    expect(app.storedCopy(7, 'en')).toBeDefined();

    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The rejected removal is caught in remove, which returns before downloads.forget, so
    // getLocalWalk still finds the English copy.
    app.platform.keyValue.failNext('remove', new Error('store closed'));
    page.removeWalk();
    await app.press(app.topAlert(), 'Ok');
    expect(warn).toHaveBeenCalledWith('The walk was not removed:', expect.any(Error));
    expect(page.getLocalWalk()).toMatchObject({ LanguageCode: 'en' });
  });
});
