import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineListElements(): void {
  defineSpinner();
}
