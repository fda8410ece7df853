import type { TemplateResult } from 'lit';
import { InjectionToken } from '../../base/injector';
import type { Walk, WalkLocation } from '../../providers/data/records';

/** The location screen's audio guide: drawn in the toolbar, released with the screen. */
export interface AudioBlock {
  render(): TemplateResult;
  destroy(): void;
}

/** What an audio block is made for. */
export interface AudioBlockRequest {
  readonly walk: Walk;
  readonly walkLocation: WalkLocation;
  readonly walkName: string | undefined;
  /** The track starts by itself once loaded. */
  readonly autoplay: boolean;
  /** Draws the screen again, for the block's own state changes. */
  readonly render: () => void;
}

/** Makes the audio block of a location screen; none where the app has no audio facility. */
export type AudioBlockFactory = (request: AudioBlockRequest) => AudioBlock | undefined;

export const AUDIO_BLOCK_FACTORY = new InjectionToken<AudioBlockFactory>('AudioBlockFactory');

/** An app without an audio guide: the screen shows no audio block. */
export const NO_AUDIO_BLOCK: AudioBlockFactory = () => undefined;
