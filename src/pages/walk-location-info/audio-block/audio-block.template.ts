/*
 * Draws the audio guide's row from the block's current fields and hands taps and drags back to it.
 * No state is kept here: handlers go through block.listener, so a render follows each action and
 * shows what the block has become. The block's constructor defines the Ionic elements, so they are
 * registered before the first draw.
 */
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { pause, play } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import type { AudioBlock } from './audio-block';
import './audio-block.css';

/** The button: pause while playing, play once loaded (disabled when the track failed), else busy. */
function audioButton(block: AudioBlock): TemplateResult {
  // Playing is tested first because audioLoaded stays true while the track plays.
  if (block.audioPlaying) {
    return html`<button
      type="button"
      class="audio-button audio-pause"
      aria-label="Pause"
      @click=${block.listener(() => {
        block.pauseAudio();
      })}
    >
      <ion-icon .icon=${pause} aria-hidden="true"></ion-icon>
    </button>`;
  }
  // A failure clears audioLoaded, so audioUnavailable is tested as well; without it a failed track
  // would show the spinner for good.
  if (block.audioLoaded || block.audioUnavailable) {
    return html`<button
      type="button"
      class="audio-button audio-play"
      aria-label="Play"
      ?disabled=${!block.canPlay}
      @click=${block.listener(() => {
        block.playAudio();
      })}
    >
      <ion-icon .icon=${play} aria-hidden="true"></ion-icon>
    </button>`;
  }
  return html`<ion-spinner class="audio-busy" role="status" aria-label="Loading audio"></ion-spinner>`;
}

/** The Ionic elements the block draws; defining twice does nothing. */
export function defineAudioBlockElements(): void {
  defineIcon();
  defineSpinner();
}

/** The audio guide's row: button, seek slider, and the elapsed and total time once the length is known. */
export function audioBlockTemplate(block: AudioBlock): TemplateResult {
  // Covers both values without a length: -1 while unknown, and 0 before loading or after release.
  const known = block.audioDuration > 0;
  // The slider's value goes through live because a drag changes the input without lit knowing;
  // compared with the last rendered value alone, a return to that value would be skipped.
  return html`<div class="audio-block ${block.audioPlaying ? 'playing' : ''}">
    ${audioButton(block)}
    <input
      type="range"
      class="audio-seek"
      aria-label="Audio position"
      min="0"
      max=${known ? block.audioDuration : 0}
      step="1"
      aria-valuetext=${known ? `${block.formatedAudioSeek} / ${block.formatedAudioDuration}` : nothing}
      ?disabled=${!known}
      .value=${live(String(block.audioSeek))}
      @input=${block.listener((event: Event) => {
        block.slide(Number((event.target as HTMLInputElement).value));
      })}
    />
    ${
      known
        ? html`<span class="audio-time"
            ><span class="audio-elapsed">${block.formatedAudioSeek}</span> /
            <span class="audio-total">${block.formatedAudioDuration}</span></span
          >`
        : nothing
    }
  </div>`;
}
