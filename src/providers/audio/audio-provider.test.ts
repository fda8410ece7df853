/*
 * Drives an audio provider over an in-memory player and lock screen, which record what is asked of
 * them and let a test act as the device. Every test gets a fresh set of the three, so no track or
 * playing flag carries over. The usual path loads a track for an owner, acts through the provider
 * or a lock-screen press, then compares the recorded calls, in order, with the playing flags on
 * both sides.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryAudioPlayer, type MemoryAudioTrack } from '../../platform/memory/audio';
import { MemoryLockScreenControls } from '../../platform/memory/lock-screen';
import type { LockScreenAction } from '../../platform/audio';
import { AudioFailures, AudioProvider, devicePath, LOCK_SCREEN_COVER } from './audio-provider';

/**
 * Owners are compared by identity, so what these objects contain plays no part; two equal literals
 * would still be two owners.
 */
const FIRST = { screen: 'first' };
const SECOND = { screen: 'second' };

let player: MemoryAudioPlayer;
let lockScreen: MemoryLockScreenControls;
let audio: AudioProvider;

beforeEach(() => {
  player = new MemoryAudioPlayer();
  lockScreen = new MemoryLockScreenControls();
  audio = new AudioProvider(player, lockScreen);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The default of -1 picks the track loaded last; 0 picks the first, which stays in the list after
 * its release.
 */
function track(index = -1): MemoryAudioTrack {
  const loaded = player.tracks.at(index);
  if (!loaded) throw new Error('No track was loaded');
  return loaded;
}

describe('the device path of a stored file', () => {
  // In the first address the slice starts right after the marker, so the path keeps its leading
  // slash. The second holds no marker and comes back whole.
  it.each([
    ['http://localhost/_app_file_/data/user/0/files/a.mp3', '/data/user/0/files/a.mp3'],
    ['http://localhost/__media/a.mp3', 'http://localhost/__media/a.mp3'],
  ])('%s plays %s', (address, path) => {
    expect(devicePath(address)).toBe(path);
  });
});

describe('without a track', () => {
  // The position comes as a promise, so its failure is a rejection, while the other four throw at
  // the call itself.
  it('reports the failures, and leaves pause, stop, seek and volume without effect', async () => {
    expect(() => audio.play()).toThrow(AudioFailures.NoAudioLoaded);
    expect(() => audio.resume()).toThrow(AudioFailures.NoAudioPlaying);
    expect(() => audio.getDuration()).toThrow(AudioFailures.NoAudioLoaded);
    expect(() => audio.trackStatus()).toThrow(AudioFailures.NoAudioLoaded);
    await expect(audio.getPositionInSeconds()).rejects.toThrow(AudioFailures.NoAudioPlaying);
    audio.pause();
    audio.stop();
    audio.seekToSeconds(3);
    audio.setVolume(0.5);
    expect(lockScreen.metadata).toBeUndefined();
  });

  // The provider keeps a track only after the player has returned one, so a failed load leaves no
  // owner behind.
  it('reports a file for which no player can be made, with the player failure as its cause', async () => {
    const cause = new Error('unsupported');
    player.failNextLoad(cause);
    await expect(audio.load('a.mp3', FIRST)).rejects.toMatchObject({
      message: AudioFailures.CannotLoad,
      cause,
    });
    expect(audio.holds(FIRST)).toBe(false);
  });
});

describe('one track for the whole app, owned by the screen that loaded it', () => {
  // The owner check comes before the old track is stopped, so the refused load never reaches the
  // player.
  it('refuses a second load by the same screen and keeps its track', async () => {
    await audio.load('a.mp3', FIRST);
    await expect(audio.load('b.mp3', FIRST)).rejects.toThrow(AudioFailures.AlreadyLoaded);
    expect(player.tracks.map((t) => t.address)).toEqual(['a.mp3']);
    expect(track().released).toBe(false);
  });

  // The second load stops without naming an owner and so releases the first track. The late stop
  // for FIRST names an owner that no longer matches and returns early, leaving the new track and
  // its controls alone.
  it('releases the track of another screen when a new screen loads, and then ignores its stop', async () => {
    await audio.load('a.mp3', FIRST);
    audio.play(1, true, 'Stortorget', 'Old town');
    await audio.load('b.mp3', SECOND);
    expect(track(0).calls.map((c) => c.call)).toEqual(['play', 'stop', 'release']);
    audio.play(1, true, 'Storkyrkan', 'Old town');
    audio.stop(FIRST);
    expect(audio.holds(SECOND)).toBe(true);
    expect(track(1).released).toBe(false);
    expect(lockScreen.metadata?.title).toBe('Storkyrkan');
    audio.stop(SECOND);
    expect(track(1).calls.map((c) => c.call)).toEqual(['play', 'stop', 'release']);
    expect(lockScreen.metadata).toBeUndefined();
    expect(audio.playing).toBe(false);
  });
});

describe('playing', () => {
  beforeEach(async () => {
    await audio.load('a.mp3', FIRST);
    // Set before any play, because play copies the duration into the lock-screen metadata once, at
    // that moment.
    track().duration = 65;
  });

  it('plays once while locked and shows the lock-screen controls with the names', () => {
    const status = audio.play(1, true, 'Stortorget', 'Old town');
    expect(status).toBe(track().status);
    expect(track().calls).toEqual([{ call: 'play', numberOfLoops: 1, playAudioWhenScreenIsLocked: true }]);
    expect(lockScreen.metadata).toEqual({
      title: 'Stortorget',
      artist: 'Old town',
      album: '',
      artwork: LOCK_SCREEN_COVER,
      duration: 65,
    });
    expect([audio.playing, lockScreen.playing]).toEqual([true, true]);
  });

  it('pauses and resumes, the lock screen showing each state', () => {
    audio.play();
    audio.pause();
    expect([audio.playing, lockScreen.playing]).toEqual([false, false]);
    audio.resume();
    expect([audio.playing, lockScreen.playing]).toEqual([true, true]);
    expect(track().calls.map((c) => c.call)).toEqual(['play', 'pause', 'play']);
    // Resuming passes no options, so the loop count and lock setting of the first play are not
    // sent again.
    expect(track().calls[2]).toEqual({ call: 'play' });
  });

  // Toggle follows the playing flag: true after play, so the first press pauses; now false, so the
  // second resumes, giving play, pause, play.
  it.each<[string, LockScreenAction[], boolean, string[]]>([
    ['pause', ['pause'], false, ['play', 'pause']],
    ['play after pause', ['pause', 'play'], true, ['play', 'pause', 'play']],
    ['the toggle while playing, then again', ['toggle', 'toggle'], true, ['play', 'pause', 'play']],
    ['stop (the controls closed)', ['stop'], false, ['play', 'stop', 'release']],
  ])('lock screen %s', (_, presses, playing, calls) => {
    audio.play(1, true, 'Stortorget', 'Old town');
    for (const action of presses) lockScreen.press(action);
    expect(audio.playing).toBe(playing);
    expect(track().calls.map((c) => c.call)).toEqual(calls);
  });

  // The second play reuses the existing subscription. With two of them, one press would reach the
  // track as two pauses.
  it('follows the lock screen once however often it plays', () => {
    audio.play();
    audio.pause();
    audio.play();
    lockScreen.press('pause');
    expect(track().calls.map((c) => c.call)).toEqual(['play', 'pause', 'play', 'pause']);
  });

  // The failed start returns before the metadata is shown, so there are no controls to take down.
  it('logs a start that throws, returns no stream and shows nothing as playing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    track().failNextPlay(new Error('no decoder'));
    expect(audio.play(1, true, 'Stortorget', 'Old town')).toBeUndefined();
    expect(audio.playing).toBe(false);
    expect(lockScreen.metadata).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });

  it.each([
    ['a refused start (none)', 0],
    ['the end of the track (stopped)', 4],
  ] as const)('shows %s as not playing', (_, status) => {
    // The status handler subscribed during load clears both flags; no pause is called on the
    // track.
    audio.play();
    track().setStatus(status);
    expect([audio.playing, lockScreen.playing]).toEqual([false, false]);
  });

  // 30 seconds become 30 * 1000 = 30,000 for the track, and the position is read back in seconds.
  it('seeks in milliseconds, reads the position and the duration, sets the volume', async () => {
    audio.seekToSeconds(30);
    audio.setVolume(0.3);
    await expect(audio.getPositionInSeconds()).resolves.toBe(30);
    expect(audio.getDuration()).toBe(65);
    expect(track().calls).toEqual([
      { call: 'seekTo', ms: 30_000 },
      { call: 'setVolume', volume: 0.3 },
    ]);
  });
});
