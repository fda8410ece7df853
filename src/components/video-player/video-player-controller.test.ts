// @vitest-environment happy-dom
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { ChangeDetection } from '../../framework/change-detection';
import { ErrorHandler } from '../../base/error-handler';
import type { OperatingSystem } from '../../platform/device';
import { MemoryPlatform } from '../../platform/memory/memory-platform';
import type { VideoInputs } from './video-entries';
import { VideoPlayerController, type VideoPlayerView } from './video-player-controller';

/**
 * Only the file lists vary between tests; playerOn supplies both prefixes.
 */
type Sources = Pick<VideoInputs, 'videoSources' | 'panoramaSources'>;

/**
 * Each accessor call creates another element, detached from the document. A test that compares an
 * element by identity must pass a view that keeps returning the same one.
 */
const freshView = (): VideoPlayerView => ({
  videoElement: () => document.createElement('video'),
  panoramaStage: () => document.createElement('div'),
  panoramaLayer: () => document.createElement('div'),
});

/**
 * Builds a player on an in-memory platform, gives it its sources and then its view, so a test can
 * play at once. The returned platform is the one the player drives, so its records show what the
 * player asked for.
 */
function playerOn(os: OperatingSystem, sources: Sources, view: VideoPlayerView = freshView()) {
  const platform = new MemoryPlatform({ device: { os } });
  // Both callbacks write to one list, so the tests can check their order as well as their number.
  const events: string[] = [];
  const player = new VideoPlayerController(
    { video: platform.video, orientation: platform.orientation, statusBar: platform.statusBar, os },
    { play: () => events.push('play'), pause: () => events.push('pause') },
    new ChangeDetection(new ErrorHandler()),
    () => undefined,
  );
  player.setUp({ storagePrefix: 'media/', indexPrefix: 'WalkLocationInfo', ...sources });
  player.attach(view);
  return { platform, events, player };
}

const STANDARD: Sources = { videoSources: ['walk.mp4'] };
const PANORAMA: Sources = { videoSources: [], panoramaSources: ['sphere.mp4'] };
/**
 * With both kinds the panorama takes index 0 and the standard video index 1.
 */
const BOTH: Sources = { videoSources: ['walk.mp4'], panoramaSources: ['sphere.mp4'] };

describe('VideoPlayerController', () => {
  let errors: MockInstance;
  let warnings: MockInstance;

  beforeEach(() => {
    // Installed before a test builds its player, so that the 500 ms turn and the 100 ms close
    // delay run on the fake clock.
    vi.useFakeTimers();
    // Watched but not silenced, so an error still prints; warnings are silenced because some tests
    // provoke them on purpose.
    errors = vi.spyOn(console, 'error');
    warnings = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  });

  afterEach(() => {
    // Timer callbacks hand their errors to the error handler, which would hide a failing step.
    expect(errors).not.toHaveBeenCalled();
    vi.useRealTimers();
    // Removes the console spies, so the next test starts with fresh ones and no calls counted.
    vi.restoreAllMocks();
  });

  it('on Android plays a standard video in full screen, turns to landscape 500 ms later and back on its end', () => {
    const { platform, events, player } = playerOn('android', STANDARD);
    const [video] = player.videos;
    if (!video) throw new Error('no entry');

    player.playVideo(0);
    expect(events).toEqual(['play']);
    expect(platform.video.fullscreenRequests).toEqual([video.player]);
    expect(video.hidden).toBe(false);
    expect(video.player.paused).toBe(false);
    // Stopping at 499 ms and then adding one more pins the turn to exactly 500 ms.
    vi.advanceTimersByTime(499);
    expect(platform.orientation.orientations).toEqual([]);
    vi.advanceTimersByTime(1);
    expect(platform.orientation.orientations).toEqual(['landscape']);

    player.closeVideo();
    // The turn back to portrait happens within closeVideo itself; the rest of the close waits for
    // the delay.
    expect(platform.orientation.orientations).toEqual(['landscape', 'portrait']);
    // At 99 ms the video is still shown and playing, full screen has not been left and no pause
    // was emitted. The next millisecond brings all four changes together.
    vi.advanceTimersByTime(99);
    expect([video.hidden, video.player.paused, platform.video.exitRequests, events]).toEqual([
      false,
      false,
      0,
      ['play'],
    ]);
    vi.advanceTimersByTime(1);
    expect([video.hidden, video.player.paused, platform.video.exitRequests, events]).toEqual([
      true,
      true,
      1,
      ['play', 'pause'],
    ]);
    expect(player.isVideoInFullscreen()).toBe(false);
  });

  it.each<OperatingSystem>(['ios', 'other'])(
    'on %s a standard video emits neither play nor pause and leaves the orientation alone',
    (os) => {
      const { platform, events, player } = playerOn(os, STANDARD);
      player.playVideo(0);
      expect(player.isVideoInFullscreen()).toBe(true);
      player.closeVideo();
      vi.advanceTimersByTime(100);
      expect(player.videos[0]?.hidden).toBe(true);
      expect(events).toEqual([]);
      expect(platform.orientation.orientations).toEqual([]);
    },
  );

  it('closes a standard video when the visitor leaves full screen', () => {
    const { platform, player } = playerOn('ios', STANDARD);
    player.playVideo(0);
    // Nobody calls closeVideo here: the end of full screen alone must start the close, with the
    // same 100 ms delay.
    platform.video.leaveFullscreen();
    vi.advanceTimersByTime(100);
    expect(player.videos[0]?.hidden).toBe(true);
    expect(player.videos[0]?.player.paused).toBe(true);
    // Already out of full screen: nothing to leave.
    expect(platform.video.exitRequests).toBe(0);
  });

  it('plays in place when full screen is refused, and says so', () => {
    const { platform, player } = playerOn('other', STANDARD);
    // Must come before playVideo, as it applies to the next request.
    platform.video.refuseNextFullscreen(new Error('not in a tap'));
    player.playVideo(0);
    // The refusal arrives through a promise, so the warning is not there right after playVideo.
    // Returning the wait keeps the test open until the checks pass.
    return vi.waitFor(() => {
      expect(warnings).toHaveBeenCalledWith(
        'Full screen refused; the video plays in place:',
        expect.any(Error),
      );
      expect(player.videos[0]?.hidden).toBe(false);
      expect(player.videos[0]?.player.paused).toBe(false);
    });
  });

  it.each<OperatingSystem>(['android', 'ios', 'other'])(
    'on %s a panorama hides the status bar for good and emits play, then pause at its end',
    (os) => {
      const { platform, events, player } = playerOn(os, PANORAMA);
      player.playVideo(0);
      expect(events).toEqual(['play']);
      // Checked again after the close, where the bar must still be hidden.
      expect(platform.statusBar.hidden).toBe(true);
      expect(platform.video.orientationRequests).toBe(1);
      player.closeVideo();
      vi.advanceTimersByTime(100);
      expect(events).toEqual(['play', 'pause']);
      expect(player.videos[0]?.hidden).toBe(true);
      expect(platform.statusBar.hidden).toBe(true);
      // Android turns to portrait on the close although a panorama never turned to landscape;
      // elsewhere the orientation is not touched.
      expect(platform.orientation.orientations).toEqual(os === 'android' ? ['portrait'] : []);
    },
  );

  it('puts the panorama layer itself in full screen, and leaves full screen when it closes', () => {
    const layer = document.createElement('div');
    // Overrides the fresh view with one fixed layer, so that the requested element can be compared
    // by identity.
    const { platform, player } = playerOn('other', PANORAMA, { ...freshView(), panoramaLayer: () => layer });
    player.playVideo(0);
    expect(platform.video.fullscreenRequests).toEqual([layer]);
    expect(platform.video.fullscreenElement()).toBe(layer);
    player.closeVideo();
    vi.advanceTimersByTime(100);
    // One exit request, unlike the case where the visitor has already left full screen and none is
    // made.
    expect(platform.video.exitRequests).toBe(1);
    expect(platform.video.fullscreenElement()).toBeNull();
  });

  it('plays a panorama in its layer when full screen is refused', () => {
    const { platform, events, player } = playerOn('other', PANORAMA);
    platform.video.refuseNextFullscreen(new Error('not in a tap'));
    player.playVideo(0);
    // The play event does not wait for the answer to the full-screen request, so it is there even
    // though that request fails.
    expect(events).toEqual(['play']);
    expect(player.videos[0]?.hidden).toBe(false);
    return vi.waitFor(() => {
      expect(warnings).toHaveBeenCalledExactlyOnceWith(
        'Full screen refused; the video plays in place:',
        expect.any(Error),
      );
    });
  });

  it('keeps a panorama open when some full screen ends', () => {
    const { platform, player } = playerOn('other', PANORAMA);
    player.playVideo(0);
    // The same signal closes a standard video; a panorama must stay open even after the 100 ms
    // have passed.
    platform.video.leaveFullscreen();
    vi.advanceTimersByTime(100);
    expect(player.videos[0]?.hidden).toBe(false);
  });

  it('puts the panorama first: index 0 is the panorama, index 1 the standard video', () => {
    const { platform, player } = playerOn('other', BOTH);
    expect(player.videos.map((v) => v.id)).toEqual([
      'panorama-video-WalkLocationInfo0',
      'video-WalkLocationInfo0',
    ]);
    player.playVideo(1);
    expect(platform.video.fullscreenRequests).toEqual([player.videos[1]?.player]);
    expect(player.currentPlayerIndex).toBe(1);
  });

  it('closes the newer entry when another one started within the close delay, and keeps portrait', () => {
    const { platform, events, player } = playerOn('android', BOTH);
    const [panorama, standard] = player.videos;
    player.playVideo(0);
    player.closeVideo();
    vi.advanceTimersByTime(50);
    // The first close is due at 100 ms and this start falls at 50 ms. When the delay ends it acts
    // on the entry that is current by then, so the standard video is hidden and paused while the
    // panorama stays shown, with a single pause event.
    player.playVideo(1);
    vi.advanceTimersByTime(50);
    expect(standard?.hidden).toBe(true);
    expect(standard?.player.paused).toBe(true);
    expect(panorama?.hidden).toBe(false);
    expect(events).toEqual(['play', 'play', 'pause']);
    // The closed standard video's turn to landscape was still pending.
    vi.advanceTimersByTime(1000);
    expect(platform.orientation.orientations).toEqual(['portrait']);
  });

  it('does nothing when the video is closed again, before or after the delay', () => {
    const { platform, events, player } = playerOn('android', STANDARD);
    player.playVideo(0);
    player.closeVideo();
    // The second close falls inside the delay, the third after it has run out. Neither may add a
    // turn, a pause or an exit request to those of the first.
    player.closeVideo();
    vi.advanceTimersByTime(100);
    player.closeVideo();
    vi.advanceTimersByTime(100);
    expect(events).toEqual(['play', 'pause']);
    expect(platform.orientation.orientations).toEqual(['portrait']);
    expect(platform.video.exitRequests).toBe(1);
  });

  it('does nothing on a close before any play', () => {
    const { platform, events, player } = playerOn('android', STANDARD);
    player.closeVideo();
    vi.advanceTimersByTime(100);
    // Without a played video even Android's turn to portrait must not happen.
    expect([events, platform.orientation.orientations]).toEqual([[], []]);
  });

  it('does not turn to landscape after a close that came first', () => {
    const { platform, player } = playerOn('android', STANDARD);
    player.playVideo(0);
    vi.advanceTimersByTime(300);
    // At 300 ms the turn due at 500 ms is still pending. The close has to cancel it, or
    // 'landscape' would follow 'portrait' while no video is shown.
    player.closeVideo();
    vi.advanceTimersByTime(1000);
    expect(platform.orientation.orientations).toEqual(['portrait']);
  });

  it('logs a play request for an index that holds no video and changes nothing', () => {
    const { platform, events, player } = playerOn('android', STANDARD);
    // The only entry has index 0, so 1 is just past the end, and the current index stays
    // undefined.
    player.playVideo(1);
    expect(warnings).toHaveBeenCalledWith('Video player: no video at index 1');
    expect([events, platform.video.fullscreenRequests, player.currentPlayerIndex]).toEqual([
      [],
      [],
      undefined,
    ]);
  });

  it('disposes every 360 view on detach, also one that arrives afterwards', async () => {
    const { platform, player } = playerOn('other', { videoSources: [], panoramaSources: ['a.mp4', 'b.mp4'] });
    // The 360 views arrive asynchronously, one per panorama source; both must exist before the
    // detach for this half of the test to mean anything.
    await vi.waitFor(() => {
      expect(platform.video.panoramaViews).toHaveLength(2);
    });
    player.detach();
    expect(platform.video.panoramaViews.map((v) => v.disposed)).toEqual([true, true]);

    player.attach(freshView());
    // Detached at once, before the two views of the second attach have arrived. They must be
    // disposed on arrival, which makes four in all.
    player.detach();
    await vi.waitFor(() => {
      expect(platform.video.panoramaViews.map((v) => v.disposed)).toEqual([true, true, true, true]);
    });
  });

  it('drops a pending close with the view', () => {
    const { events, player } = playerOn('android', PANORAMA);
    player.playVideo(0);
    player.closeVideo();
    // Comes within the 100 ms, so the delayed part of the close never runs and no pause follows
    // the play.
    player.detach();
    vi.advanceTimersByTime(100);
    expect(events).toEqual(['play']);
  });
});
