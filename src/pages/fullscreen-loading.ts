import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { html, nothing, type TemplateResult } from 'lit';
import { FullscreenOverlay, type Loader } from '../providers/utility/loader';
import { APP_LOGO } from './app-logo';
import './fullscreen-loading.css';

/** The spinner of the layer; defining twice does nothing. */
export function defineFullscreenLoadingElements(): void {
  defineSpinner();
}

// The spinner only while the overlay shows: every entry to a screen fades the hidden overlay once more,
// and an Ionic spinner drawn under it each time would cost for nothing.
/** The layer above the whole screen while a map opens: logo, title, spinner, the loading text and message. */
export function fullscreenLoading(loader: Loader, loadingText: string | undefined): TemplateResult {
  const overlay = loader.loadingFullscreen();
  const title = loader.getTitle();
  // No empty heading: assistive technology would announce one.
  return html`<div class=${overlay} role="status">
    <img class="fullscreen-loading-logo" src=${APP_LOGO} alt="" />
    ${title === '' ? nothing : html`<h2 class="fullscreen-loading-title">${title}</h2>`}
    ${overlay === FullscreenOverlay.shown ? html`<ion-spinner></ion-spinner>` : nothing}
    <p>${loadingText}</p>
    <p>${loader.getMessage()}</p>
  </div>`;
}
