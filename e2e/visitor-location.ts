// The location screen as the visitor meets it: its heading, text and pictures, its audio guide with the
// lock-screen controls that the browser's Media Session holds, its question and the way back to the map.
import type { BrowserContext, Locator, Page } from 'playwright-core';
import type { Position } from './harness';
import { ROOT_PAGE } from './visitor-screens.mjs';
import { picturesShown } from './visitor-walk';

/** Demo stops (demo/content/cms/guide-1.json), each where the position stands inside its radius. */
export const DEMO_STOPS = {
  stortorget: { name: 'Stortorget', at: { latitude: 59.32505, longitude: 18.07069 } },
  storkyrkan: { name: 'Storkyrkan', at: { latitude: 59.32573, longitude: 18.07061 } },
  riddarhuset: { name: 'The House of Nobility', at: { latitude: 59.32478, longitude: 18.06708 } },
} as const satisfies Record<string, { name: string; at: Position }>;

declare global {
  interface Window {
    /** The handlers that the app gave the Media Session, by action. */
    lockScreenHandlers?: Map<MediaSessionAction, MediaSessionActionHandler | null>;
  }
}

/**
 * Records the Media Session's action handlers in every page of `context` from its next navigation on: the
 * browser offers no way to press a lock-screen button from outside.
 */
export async function recordLockScreenHandlers(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    const handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
    window.lockScreenHandlers = handlers;
    const session = navigator.mediaSession;
    const setActionHandler = session.setActionHandler.bind(session);
    session.setActionHandler = (action, handler) => {
      handlers.set(action, handler);
      setActionHandler(action, handler);
    };
  });
}

/** Presses a lock-screen button: calls the handler the app registered for `action`. */
export async function pressLockScreen(page: Page, action: MediaSessionAction): Promise<void> {
  await page.evaluate((action) => {
    const handler = window.lockScreenHandlers?.get(action);
    if (!handler) throw new Error(`No lock-screen handler for ${action}`);
    handler({ action });
  }, action);
}

export function activeScreen(page: Page): Locator {
  return page.locator(ROOT_PAGE);
}

/** Waits until the location screen of `name` is the active page. */
export async function locationScreenOf(page: Page, name: string): Promise<Locator> {
  const screen = activeScreen(page);
  await screen.getByRole('heading', { level: 1, name }).waitFor({ timeout: 30_000 });
  return screen;
}

/** The addresses of the location screen's pictures that have been drawn. */
export function locationPicturesShown(screen: Locator): Promise<string[]> {
  return picturesShown(screen.locator('.location-media img.slide-image.loaded'));
}

export interface AudioState {
  readonly elements: number;
  readonly src: string | undefined;
  readonly paused: boolean | undefined;
  readonly currentTime: number;
  readonly duration: number;
  readonly title: string | undefined;
  readonly artist: string | undefined;
  readonly artwork: readonly string[] | undefined;
  readonly playbackState: MediaSessionPlaybackState;
  /** The play button's label. */
  readonly button: string | null | undefined;
}

/** The audio elements of the page, the first one's state, what the lock screen shows, and the play button. */
export function audioState(page: Page): Promise<AudioState> {
  return page.evaluate(() => {
    const elements = [...document.querySelectorAll('audio')];
    const audio = elements[0];
    const session = navigator.mediaSession;
    return {
      elements: elements.length,
      src: audio?.src,
      paused: audio?.paused,
      currentTime: audio?.currentTime ?? 0,
      duration: audio?.duration ?? 0,
      title: session.metadata?.title,
      artist: session.metadata?.artist,
      artwork: session.metadata?.artwork.map((image) => image.src),
      playbackState: session.playbackState,
      button: document.querySelector('.audio-button')?.getAttribute('aria-label'),
    };
  });
}

/** Waits until the audio element has played past `seconds`. */
export async function audioPlayedPast(page: Page, seconds: number): Promise<void> {
  await page.waitForFunction(
    (seconds) => {
      const audio = document.querySelector('audio');
      return audio !== null && !audio.paused && audio.currentTime > seconds;
    },
    seconds,
    { timeout: 20_000 },
  );
}

/** The marks an answer button shows, by its classes. */
export async function answerMarks(answer: Locator): Promise<string[]> {
  const classes = (await answer.getAttribute('class')) ?? '';
  return classes
    .split(/\s+/)
    .flatMap((name) => /^location-answer-(chosen|correct|incorrect)$/.exec(name)?.[1] ?? []);
}

/** Chooses `answer` of the screen's question and confirms it. */
export async function answerQuestion(screen: Locator, answer: string): Promise<void> {
  await screen.getByRole('button', { name: answer, exact: true }).click();
  await screen.getByRole('button', { name: 'Confirm' }).click();
}

/** The walk map's slide of a location, named by its caption (numbered or not) and its correction mark. */
export function mapSlide(page: Page, name: string): Locator {
  const escaped = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return activeScreen(page).getByRole('button', { name: new RegExp(`^(\\d+\\. )?${escaped}\\b`) });
}

/** The walk map's slide of a location: whether it is marked as the next one and whether it shows visited. */
export async function mapSlideState(
  page: Page,
  name: string,
): Promise<{ readonly marked: boolean; readonly visited: boolean }> {
  const slide = mapSlide(page, name);
  const current = await slide.getAttribute('aria-current');
  const visited = await slide.locator('.slide-icon-visited').count();
  return { marked: current === 'true', visited: visited > 0 };
}
