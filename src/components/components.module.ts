import type { Injector } from '../base/injector';
import type { ComponentDefinition } from './component-definition';
import { imgSliderComponent } from './img-slider/img-slider-element';
import { scrollTextComponent } from './scroll-text/scroll-text';
import { videoPlayerComponent } from './video-player/video-player';

/** The app's screen components. */
export const COMPONENTS: readonly ComponentDefinition[] = [
  imgSliderComponent,
  scrollTextComponent,
  videoPlayerComponent,
];

/** Where the elements are defined: the document's own registry in the app. */
export type ElementRegistry = Pick<CustomElementRegistry, 'define' | 'get'>;

/**
 * Declares the components and offers them to the screens. The browser's element registry is global, so
 * the app registers them once at start, and every template may then place them.
 */
export const ComponentsModule = {
  /** Defines each component's element, its class made from the app's injector; a defined name is left alone. */
  register(injector: Injector, registry: ElementRegistry): void {
    for (const component of COMPONENTS) {
      if (registry.get(component.tagName)) continue;
      registry.define(component.tagName, component.elementClass(injector));
    }
  },
} as const;

/**
 * What a page module names to say that its templates place the components: it exports
 * `imports: PageModuleImports = [SharedModule]`. It states what the page builds on; it cannot gate the
 * elements, which the global registry offers to every page.
 */
export const SharedModule = { exports: [ComponentsModule] } as const;

export type PageModuleImports = readonly (typeof SharedModule)[];
