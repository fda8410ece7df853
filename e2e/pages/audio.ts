// A page of the browser tests: the location screen's audio block on a stored demo track, through the browser's
// audio element and Media Session, as a location screen hosts it.
import edition from '@edition';
import { render } from 'lit';
import { createAppInjector } from '../../src/app/app.providers';
import { useFactory } from '../../src/base/injector';
import type { LockScreenControls } from '../../src/platform/audio';
import { WebLockScreenControls } from '../../src/platform/web/lock-screen';
import { startOfflineSupport } from '../../src/platform/web/service-worker';
import { webPlatformProviders } from '../../src/platform/web/web-platform';
import { Disposables } from '../../src/base/disposables';
import { ChangeDetection } from '../../src/framework/change-detection';
import { FILE_STORE, LOCK_SCREEN_CONTROLS } from '../../src/platform/tokens';
import { mediaPrefix } from '../../src/platform/web/media-folder';
import { AudioBlock } from '../../src/pages/walk-location-info/audio-block/audio-block';
import { AudioProvider } from '../../src/providers/audio/audio-provider';
import { GoogleAnalyticsProvider } from '../../src/providers/utility/google-analytics';

export interface AudioPage {
  /** Fetches the demo track from the server into the app's file store, under `name`. */
  download(source: string, name: string): Promise<void>;
  /** Opens the block on the stored file `name`, as a location screen does. */
  open(name: string, audioAutoplay?: string): Promise<void>;
  /** Leaves the screen: the block is destroyed, then the screen's disposables. */
  close(): void;
}

declare global {
  interface Window {
    audioPage: AudioPage;
  }
}

// The app's own facilities, the lock screen's cover read against the app's base rather than this page's.
const appBase = new URL('../../', document.baseURI).href;
const injector = createAppInjector(
  [
    ...webPlatformProviders().filter((provider) => provider.provide !== LOCK_SCREEN_CONTROLS),
    useFactory<LockScreenControls>(
      LOCK_SCREEN_CONTROLS,
      () => new WebLockScreenControls(navigator.mediaSession, (init) => new MediaMetadata(init), appBase),
    ),
  ],
  edition,
);
startOfflineSupport(appBase, injector.get(FILE_STORE));
const changes = injector.get(ChangeDetection);
const host = document.getElementById('audio-host') as HTMLElement;
let shown: { block: AudioBlock; disposables: Disposables } | undefined;

changes.renders.subscribe(() => {
  if (shown) render(shown.block.render(), host);
});

window.audioPage = {
  async download(source, name) {
    const response = await fetch(new URL(source, appBase));
    if (!response.ok || !response.body) throw new Error(`${source}: ${response.status}`);
    await injector.get(FILE_STORE).write(name, response.body);
  },
  async open(name, audioAutoplay) {
    const disposables = new Disposables(changes);
    const block = new AudioBlock(
      { location: { Name: 'Stortorget', Sound: name }, walkName: 'Old town', audioAutoplay, disposables },
      {
        audio: injector.get(AudioProvider),
        analytics: injector.get(GoogleAnalyticsProvider),
        // Analytics off: the events are the unit tests' concern.
        settings: {},
        storagePrefix: mediaPrefix(appBase),
        changes,
      },
    );
    shown = { block, disposables };
    changes.request();
    await block.ready;
  },
  close() {
    shown?.block.destroy();
    shown?.disposables.dispose();
    shown = undefined;
    changes.request();
  },
};
