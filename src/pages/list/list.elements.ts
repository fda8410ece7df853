import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineListElements(): void {
  for (const define of [
    defineHeader,
    defineToolbar,
    defineButtons,
    defineTitle,
    defineIcon,
    defineContent,
    defineSpinner,
  ]) {
    define();
  }
}
