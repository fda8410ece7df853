import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { html, nothing, type TemplateResult } from 'lit';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { definePage, pageContext, type Page } from '../../framework/page';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { frameAddress } from './iframe-address';
import './iframe.page.css';

/** How long after the frame's load event the spinner goes and the frame shows fully. */
export const FRAME_SHOWN_DELAY_MS = 500;

/** The menu's web page tab: the configured page in a frame that fills the tab, behind a spinner while it loads. */
export class IframePage implements Page {
  /** Set when the screen has loaded; undefined for an address that is not a web page. */
  iframeUrl: string | undefined;
  iframeLoaded = false;
  /** The frame's title for assistive technology: the tab's own name. */
  readonly frameTitle: string;

  constructor(
    private readonly ctx: AppPageContext<object>,
    private readonly config: ConfigController,
    lang: LangController,
  ) {
    defineSpinner();
    this.frameTitle = lang.currentLang?.AppText['IframeButton'] ?? '';
  }

  ionViewDidLoad(): void {
    this.iframeUrl = frameAddress(this.config.appConfig?.APP_SETTINGS['INFO_IframeUrl']);
  }

  /** Every load (navigation inside the frame too) starts its own timer with the same effect. */
  onIframeLoad(): void {
    this.ctx.disposables.setTimeout(() => {
      this.iframeLoaded = true;
    }, FRAME_SHOWN_DELAY_MS);
  }

  render(): TemplateResult {
    const url = this.iframeUrl;
    return html`<div class="iframe-page">
      ${this.iframeLoaded ? nothing : html`<ion-spinner class="iframe-spinner" aria-hidden="true"></ion-spinner>`}
      ${
        url === undefined
          ? nothing
          : html`<iframe
              class="iframe-frame ${this.iframeLoaded ? 'loaded' : ''}"
              src=${url}
              title=${this.frameTitle}
              @load=${() => {
                this.onIframeLoad();
              }}
            ></iframe>`
      }
    </div>`;
  }
}

export default definePage(IframePage, [pageContext<object, AppPages>(), ConfigController, LangController]);
