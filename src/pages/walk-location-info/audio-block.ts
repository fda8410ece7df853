import type { TemplateResult } from 'lit';
import type { Disposables } from '../../base/disposables';
import { InjectionToken, useFactory, type Provider } from '../../base/injector';
import { ChangeDetection } from '../../framework/change-detection';
import { AudioProvider } from '../../providers/audio/audio-provider';
import { ConfigController } from '../../providers/config/config-controller';
import type { Walk, WalkLocation } from '../../providers/data/records';
import { VarStore } from '../../providers/data/var-store';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { AudioBlock as LocationAudioBlock } from './audio-block/audio-block';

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
  /** The screen's `audioAutoplay` parameter: the track starts by itself unless it is "false". */
  readonly audioAutoplay: string | undefined;
  /** The screen's lifetime, which the block's polls and subscriptions are bound to. */
  readonly disposables: Disposables;
}

/** Makes the audio block of a location screen. */
export type AudioBlockFactory = (request: AudioBlockRequest) => AudioBlock;

export const AUDIO_BLOCK_FACTORY = new InjectionToken<AudioBlockFactory>('AudioBlockFactory');

/** The audio guide over the app's single track; the settings are read when a screen asks, after start-up. */
export const AUDIO_BLOCK_PROVIDER: Provider = useFactory(
  AUDIO_BLOCK_FACTORY,
  (injector) => (request) =>
    new LocationAudioBlock(
      {
        location: request.walkLocation,
        walkName: request.walkName ?? '',
        audioAutoplay: request.audioAutoplay,
        disposables: request.disposables,
      },
      {
        audio: injector.get(AudioProvider),
        analytics: injector.get(GoogleAnalyticsProvider),
        settings: injector.get(ConfigController).appConfig?.APP_SETTINGS ?? {},
        storagePrefix: injector.get(VarStore).storagePrefix(),
        changes: injector.get(ChangeDetection),
      },
    ),
);
