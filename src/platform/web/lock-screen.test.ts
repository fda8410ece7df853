/*
 * Drives WebLockScreenControls with a fake Media Session that records the metadata, state and
 * handlers set on it. The controls helper joins the two and gathers the reported actions in an
 * array, while press plays the part of the lock screen, so a test can follow an action from button
 * to array.
 */
import { describe, expect, it } from 'vitest';
import type { LockScreenAction } from '../audio';
import { WebLockScreenControls, type MediaSessionLike } from './lock-screen';

class FakeMediaSession implements MediaSessionLike {
  metadata: MediaMetadata | null = null;
  playbackState: MediaSessionPlaybackState = 'none';
  readonly handlers = new Map<MediaSessionAction, MediaSessionActionHandler | null>();
  /** Actions this browser does not know. */
  constructor(private readonly unknown: readonly MediaSessionAction[] = []) {}

  setActionHandler(action: MediaSessionAction, handler: MediaSessionActionHandler | null): void {
    // Throws before recording, as a browser that refuses the action would, so the handlers map
    // holds no entry for it.
    if (this.unknown.includes(action)) throw new TypeError(`Unknown action ${action}`);
    this.handlers.set(action, handler);
  }

  press(action: MediaSessionAction): void {
    // Does nothing for a handler that is null or was never set, which lets the hide test show that
    // a cleared pause reports nothing.
    this.handlers.get(action)?.({ action });
  }
}

function controls(session: FakeMediaSession | undefined) {
  // The factory hands back its init object unchanged, so no MediaMetadata class is needed and
  // toEqual can compare the fields directly.
  const lockScreen = new WebLockScreenControls(
    session,
    (init) => init as unknown as MediaMetadata,
    'http://localhost/app/',
  );
  const pressed: LockScreenAction[] = [];
  lockScreen.actions.subscribe((action) => pressed.push(action));
  return { lockScreen, pressed };
}

const METADATA = {
  title: 'Stortorget',
  artist: 'Old town',
  album: '',
  artwork: 'assets/images/splash.png',
  duration: -1,
};

describe('lock-screen controls on the Media Session', () => {
  it('show the names and cover, offer play, pause and stop, and hide previous, next and seeking', () => {
    const session = new FakeMediaSession();
    const { lockScreen, pressed } = controls(session);
    lockScreen.show(METADATA);
    expect(session.metadata).toEqual({
      title: 'Stortorget',
      artist: 'Old town',
      album: '',
      artwork: [{ src: 'http://localhost/app/assets/images/splash.png' }],
    });
    expect(session.playbackState).toBe('playing');
    // A handler that was never touched would read as undefined; null proves that show cleared it
    // explicitly.
    for (const action of ['previoustrack', 'nexttrack', 'seekto', 'seekbackward', 'seekforward'] as const)
      expect(session.handlers.get(action)).toBeNull();
    for (const action of ['pause', 'play', 'stop'] as const) session.press(action);
    expect(pressed).toEqual(['pause', 'play', 'stop']);
  });

  it('show the playing state, and clear everything when hidden', () => {
    const session = new FakeMediaSession();
    const { lockScreen, pressed } = controls(session);
    // Before show there is no metadata, so setPlaying leaves the state at 'none'; after show the
    // same call gives 'paused'.
    lockScreen.setPlaying(false);
    expect(session.playbackState).toBe('none');
    lockScreen.show(METADATA);
    lockScreen.setPlaying(false);
    expect(session.playbackState).toBe('paused');
    lockScreen.hide();
    session.press('pause');
    expect([session.metadata, session.playbackState, pressed]).toEqual([null, 'none', []]);
  });

  it('pass over actions the browser does not know, and do nothing without a Media Session', () => {
    // One refused action from each group: 'stop' is given a handler and 'seekto' is cleared, so
    // show has to get past a TypeError in both loops.
    const session = new FakeMediaSession(['stop', 'seekto']);
    const { lockScreen } = controls(session);
    lockScreen.show(METADATA);
    expect(session.handlers.has('pause')).toBe(true);
    const absent = controls(undefined).lockScreen;
    absent.show(METADATA);
    absent.setPlaying(true);
    absent.hide();
  });
});
