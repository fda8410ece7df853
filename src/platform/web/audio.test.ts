/*
 * Runs `WebAudioPlayer` and its tracks on a fake audio element, checking how the element's events
 * become track statuses. `loaded` builds the element, host and track, and gathers the track's
 * statuses, failure and completion in one list, so a test can compare the whole sequence in order.
 * The fake fires its events at once, within the call that causes them. In the lists 0 is none, 1
 * starting, 2 running, 3 paused and 4 stopped.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AudioStatus } from '../audio';
import { WebAudioPlayer, type AudioElementHost } from './audio';

/** The part of an audio element that a track drives, playing as a test says. */
class FakeAudioElement extends EventTarget {
  paused = true;
  ended = false;
  currentTime = 0;
  /**
   * An element has no duration until the file's metadata is read, and reports NaN till then.
   */
  duration = Number.NaN;
  volume = 1;
  error: { code: number; message: string } | null = null;
  src = '';
  preload = '';
  removed = false;
  /** What the next play() answers; undefined: it starts. */
  refusal: DOMException | undefined;

  play(): Promise<void> {
    // A refused start changes no state and fires no `play`, so the rejection is the track's only
    // sign of it.
    if (this.refusal) return Promise.reject(this.refusal);
    this.paused = false;
    this.ended = false;
    this.fire('play');
    return Promise.resolve();
  }

  pause(): void {
    // Pausing a paused element fires nothing, as in browsers.
    if (this.paused) return;
    this.paused = true;
    this.fire('pause');
  }

  /** The track plays to its end, as the browser reports it: a pause, then the end. */
  end(): void {
    // Set before the pause, because the track looks at `ended` to tell this pause from one that
    // was asked for.
    this.ended = true;
    this.pause();
    this.fire('ended');
  }

  removeAttribute(name: string): void {
    if (name === 'src') this.src = '';
  }

  load(): void {
    // Nothing to fetch here.
  }

  remove(): void {
    this.removed = true;
  }

  fire(type: string): void {
    this.dispatchEvent(new Event(type));
  }
}

function loaded(address = 'http://localhost/__media/a.mp3') {
  const element = new FakeAudioElement();
  const appended: unknown[] = [];
  const host: AudioElementHost = {
    createElement: () => element as unknown as HTMLAudioElement,
    body: { append: (...nodes) => appended.push(...nodes) },
  };
  const track = new WebAudioPlayer(host).load(address);
  const statuses: (AudioStatus | string)[] = [];
  // The track's stream replays nothing, so the list must subscribe before the test plays or fires
  // an event.
  track.status.subscribe({
    next: (status) => statuses.push(status),
    error: (error: unknown) => statuses.push(String(error)),
    complete: () => statuses.push('complete'),
  });
  return { element, appended, track, statuses };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('a track on an audio element', () => {
  it('plays the address from an element in the page, and reports starting and running', () => {
    const { element, appended, track, statuses } = loaded();
    expect([element.src, appended]).toEqual(['http://localhost/__media/a.mp3', [element]]);
    track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    element.fire('playing');
    expect(statuses).toEqual([1, 2]);
  });

  it("reports the end as stopped, not the browser's pause just before it", () => {
    const { element, track, statuses } = loaded();
    track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    track.pause();
    // Without options the loops left stay as they were, here 0, so the coming end is final.
    track.play();
    element.end();
    // Start 1, pause 3, start again 1, end 4; the pause fired by `end` adds no second 3.
    expect(statuses).toEqual([1, 3, 1, 4]);
  });

  it('plays again for each loop asked', () => {
    const { element, track, statuses } = loaded();
    // Two plays asked leave one to come after the first. The first end uses it up and starts again
    // (1); the second finds 0 left and reports stopped (4).
    track.play({ numberOfLoops: 2, playAudioWhenScreenIsLocked: true });
    element.end();
    element.end();
    expect(statuses).toEqual([1, 1, 4]);
  });

  it('reports stopped for a stop of a started track only, and no pause for it', () => {
    const { element, track, statuses } = loaded();
    // Nothing has started yet, so this stop adds no status.
    track.stop();
    track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    element.currentTime = 12;
    track.stop();
    expect(statuses).toEqual([1, 4]);
    expect(element.currentTime).toBe(0);
  });

  it('reports a refused start as none, logged once; a start cut short by a pause is no failure', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { element, track, statuses } = loaded();
    element.refusal = new DOMException('play() failed because the user did not interact', 'NotAllowedError');
    track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    // The refusal reaches the track in a promise callback; this wait lets it run before the next
    // start.
    await Promise.resolve();
    element.refusal = new DOMException('interrupted by a call to pause()', 'AbortError');
    track.play();
    await Promise.resolve();
    // Only the first refusal counts. The `AbortError` returns before both the warning and the
    // status, which would otherwise give a second 0.
    expect(statuses).toEqual([0]);
    expect(warn).toHaveBeenCalledOnce();
  });

  it('fails its stream when the element cannot play the file', () => {
    const { element, statuses } = loaded();
    // An empty message makes the error text fall back to the code.
    element.error = { code: 4, message: '' };
    element.fire('error');
    expect(statuses).toEqual([
      'Error: The audio file cannot be played (code 4): http://localhost/__media/a.mp3',
    ]);
  });

  it('tells the duration once known, the position, seeks in milliseconds, keeps the volume in range', async () => {
    const { element, track } = loaded();
    expect(track.getDuration()).toBe(-1);
    // What a stream without an end reports; it counts as unknown, like NaN, and gives -1.
    element.duration = Number.POSITIVE_INFINITY;
    expect(track.getDuration()).toBe(-1);
    element.duration = 65.2;
    expect(track.getDuration()).toBe(65.2);
    // Milliseconds go in and seconds come out: 30,500 / 1000 = 30.5.
    track.seekTo(30_500);
    await expect(track.getCurrentPosition()).resolves.toBe(30.5);
    // Browsers throw on a volume outside 0 to 1, so the track must clamp 1.5 to 1 before setting
    // it.
    track.setVolume(1.5);
    expect(element.volume).toBe(1);
  });

  it('lets the element go at release: no source, out of the page, deaf to its events', () => {
    const { element, track, statuses } = loaded();
    track.play({ numberOfLoops: 1, playAudioWhenScreenIsLocked: true });
    track.release();
    element.fire('playing');
    expect([element.src, element.removed, element.paused]).toEqual(['', true, true]);
    // No 3 for the pause that release makes, and no 2 for the later `playing`: the listeners go
    // before the element is paused.
    expect(statuses).toEqual([1, 'complete']);
  });
});
