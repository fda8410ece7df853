// @vitest-environment happy-dom
import { describe, expect, it, vi } from 'vitest';
import { videoPlayerKeeper, type VideoPlayerHandle } from './video-player-handle';

describe('videoPlayerKeeper', () => {
  it('keeps the element and draws again only when it changes', () => {
    const host: { videoPlayer: (Element & VideoPlayerHandle) | undefined } = { videoPlayer: undefined };
    const render = vi.fn();
    const keep = videoPlayerKeeper(host, render);
    const element = document.createElement('video-player');

    keep(element);
    // The second call passes the element already held, so the keeper returns before `render` and
    // the count stays at 1.
    keep(element);
    expect(host.videoPlayer).toBe(element);
    expect(render).toHaveBeenCalledTimes(1);

    // `undefined` differs from the held element, so it is stored and drawn like any other change:
    // 2 in all.
    keep(undefined);
    expect(host.videoPlayer).toBeUndefined();
    expect(render).toHaveBeenCalledTimes(2);
  });
});
