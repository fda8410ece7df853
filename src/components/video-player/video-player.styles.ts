import { html } from 'lit';

/**
 * The player renders into the page, not a shadow root, so that the full-screen element that the page
 * sees is the video itself; its rules are therefore scoped by the element's name.
 */
export const videoPlayerStyles = html`<style>
  video-player [hidden] {
    display: none !important;
  }
  video-player .standard-video {
    display: block;
    width: 100%;
    background: #000;
  }
  video-player .panorama-layer {
    position: fixed;
    inset: 0;
    z-index: 25;
    display: flex;
    align-items: center;
    justify-content: center;
    background: #000;
  }
  video-player .panorama-layer.closed {
    visibility: hidden;
  }
  video-player .panorama-frame {
    position: relative;
    width: min(100%, 960px);
    aspect-ratio: 16 / 9;
  }
  video-player .panorama-frame > video,
  video-player .panorama-stage {
    position: absolute;
    inset: 0;
    width: 100%;
    height: 100%;
  }
  video-player .panorama-controls {
    position: absolute;
    left: 0;
    right: 0;
    bottom: 0;
    display: flex;
    align-items: center;
    gap: 8px;
    padding: 6px 10px;
    color: #fff;
    background: linear-gradient(transparent, rgba(0, 0, 0, 0.65));
    font-size: 13px;
  }
  video-player .panorama-toggle {
    min-width: 36px;
    min-height: 36px;
    border: 0;
    background: none;
    color: inherit;
    font-size: 18px;
  }
  video-player .panorama-position {
    flex: 1;
  }
</style>`;
