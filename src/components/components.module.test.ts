// @vitest-environment jsdom
// A real element registry, and a DOM that DOMPurify supports for the scrolling text.
import { describe, expect, it } from 'vitest';
import edition from '../../editions/demo';
import { createAppInjector } from '../app/app.providers';
import { MemoryPlatform } from '../platform/memory/memory-platform';
import { COMPONENTS, ComponentsModule, SharedModule } from './components.module';
import { ImgSliderElement } from './img-slider/img-slider-element';
import { ScrollText } from './scroll-text/scroll-text';
import { VideoPlayerElement } from './video-player/video-player';

function appInjector() {
  return createAppInjector(new MemoryPlatform().providers(), edition);
}

describe('ComponentsModule', () => {
  it('holds the slider, the scrolling text and the video player, in that order', () => {
    expect(COMPONENTS.map((component) => component.tagName)).toEqual([
      'img-slider',
      'scroll-text',
      'video-player',
    ]);
    expect(SharedModule.exports).toEqual([ComponentsModule]);
  });

  it('defines each element once, made from the app injector', () => {
    ComponentsModule.register(appInjector(), customElements);
    const defined = COMPONENTS.map((component) => customElements.get(component.tagName));
    // A second registration, as a second page app on the same document would make, changes nothing.
    ComponentsModule.register(appInjector(), customElements);
    expect(COMPONENTS.map((component) => customElements.get(component.tagName))).toEqual(defined);

    expect(document.createElement('img-slider')).toBeInstanceOf(ImgSliderElement);
    expect(document.createElement('scroll-text')).toBeInstanceOf(ScrollText);
    expect(document.createElement('video-player')).toBeInstanceOf(VideoPlayerElement);
  });
});
