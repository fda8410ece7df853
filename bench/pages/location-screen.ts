// The location screen benchmark's bare page: the location screen's template, drawn with a stored location's
// data by the app's own components, without the app around it (no start-up, navigation, map or audio), for
// bench/location-screen.bench.mjs to compare with the screen that the map opens.
import edition from '@edition';
import { nothing, render } from 'lit';
import { createAppInjector } from '../../src/app/app.providers';
import { ComponentsModule } from '../../src/components/components.module';
import { ChangeDetection } from '../../src/framework/change-detection';
import { useFactory } from '../../src/base/injector';
import type { FileStore } from '../../src/platform/file-store';
import { FILE_STORE, PACKAGED_FILES } from '../../src/platform/tokens';
import { OpfsFileStore } from '../../src/platform/web/file-store';
import { FetchPackagedFiles } from '../../src/platform/web/packaged-files';
import { webPlatformProviders } from '../../src/platform/web/web-platform';
import { ConfigController } from '../../src/providers/config/config-controller';
import type { Walk, WalkLocation } from '../../src/providers/data/records';
import { VarStore } from '../../src/providers/data/var-store';
import { LangController } from '../../src/providers/config/lang-controller';
import type { PageContext } from '../../src/framework/page';
import type { PageRegistry } from '../../src/framework/routes';
import { LocationApp } from '../../src/pages/walk-location-info/location-app';
import { LocationMedia } from '../../src/pages/walk-location-info/location-media';
import { Setting } from '../../src/providers/utility/settings';
import { quizPosition } from '../../src/pages/walk-location-info/location-quiz';
import { WalkLocationInfoPage } from '../../src/pages/walk-location-info/walk-location-info.page';
import {
  defineLocationElements,
  walkLocationInfoTemplate,
} from '../../src/pages/walk-location-info/walk-location-info.template';
import '@ionic/core/css/core.css';

export interface LocationScreenBench {
  /** Draws the template for the location; resolves to the milliseconds until its first picture is drawn. */
  draw(walk: Walk, location: WalkLocation, walkName: string): Promise<number>;
  /** Takes the drawn screen away again. */
  clear(): void;
}

declare global {
  interface Window {
    locationScreenBench: LocationScreenBench;
  }
}

// The app's facilities, with the stored files and the packaged ones read against the app's base, not this page's.
const appBase = new URL('../../', document.baseURI).href;
const injector = createAppInjector(
  [
    ...webPlatformProviders().filter(
      (provider) => provider.provide !== FILE_STORE && provider.provide !== PACKAGED_FILES,
    ),
    useFactory<FileStore>(FILE_STORE, () => new OpfsFileStore(navigator.storage, appBase)),
    useFactory(PACKAGED_FILES, () => new FetchPackagedFiles(appBase)),
  ],
  edition,
);
const host = document.getElementById('location-host') as HTMLElement;
const appConfig = await injector.get(ConfigController).init();
await injector.get(LangController).init(appConfig);
ComponentsModule.register(injector, customElements);
defineLocationElements();

/** The screen's state as its construction leaves it, on the prototype that the template reads. */
function screenState(walk: Walk, location: WalkLocation, walkName: string): WalkLocationInfoPage {
  const settings = appConfig.APP_SETTINGS;
  const varStore = injector.get(VarStore);
  const state: WalkLocationInfoPage = Object.create(WalkLocationInfoPage.prototype) as WalkLocationInfoPage;
  const redraw = (): void => {
    render(walkLocationInfoTemplate(state), host);
  };
  const context = { render: redraw } as unknown as PageContext<unknown>;
  const app = new LocationApp(injector.get(ConfigController), injector.get(LangController), {
    has: () => false,
  } as unknown as PageRegistry);
  return Object.assign(state, {
    walk,
    walkLocation: location,
    walkName,
    settings,
    hasAudio: false,
    audioBlock: undefined,
    enableDonations: Setting.jsonFlag(settings, 'CONF_EnableDonations'),
    PaymentIcon: varStore.storagePrefix() + (location.PaymentIcon ?? ''),
    quizLongAnswers: false,
    findgameImage: '',
    quizPosition: quizPosition(settings),
    instantCorrection: false,
    fullScreen: false,
    fullscreenImage: false,
    openDonate: false,
    openFindgame: false,
    loader: { isLoading: () => false },
    // The screen's own controllers, without a menu, a share sheet or an audio guide.
    app,
    media: new LocationMedia(context, varStore, () => undefined as never, app),
    links: { hasSharing: false },
    changes: injector.get(ChangeDetection),
    ctx: context,
  });
}

/** The first frame at which the screen shows a decoded picture. */
function firstPictureDrawn(): Promise<number> {
  return new Promise((resolve) => {
    const look = (now: number): void => {
      const pictures = [...host.querySelectorAll<HTMLImageElement>('.location-media img.slide-image.loaded')];
      if (pictures.some((picture) => picture.complete && picture.naturalWidth > 0)) resolve(now);
      else requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  });
}

window.locationScreenBench = {
  async draw(walk, location, walkName) {
    const start = performance.now();
    render(walkLocationInfoTemplate(screenState(walk, location, walkName)), host);
    return (await firstPictureDrawn()) - start;
  },
  clear() {
    render(nothing, host);
  },
};
