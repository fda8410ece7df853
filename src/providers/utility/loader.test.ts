/*
 * Checks how the loading overlays pass from hidden to shown, fading and hidden again, on fake
 * timers so that the 400 ms fade needs no real waiting. `state` reads the flag, then the page, map
 * and fullscreen classes, at the moment it is called.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { ChangeDetection } from '../../framework/change-detection';
import { ErrorHandler } from '../../base/error-handler';
import { Loader } from './loader';

describe('Loader', () => {
  let loader: Loader;
  const state = () => [loader.isLoading(), loader.loading(), loader.loadingMap(), loader.loadingFullscreen()];
  beforeEach(() => {
    vi.useFakeTimers();
    loader = new Loader(new ChangeDetection(new ErrorHandler()));
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it('starts with everything hidden and the map waiting', () => {
    expect(state()).toEqual([false, 'page-loader hidden', 'map-loader', 'page-loader fullscreen hidden']);
  });

  it('fades at stop and uncovers 400 ms later', () => {
    loader.start();
    loader.startFullscreen();
    expect(state()).toEqual([true, 'page-loader show', 'map-loader', 'page-loader fullscreen show']);
    loader.stop();
    expect(state()).toEqual([false, 'page-loader', 'map-loader', 'page-loader fullscreen']);
    // At 399 ms the timer set by `stop` has not run yet; one more millisecond makes 400 and runs
    // it.
    vi.advanceTimersByTime(399);
    expect(loader.loadingMap()).toBe('map-loader');
    vi.advanceTimersByTime(1);
    expect(state()).toEqual([
      false,
      'page-loader hidden',
      'map-loader show',
      'page-loader fullscreen hidden',
    ]);
  });

  // `stopFullscreen` goes through `stop`, so its timer covers the page too. The start at 200 ms
  // does not cancel that timer: at 200 + 200 the page is hidden while the flag stays true.
  it('keeps the delayed step of a stop when a start follows within 400 ms', () => {
    loader.start();
    loader.stopFullscreen();
    vi.advanceTimersByTime(200);
    loader.start();
    vi.advanceTimersByTime(200);
    expect(state()).toEqual([true, 'page-loader hidden', 'map-loader show', 'page-loader fullscreen hidden']);
  });

  it('keeps texts, and an image only from 2 characters', () => {
    loader.setMessage('Loading walk');
    loader.setTitle('Old town');
    // One character is stored, but the getter needs 2 and reports no image.
    loader.setImgBg('x');
    expect([loader.getMessage(), loader.getTitle(), loader.getImgBgUrl()]).toEqual([
      'Loading walk',
      'Old town',
      '',
    ]);
    loader.setImgBg('bg.jpg');
    expect(loader.getImgBgUrl()).toBe('bg.jpg');
    loader.setImgBg();
    loader.resetAll();
    expect([loader.getMessage(), loader.getTitle(), loader.getImgBgUrl()]).toEqual(['', '', '']);
  });
});
