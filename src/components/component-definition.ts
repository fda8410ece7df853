import type { Injector } from '../base/injector';

/**
 * A screen component: a custom element whose class is made from the app's injector, so that the element
 * that the browser constructs gets the app's services.
 */
export interface ComponentDefinition {
  readonly tagName: string;
  elementClass(injector: Injector): CustomElementConstructor;
}
