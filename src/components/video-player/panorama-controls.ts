import { html, type TemplateResult } from 'lit';
import type { AppText } from '../../providers/config/app-config';

/** "m:ss" (or "h:mm:ss"), "0:00" while the length is unknown. */
export function playbackTime(seconds: number): string {
  if (!Number.isFinite(seconds) || seconds < 0) return '0:00';
  const whole = Math.floor(seconds);
  const h = Math.floor(whole / 3600);
  const m = Math.floor((whole % 3600) / 60);
  const s = String(whole % 60).padStart(2, '0');
  return h > 0 ? `${h}:${String(m).padStart(2, '0')}:${s}` : `${m}:${s}`;
}

function toggle(video: HTMLVideoElement): void {
  if (!video.paused) {
    video.pause();
    return;
  }
  video.play().catch((error: unknown) => {
    console.warn('Video did not start:', error);
  });
}

/**
 * The panorama's control bar: play and pause, position and time. Our own, since the 360 canvas lies over
 * the video and would cover the native controls; it has neither a volume menu nor a full-screen control.
 */
export function panoramaControls(video: HTMLVideoElement | undefined, texts: AppText): TemplateResult {
  const paused = video?.paused ?? true;
  const position = video?.currentTime ?? 0;
  const length = video?.duration ?? Number.NaN;
  return html`<div class="panorama-controls">
    <button
      type="button"
      class="panorama-toggle"
      aria-label=${texts[paused ? 'a11yPlay' : 'a11yPause'] ?? ''}
      @click=${() => {
        if (video) toggle(video);
      }}
    >
      ${paused ? '\u25B6' : '\u275A\u275A'}
    </button>
    <input
      type="range"
      class="panorama-position"
      aria-label=${texts['a11yPosition'] ?? ''}
      min="0"
      max=${Number.isFinite(length) ? length : 0}
      step="any"
      .value=${String(position)}
      @input=${(event: Event) => {
        if (video) video.currentTime = Number((event.target as HTMLInputElement).value);
      }}
    />
    <span class="panorama-time">${playbackTime(position)} / ${playbackTime(length)}</span>
  </div>`;
}
