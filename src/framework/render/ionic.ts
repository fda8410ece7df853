import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';

let initialized = false;

/**
 * Sets Ionic up once (without `initialize` its components get no md/ios styles) and defines the
 * elements that the framework's own templates use; pages define the others they use. The app entry
 * imports Ionic's core, structure and typography CSS.
 */
export function initializeIonic(): void {
  if (initialized) return;
  initialized = true;
  initialize();
  for (const define of [defineApp, defineButton]) define();
}
