// @vitest-environment happy-dom
import { afterEach, describe, expect, it } from 'vitest';
import { WebVideo } from './video';

describe('WebVideo', () => {
  afterEach(() => {
    // Elements appended by one test must not stay in the shared document for the next.
    document.body.replaceChildren();
  });

  it('hears the end of the system video view, which the video fires without bubbling', () => {
    const facility = new WebVideo(document, window);
    const changes: boolean[] = [];
    const subscription = facility.fullscreenChanges.subscribe((change) => changes.push(change));
    const video = document.createElement('video');
    const frame = document.createElement('div');
    frame.append(video);
    document.body.append(frame);
    // An Event does not bubble unless told to, so only a capturing listener on the document hears
    // this one from the nested video.
    video.dispatchEvent(new Event('webkitendfullscreen'));
    subscription.unsubscribe();
    expect(changes).toEqual([false]);
  });

  it('refuses full screen where the browser has no way to it', async () => {
    const facility = new WebVideo(document, window);
    // Reached only when the element offers neither requestFullscreen nor webkitEnterFullscreen.
    await expect(facility.enterFullscreen(document.createElement('video'))).rejects.toThrow(
      'This browser has no full screen',
    );
  });
});
