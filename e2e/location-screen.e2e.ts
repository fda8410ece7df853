// The location screen on the visitor's road through a walk: the map opens it when the position enters a stop's
// radius, the audio guide plays with its lock-screen controls, the question is answered, the find-game reaches
// the gamification service, Continue goes back to the map, and all of it survives a start without network.
import { beforeAll, describe, expect, it } from 'vitest';
import type { GamificationReceived } from '../demo/gamification.mjs';
import { setPosition } from './harness';
import { e2ePort } from './port.mjs';
import { firstStart, visitorSession } from './visitor-app';
import {
  activeScreen,
  answerMarks,
  answerQuestion,
  audioPlayedPast,
  audioState,
  DEMO_STOPS,
  locationPicturesShown,
  locationScreenOf,
  mapSlide,
  mapSlideState,
  pressLockScreen,
  recordLockScreenHandlers,
} from './visitor-location';
import { ROOT_PAGE } from './visitor-screens.mjs';
import { DEMO_WALKS, openWalk, startButton } from './visitor-walk';

/**
 * One visitor, and so one page, serves all the tests: they must run in this order, as most of them
 * begin on the screen or with the progress that the test before left.
 */
const session = visitorSession();
const HEART = DEMO_WALKS.heartOfTheOldTown.title.en;
const RIDDARHOLMEN = DEMO_WALKS.riddarholmen.title.en;

beforeAll(async () => {
  // The browser offers no way to read media session handlers back, so the recording has to be in
  // place before the app starts and sets them.
  await recordLockScreenHandlers(session.visitor.context);
  await firstStart(session.visitor);
});

/**
 * Expects the list of walks to be on the screen, which is why callers coming from another screen
 * wait for a list card first. The exit button appearing is the sign that the map has opened.
 */
async function startWalk(title: string): Promise<void> {
  const { page } = session.visitor;
  await openWalk(page, title);
  await startButton(page).click();
  await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor({ timeout: 30_000 });
}

/**
 * Nothing is pressed here: the changed position alone has to open the stop's screen, so a stop
 * that fails to open fails the test that called this.
 */
async function goTo(stop: (typeof DEMO_STOPS)[keyof typeof DEMO_STOPS]) {
  const { context, page } = session.visitor;
  await setPosition(context, session.app.origin, stop.at);
  return locationScreenOf(page, stop.name);
}

async function continueToMap(): Promise<void> {
  const { page } = session.visitor;
  await activeScreen(page).getByRole('button', { name: 'Continue', exact: true }).click();
  await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor();
}

/**
 * Asked from the test process, not from the page. The answer is a snapshot, so a caller expecting
 * an event that is still on its way has to poll.
 */
async function gamificationReceived(): Promise<GamificationReceived> {
  const response = await fetch(`http://127.0.0.1:${e2ePort()}/gamification/received`);
  return (await response.json()) as GamificationReceived;
}

describe('the location screen on the road through a walk', () => {
  it('opens by itself at the first stop with its text, its stored pictures and its audio guide playing', async () => {
    const { page, errors } = session.visitor;
    await startWalk(HEART);
    const screen = await goTo(DEMO_STOPS.stortorget);
    await expect
      .poll(() => screen.locator('.location-text').textContent())
      .toContain('Stortorget is the oldest square in Stockholm');
    const pictures = await locationPicturesShown(screen);
    // Without this check an empty list would pass, as the loop below would have nothing to test.
    expect(pictures.length).toBeGreaterThan(0);
    for (const picture of pictures) expect(picture).toMatch(new RegExp(`^${session.app.origin}__media/`));

    // Playback has to get past half a second with no press on Play, which shows that the guide
    // started by itself and that its time really runs.
    await audioPlayedPast(page, 0.5);
    expect(await audioState(page)).toMatchObject({
      elements: 1,
      src: expect.stringMatching(new RegExp(`^${session.app.origin}__media/`)) as unknown,
      title: DEMO_STOPS.stortorget.name,
      artist: HEART,
      playbackState: 'playing',
    });
    expect(errors.page).toEqual([]);
  });

  it("pauses from the lock screen's pause button and seeks to the middle by the slider", async () => {
    const { page } = session.visitor;
    const screen = activeScreen(page);
    await pressLockScreen(page, 'pause');
    await screen.getByRole('button', { name: 'Play', exact: true }).waitFor();
    const paused = await audioState(page);
    // The audio element and the state reported to the lock screen are separate, and both have to
    // follow the pause.
    expect([paused.paused, paused.playbackState]).toEqual([true, 'paused']);
    const pausedAt = paused.currentTime;
    // Audio still running would be about half a second further on after this wait, so an unchanged
    // time proves the pause.
    await page.waitForTimeout(500);
    expect((await audioState(page)).currentTime).toBe(pausedAt);

    // From the start to the middle, by the keyboard and by a drag: the time follows, paused as it is.
    const slider = screen.getByRole('slider', { name: 'Audio position' });
    await slider.focus();
    await page.keyboard.press('Home');
    // A missing audio element counts as second 1, so the wait goes on instead of taking it for a
    // rewound one.
    await page.waitForFunction(() => (document.querySelector('audio')?.currentTime ?? 1) < 0.5);
    // Whole seconds: a guide of 9.5 seconds gives 4. The check below rejects 0, which could not be
    // told from the start, and an unknown duration.
    const middle = Math.floor(paused.duration / 2);
    expect(middle).toBeGreaterThan(0);
    // Setting the value from a script fires no event, so the input event that a drag would cause
    // is sent by hand.
    await slider.evaluate((slider: HTMLInputElement, value) => {
      slider.value = String(value);
      slider.dispatchEvent(new Event('input', { bubbles: true }));
    }, middle);
    // With a middle of 4 this accepts times from 4 up to but not including 4.5. The upper bound
    // catches a seek that lands too far on.
    await page.waitForFunction((at) => {
      const time = document.querySelector('audio')?.currentTime ?? 0;
      return time >= at && time < at + 0.5;
    }, middle);
    // Getting past the middle by 0.2 seconds shows that playback goes on from the sought position.
    await screen.getByRole('button', { name: 'Play', exact: true }).click();
    await audioPlayedPast(page, middle + 0.2);
  });

  it('marks a wrong answer and the right one, then Continue shows the stop visited and the next marked', async () => {
    const { page } = session.visitor;
    const screen = activeScreen(page);
    // Continue waits for the answer.
    expect(await screen.getByRole('button', { name: 'Continue', exact: true }).count()).toBe(0);
    await answerQuestion(screen, 'The royal stables');
    expect(await answerMarks(screen.getByRole('button', { name: 'The royal stables' }))).toEqual([
      'incorrect',
    ]);
    expect(await answerMarks(screen.getByRole('button', { name: 'The stock exchange' }))).toEqual([
      'correct',
    ]);
    // A wrong answer that was not picked stays unmarked; the marks go to the picked answer and the
    // right one.
    expect(await answerMarks(screen.getByRole('button', { name: 'The town prison' }))).toEqual([]);
    await expect.poll(() => screen.getByRole('status').filter({ hasText: 'Norrmalm' }).count()).toBe(1);

    await continueToMap();
    expect(await mapSlideState(page, DEMO_STOPS.stortorget.name)).toEqual({ marked: false, visited: true });
    expect(await mapSlideState(page, DEMO_STOPS.storkyrkan.name)).toEqual({ marked: true, visited: false });
    expect((await audioState(page)).elements).toBeLessThanOrEqual(1);
    // The audio element may be gone or still there once the map is back. No element counts as
    // paused, so both pass as long as nothing plays.
    expect((await audioState(page)).paused ?? true).toBe(true);
  });

  it('marks the right answer at the next stop', async () => {
    const { page } = session.visitor;
    const screen = await goTo(DEMO_STOPS.storkyrkan);
    await audioPlayedPast(page, 0.2);
    expect((await audioState(page)).title).toBe(DEMO_STOPS.storkyrkan.name);
    await answerQuestion(screen, 'Saint George');
    expect(await answerMarks(screen.getByRole('button', { name: 'Saint George' }))).toEqual(['correct']);
    // After a right answer there is a single mark, on the picked button, unlike the pair of marks
    // after the wrong one at the first stop.
    expect(await answerMarks(screen.getByRole('button', { name: 'Saint Eric' }))).toEqual([]);
    await continueToMap();
    expect(await mapSlideState(page, DEMO_STOPS.storkyrkan.name)).toEqual({ marked: false, visited: true });
    expect(await mapSlideState(page, 'Slottsbacken and the Royal Palace')).toEqual({
      marked: true,
      visited: false,
    });
  });

  it("posts a found target to the gamification service from the find-game's Yes", async () => {
    const { page } = session.visitor;
    // The old-town walk is still open from the test before, so it has to be left and the alert
    // confirmed before another walk can start.
    await activeScreen(page).getByRole('button', { name: 'Exit the walk' }).click();
    await page.locator('.fw-alert').getByRole('button', { name: 'Ok' }).click();
    await page.locator(`${ROOT_PAGE} img-slider.list-card`).first().waitFor();
    await startWalk(RIDDARHOLMEN);
    const screen = await goTo(DEMO_STOPS.riddarhuset);
    await screen.getByRole('button', { name: /Look around/ }).click();
    const dialog = page.getByRole('dialog', { name: /Can you find the king/ });
    await dialog.getByRole('button', { name: 'Yes' }).click();
    // The post arrives some time after the press, hence the poll. Other events and further fields
    // are allowed beside the expected ones.
    await expect
      .poll(async () => (await gamificationReceived()).events)
      .toContainEqual(
        expect.objectContaining({ eventType: 'findgame', event: { riddarholmen: 'gustav-vasa' } }),
      );
    // The points of the demo service's achievement for that target.
    await expect.poll(() => dialog.getByRole('status').textContent()).toBe('50');
    // Two different buttons are named Continue: this one belongs to the dialog, and the one that
    // continueToMap presses leads from the stop back to the map.
    await dialog.getByRole('button', { name: 'Continue', exact: true }).click();
    await continueToMap();
    expect(await mapSlideState(page, DEMO_STOPS.riddarhuset.name)).toEqual({ marked: false, visited: true });
  });

  it('keeps the visited stops and the answers over a start without network', async () => {
    const { page, errors } = session.visitor;
    // The server stops before the reload, so the page itself has to start without it as well.
    // Tests that need the server belong above this one.
    await session.app.stopServer();
    await page.reload();
    await page.locator(`${ROOT_PAGE} img-slider.list-card`).first().waitFor();
    await startWalk(HEART);
    expect(await mapSlideState(page, DEMO_STOPS.stortorget.name)).toEqual({ marked: false, visited: true });
    expect(await mapSlideState(page, DEMO_STOPS.storkyrkan.name)).toEqual({ marked: false, visited: true });
    expect(await mapSlideState(page, 'Slottsbacken and the Royal Palace')).toMatchObject({ marked: true });

    // The first press marks the slide, the second opens its stop; by the keyboard, as the slider glides.
    const slide = mapSlide(page, DEMO_STOPS.stortorget.name);
    await slide.focus();
    await page.keyboard.press('Enter');
    // The second press opens the stop only if the slide is already marked, so the mark is awaited
    // between the two.
    await expect.poll(() => slide.getAttribute('aria-current')).toBe('true');
    await page.keyboard.press('Enter');
    const screen = await locationScreenOf(page, DEMO_STOPS.stortorget.name);
    expect(await answerMarks(screen.getByRole('button', { name: 'The royal stables' }))).toEqual([
      'incorrect',
    ]);
    expect(await answerMarks(screen.getByRole('button', { name: 'The stock exchange' }))).toEqual([
      'correct',
    ]);
    // Continue was absent before the question was answered; here it is present without a new
    // answer, so the stored one counts.
    expect(await screen.getByRole('button', { name: 'Continue', exact: true }).count()).toBe(1);
    expect(errors.page).toEqual([]);
  });
});
