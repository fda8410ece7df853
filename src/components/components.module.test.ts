// @vitest-environment jsdom
// A real element registry, and a DOM that DOMPurify supports for the scrolling text.
import { describe, expect, it } from 'vitest';
import edition from '../../editions/demo';
import { createAppInjector } from '../app/app.providers';
import { MemoryPlatform } from '../platform/memory/memory-platform';
import { COMPONENTS, ComponentsModule, SharedModule, type PageModuleImports } from './components.module';
import { ImgSliderElement } from './img-slider/img-slider-element';
import { ScrollText } from './scroll-text/scroll-text';
import { VideoPlayerElement } from './video-player/video-player';

// Every page folder's sources as text, and its page module.
const pageSources = import.meta.glob<string>(['../pages/*/*.ts', '!../pages/*/*.test.ts'], {
  query: '?raw',
  import: 'default',
  eager: true,
});
/**
 * Not eager, unlike the sources: each value is a function that imports its page module when
 * called, so only the pages under test are loaded.
 */
const pageModules = import.meta.glob<{ imports?: PageModuleImports }>('../pages/*/*.page.ts');

/** The page modules whose folder's templates place one of the components. */
function pagesPlacingComponents(): string[] {
  // The tag is left open at its end, so that a use with attributes or a line break after the name
  // is found too.
  const tags = COMPONENTS.map((component) => `<${component.tagName}`);
  const folders = Object.entries(pageSources)
    .filter(([, source]) => tags.some((tag) => source.includes(tag)))
    .map(([path]) => path.slice(0, path.lastIndexOf('/') + 1));
  // The folder keeps its trailing slash, so a folder named `tour` would not also claim the pages
  // of `tour-list`. Several matching sources in one folder do no harm, as one match is enough.
  return Object.keys(pageModules).filter((path) => folders.some((folder) => path.startsWith(folder)));
}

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
    // Browsers throw when a name is defined twice, so the repeated call below would fail if
    // `register` did not skip names already present. The second injector would also yield new
    // classes, which the comparison with `defined` would show.
    ComponentsModule.register(appInjector(), customElements);
    const defined = COMPONENTS.map((component) => customElements.get(component.tagName));
    // A second registration, as a second page app on the same document would make, changes nothing.
    ComponentsModule.register(appInjector(), customElements);
    expect(COMPONENTS.map((component) => customElements.get(component.tagName))).toEqual(defined);

    expect(document.createElement('img-slider')).toBeInstanceOf(ImgSliderElement);
    expect(document.createElement('scroll-text')).toBeInstanceOf(ScrollText);
    expect(document.createElement('video-player')).toBeInstanceOf(VideoPlayerElement);
  });

  it('is declared by every page whose templates place a component', async () => {
    const pages = pagesPlacingComponents();
    // Without this check an empty list would skip the loop and let the test pass without having
    // looked at a page.
    expect(pages.length).toBeGreaterThan(0);
    for (const path of pages) {
      const load = pageModules[path];
      if (!load) throw new Error(`no page module ${path}`);
      const { imports } = await load();
      // The path is put on both sides only so that a failure names the page at fault.
      expect({ path, imports }).toEqual({ path, imports: [SharedModule] });
    }
  });
});
