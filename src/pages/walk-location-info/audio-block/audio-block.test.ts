// @vitest-environment happy-dom
import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Disposables } from '../../../base/disposables';
import { ErrorHandler } from '../../../base/error-handler';
import { ChangeDetection } from '../../../framework/change-detection';
import { MemoryAudioPlayer, type MemoryAudioTrack } from '../../../platform/memory/audio';
import { MemoryLockScreenControls } from '../../../platform/memory/lock-screen';
import { AudioProvider } from '../../../providers/audio/audio-provider';
import type { AnalyticsEvent } from '../../../providers/utility/google-analytics';
import { AudioBlock, DURATION_POLL_MS, POSITION_POLL_MS, SEEK_DEBOUNCE_MS } from './audio-block';
import { formatAudio } from './audio-format';

// Ionic's elements break lit's template walk in a test DOM; plain elements stand in for them.
for (const tag of ['ion-icon', 'ion-spinner']) {
  customElements.define(tag, class extends HTMLElement {});
}

const PREFIX = 'http://localhost/__media/';
const STORTORGET = { Name: 'Stortorget', Sound: 'stortorget.mp3' };
const STORKYRKAN = { Name: 'Storkyrkan', Sound: 'storkyrkan.mp3' };

let player: MemoryAudioPlayer;
let lockScreen: MemoryLockScreenControls;
let audio: AudioProvider;
let events: AnalyticsEvent[];
/**
 * Read when built makes the block, so a test has to change it before it calls screen.
 */
let analyticsSetting: string;
let warn: MockInstance<typeof console.warn>;

beforeEach(() => {
  // Comes before any block is built, so that the polls and the seek delay run on the fake clock
  // and getTimerCount can count them.
  vi.useFakeTimers();
  player = new MemoryAudioPlayer();
  lockScreen = new MemoryLockScreenControls();
  // Blocks of one test share this provider, which is how a second screen's load can take the track
  // from the first.
  audio = new AudioProvider(player, lockScreen);
  events = [];
  analyticsSetting = 'true';
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

interface Screen {
  readonly block: AudioBlock;
  readonly disposables: Disposables;
  readonly track: MemoryAudioTrack;
}

/** A screen's block, built and loaded as the screen builds it; `duration` is what the file tells at once. */
async function screen(
  audioAutoplay?: string,
  { location = STORTORGET, duration = -1 }: { location?: typeof STORTORGET; duration?: number } = {},
): Promise<Screen> {
  // Bound before the spy replaces load, so the mock reaches the real method and not itself. The
  // mock serves one load, so a second screen sets its own duration.
  const loadTrack = player.load.bind(player);
  vi.spyOn(player, 'load').mockImplementationOnce((address) => {
    const track = loadTrack(address);
    // Set before load returns, because followTrack reads the duration as soon as the load is done.
    // The default of -1 means not yet known and starts the duration poll.
    track.duration = duration;
    return track;
  });
  const { block, disposables } = built(audioAutoplay, location);
  // Also covers the autoplay start, so with autoplay on the returned track already has its play
  // call.
  await block.ready;
  const track = player.lastTrack;
  if (!track) throw new Error('No track was loaded');
  return { block, disposables, track };
}

/** A screen's block as the screen builds it, before its load has ended. */
function built(audioAutoplay?: string, location = STORTORGET): Omit<Screen, 'track'> {
  const changes = new ChangeDetection(new ErrorHandler());
  const disposables = new Disposables(changes);
  const block = new AudioBlock(
    { location, walkName: 'Old town', audioAutoplay, disposables },
    {
      audio,
      analytics: {
        trackEvent: (event) => {
          events.push(event);
          return Promise.resolve();
        },
      },
      settings: { CONF_EnableGoogleAnalytics: analyticsSetting },
      storagePrefix: PREFIX,
      changes,
    },
  );
  return { block, disposables };
}

/**
 * Draws the block as it is now, in a new host that replaces the previous one. Later changes of the
 * block need another call to be seen, but the drawn buttons and slider still act on the block.
 */
function shown(block: AudioBlock): HTMLElement {
  const host = document.createElement('div');
  document.body.replaceChildren(host);
  render(block.render(), host);
  return host;
}

/**
 * Tells the button as a visitor would find it: its label, with a mark when disabled, or busy for
 * the spinner.
 */
function button(block: AudioBlock): string {
  const host = shown(block);
  const control = host.querySelector('.audio-button');
  if (!control) return host.querySelector('.audio-busy') ? 'busy' : 'none';
  return `${control.getAttribute('aria-label') ?? ''}${(control as HTMLButtonElement).disabled ? ' (disabled)' : ''}`;
}

/**
 * Seeks are listed in milliseconds, so seekToSeconds(30) reads "seekTo 30000".
 */
function calls(track: MemoryAudioTrack): string[] {
  return track.calls.map((c) => (c.call === 'seekTo' ? `seekTo ${c.ms}` : c.call));
}

describe('formatAudio', () => {
  it.each([
    [0, '0:00'],
    [9.99, '0:09'],
    [65.7, '1:05'],
    [62 * 60 + 5, '62:05'],
  ])('%s s read %s', (seconds, text) => {
    // Fractions are cut, not rounded (65.7 gives 1:05), and minutes run past the hour: 3725
    // seconds gives 62:05.
    expect(formatAudio(seconds)).toBe(text);
  });
});

describe('loading and autoplay', () => {
  it.each([
    ['absent', undefined, true],
    ['"true"', 'true', true],
    ['any other text', 'yes', true],
    ['"false"', 'false', false],
  ])('with audioAutoplay %s it plays by itself: %s', async (_, parameter, plays) => {
    const { block, track } = await screen(parameter);
    expect(track.address).toBe(PREFIX + STORTORGET.Sound);
    expect(block.audioLoaded).toBe(true);
    expect(block.audioPlaying).toBe(plays);
    expect(calls(track)).toEqual(plays ? ['play'] : []);
    expect(button(block)).toBe(plays ? 'Pause' : 'Play');
  });

  it('shows the busy indicator until the track is loaded', () => {
    const { block } = built();
    // Since ready is not awaited, the block is neither loaded nor unavailable yet, which leaves
    // the spinner.
    expect(button(block)).toBe('busy');
  });

  it('plays the track once, while locked, with the location and walk names on the lock screen', async () => {
    const { track } = await screen();
    expect(track.calls[0]).toEqual({ call: 'play', numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    expect(lockScreen.metadata).toMatchObject({ title: 'Stortorget', artist: 'Old town' });
  });

  it('shows a disabled play button and logs one line for a track that cannot be loaded', async () => {
    // Queued before built, because the constructor starts the load at once.
    player.failNextLoad(new Error('no player for this file'));
    const { block } = built();
    await block.ready;
    expect(button(block)).toBe('Play (disabled)');
    expect(warn).toHaveBeenCalledOnce();
    expect(String(warn.mock.calls[0]?.[1])).toContain(
      'File could not be loaded (Error: no player for this file)',
    );
    // A failed load leaves audioLoaded false, so playAudio returns before it reaches the audio
    // service.
    block.playAudio();
    expect(block.audioPlaying).toBe(false);
  });

  it('shows a disabled play button and logs one line when the file turns out unplayable', async () => {
    const { block, track } = await screen();
    // Here the load succeeded and the status stream fails later. The duration is still unknown and
    // the track was started, so both polls are running and have to be ended.
    track.failStatus(new Error('The audio file cannot be played'));
    expect(button(block)).toBe('Play (disabled)');
    expect(warn).toHaveBeenCalledOnce();
    await vi.advanceTimersByTimeAsync(5 * POSITION_POLL_MS);
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the duration', () => {
  it('is read again every 500 ms until known, then the poll ends; the labels show only then', async () => {
    const { block, track } = await screen('false');
    expect(block.audioDuration).toBe(-1);
    expect(shown(block).querySelector('.audio-time')).toBeNull();
    expect((shown(block).querySelector('.audio-seek') as HTMLInputElement).disabled).toBe(true);
    // Two reads that still give -1 leave the poll running; the third, after the length is set,
    // gives 65.
    await vi.advanceTimersByTimeAsync(2 * DURATION_POLL_MS);
    expect(block.audioDuration).toBe(-1);
    track.duration = 65;
    await vi.advanceTimersByTimeAsync(DURATION_POLL_MS);
    expect(block.audioDuration).toBe(65);
    const host = shown(block);
    expect(host.querySelector('.audio-total')?.textContent).toBe('1:05');
    // With autoplay off no position has been polled, so the label still has its initial "0" and
    // not "0:00".
    expect(host.querySelector('.audio-elapsed')?.textContent).toBe('0');
    expect(host.querySelector('.audio-seek')?.getAttribute('max')).toBe('65');
    // The poll checks the duration before reading it, so it ends one tick after the tick that
    // found 65.
    await vi.advanceTimersByTimeAsync(DURATION_POLL_MS);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('needs no poll when the file tells it at once', async () => {
    const { block } = await screen('false', { duration: 65 });
    expect(block.formatedAudioDuration).toBe('1:05');
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('the position and the seek slider', () => {
  it('follows the position every second while playing, one request at a time', async () => {
    const { block, track } = await screen(undefined, { duration: 65 });
    const position = vi.spyOn(audio, 'getPositionInSeconds');
    track.position = 12.4;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect([block.audioSeek, block.controlSeek, block.formatedAudioSeek]).toEqual([12.4, 12.4, '0:12']);
    expect(Number(shown(block).querySelector<HTMLInputElement>('.audio-seek')?.value)).toBeCloseTo(12.4);
    // A request that never settles keeps positionAsked set. Of the next three ticks the first asks
    // and the other two return, which makes two calls with the earlier one.
    position.mockReturnValue(new Promise(() => undefined));
    await vi.advanceTimersByTimeAsync(3 * POSITION_POLL_MS);
    expect(position).toHaveBeenCalledTimes(2);
  });

  it('seeks once the drag has rested 100 ms, and not for the poll writing the position after it', async () => {
    const { block, track } = await screen(undefined, { duration: 65 });
    const slider = shown(block).querySelector<HTMLInputElement>('.audio-seek');
    // The inputs come 50 ms apart, less than the 100 ms delay, so each one cancels the seek of the
    // one before and 30 alone is left.
    for (const value of ['20', '25', '30']) {
      if (slider) slider.value = value;
      slider?.dispatchEvent(new Event('input'));
      await vi.advanceTimersByTimeAsync(SEEK_DEBOUNCE_MS / 2);
    }
    expect(calls(track)).toEqual(['play']);
    await vi.advanceTimersByTimeAsync(SEEK_DEBOUNCE_MS);
    expect(calls(track)).toEqual(['play', 'seekTo 30000']);
    track.position = 31;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    // The poll writes 31 to controlSeek as well, and seekAudio compares the slider's value with
    // that.
    expect(block.audioSeek).toBe(31);
    // The slider reports the value the poll gave it: no seek.
    block.slide(31);
    await vi.advanceTimersByTimeAsync(SEEK_DEBOUNCE_MS);
    expect(calls(track)).toEqual(['play', 'seekTo 30000']);
  });

  it('leaves the slider as it was when the position cannot be read', async () => {
    const { block } = await screen(undefined, { duration: 65 });
    block.audioSeek = 7;
    vi.spyOn(audio, 'getPositionInSeconds').mockRejectedValue(new Error('No audio playing'));
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(block.audioSeek).toBe(7);
  });
});

describe('the statuses', () => {
  it('pause, then play: paused and play events, one position poll', async () => {
    const { block, track } = await screen(undefined, { duration: 65 });
    track.setStatus(1);
    track.setStatus(2);
    shown(block).querySelector<HTMLButtonElement>('.audio-pause')?.click();
    expect(calls(track)).toEqual(['play', 'pause']);
    // pauseAudio just asks the player to pause; audioPlaying changes when the status arrives.
    expect(block.audioPlaying).toBe(true);
    track.setStatus(3);
    expect(button(block)).toBe('Play');
    shown(block).querySelector<HTMLButtonElement>('.audio-play')?.click();
    track.setStatus(1);
    // Statuses 1 and 2 both reach the default branch of onStatus, so the first start sends
    // AudioPlay twice.
    expect(events.map((e) => e.action)).toEqual(['AudioPlay', 'AudioPlay', 'AudioPaused', 'AudioPlay']);
    expect(events.every((e) => e.label === 'Stortorget')).toBe(true);
    // The second playAudio replaced the position poll of the first. No duration poll was started,
    // as the length was known.
    expect(vi.getTimerCount()).toBe(1);
  });

  it('at the end of the track: back to 0, the play button, the stopped event, the poll ended', async () => {
    const { block, track } = await screen(undefined, { duration: 65 });
    track.position = 64;
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    track.setStatus(4);
    expect([block.audioSeek, block.controlSeek, block.audioPlaying]).toEqual([0, 0, false]);
    // The return to 0 goes straight to the audio service without the slider's delay, so it is
    // recorded at once.
    expect(calls(track)).toEqual(['play', 'seekTo 0']);
    expect(button(block)).toBe('Play');
    expect(events.map((e) => e.action)).toEqual(['AudioStopped']);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a start the browser refuses shows the play button again, and nothing as playing', async () => {
    const { block, track } = await screen();
    track.setStatus(0);
    expect(button(block)).toBe('Play');
    expect(audio.playing).toBe(false);
    expect(lockScreen.playing).toBe(false);
  });

  it('a start that throws shows the play button again', async () => {
    const { block, track } = await screen('false');
    // playAudio sets audioPlaying before it calls the service and takes it back when the start
    // fails, before any position poll is set.
    track.failNextPlay();
    block.playAudio();
    expect(button(block)).toBe('Play');
  });

  it('sends no analytics unless the setting is "true"', async () => {
    analyticsSetting = 'false';
    const { track } = await screen();
    track.setStatus(2);
    track.setStatus(4);
    expect(events).toEqual([]);
  });
});

describe('the lock screen', () => {
  it('toggle while playing pauses; pressed again it resumes', async () => {
    const { block, track } = await screen();
    // The press reaches the track without passing through the block, which learns of the pause
    // from the status that follows.
    lockScreen.press('toggle');
    track.setStatus(3);
    expect(block.audioPlaying).toBe(false);
    lockScreen.press('toggle');
    track.setStatus(2);
    expect(block.audioPlaying).toBe(true);
    expect(calls(track)).toEqual(['play', 'pause', 'play']);
  });

  it('closing the controls releases the track: the play button is disabled', async () => {
    const { block, track } = await screen();
    // Releasing the track ends its status stream, and the block appends its own released mark to
    // that end. As it did not let go of the track itself, it shows the track as unavailable.
    lockScreen.press('stop');
    expect(track.released).toBe(true);
    expect(button(block)).toBe('Play (disabled)');
  });
});

describe('leaving the screen', () => {
  it('stops and releases the track, removes the lock-screen controls and ends the polls', async () => {
    // Autoplay is on and the duration unknown, so both polls run when destroy is called; a timer
    // count of 0 covers the two.
    const { block, track } = await screen();
    block.destroy();
    expect(calls(track)).toEqual(['play', 'stop', 'release']);
    expect(lockScreen.metadata).toBeUndefined();
    expect([block.audioLoaded, block.audioPlaying, block.audioDuration, block.audioSeek]).toEqual([
      false,
      false,
      0,
      0,
    ]);
    expect(vi.getTimerCount()).toBe(0);
  });

  it('a new screen opened over an old one keeps its own track when the old one goes', async () => {
    const old = await screen();
    const next = await screen(undefined, { location: STORKYRKAN, duration: 80 });
    expect(old.track.released).toBe(true);
    expect(button(old.block)).toBe('Play (disabled)');
    // The old block passes itself to stop, and the provider now holds the track for the new block,
    // so the new track plays on.
    old.block.destroy();
    old.disposables.dispose();
    expect(next.track.released).toBe(false);
    expect(calls(next.track)).toEqual(['play']);
    expect(lockScreen.metadata?.title).toBe('Storkyrkan');
    next.track.position = 5;
    // The new block's poll is bound to its own screen's disposables, so it still runs after the
    // old screen's were disposed.
    await vi.advanceTimersByTimeAsync(POSITION_POLL_MS);
    expect(next.block.audioSeek).toBe(5);
    expect(old.block.audioSeek).toBe(0);
  });

  it('releases a track whose load ends after the screen has gone', async () => {
    const { block } = built();
    // destroy comes while the load is pending. loadAudio sees the released flag once the load ends
    // and stops the track instead of following it.
    block.destroy();
    await block.ready;
    expect(player.lastTrack?.released).toBe(true);
    expect(audio.holds(block)).toBe(false);
  });
});
