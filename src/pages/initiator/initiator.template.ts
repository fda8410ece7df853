/*
 * Turns the start screen's state into lit markup and passes presses and the consent tick back to
 * the page object; nothing is kept here between renders. The entry template picks the slides from
 * two flags of the page. The loading slide joins the logo, the progress bar and the error blocks,
 * while the welcome slide puts the privacy text or the welcome text above one continue button.
 * Texts are read from the page's language at each render, so a change of language needs just
 * another render.
 */
import { defineCustomElement as defineSpinner } from '@ionic/core/components/ion-spinner.js';
import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { sanitizedHtml } from '../../framework/bindings';
import type { InitiatorPage } from './initiator.page';
import './initiator.page.css';
import { APP_LOGO } from '../app-logo';

/** What the template binds: the start screen's state and the actions of its buttons. */
export type InitiatorView = Pick<
  InitiatorPage,
  | 'language'
  | 'progress'
  | 'progressFill'
  | 'errorMessage'
  | 'welcome'
  | 'loaded'
  | 'showSlides'
  | 'afterInit'
  | 'loading'
  | 'showPrivacyPolicy'
  | 'acceptPrivacyPolicySelected'
  | 'continueDisabled'
  | 'retry'
  | 'continuePressed'
  | 'setConsent'
>;

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineInitiatorElements(): void {
  defineSpinner();
}

/**
 * The empty alt marks the picture as decoration, so screen readers pass over it.
 */
function logo(): TemplateResult {
  return html`<img class="initiator-logo" src=${APP_LOGO} alt="" />`;
}

/**
 * The label can be undefined because a text key may be absent; the button then has no words, but
 * its action still runs.
 */
interface RetryButton {
  readonly label: string | undefined;
  readonly action: () => void;
}

/**
 * Without a retry the block is text alone, as for the disk-full and no-id errors; the network and
 * app-start errors pass one.
 */
function errorBlock(className: string, text: string | undefined, retry?: RetryButton): TemplateResult {
  return html`<div class="initiator-error ${className}">
    <p>${text}</p>
    ${
      retry
        ? html`<ion-button expand="full" class="initiator-retry" @click=${retry.action}
            >${retry.label}</ion-button
          >`
        : nothing
    }
  </div>`;
}

/**
 * The bar under the progress text: its fill, or while there is no fill to show yet, a moving stripe that says
 * the start is under way.
 */
function progressBar(label: string, fill: number): TemplateResult {
  // Before the language is known there is no text to name the bar by: it is drawn, not announced.
  const role = label ? 'progressbar' : nothing;
  // In an attribute, nothing removes it altogether, where an empty string would leave an empty
  // aria-label behind.
  const name = label || nothing;
  const hidden = label ? nothing : 'true';
  // Only an exact 0 gets the moving stripe. It carries no aria-valuenow, which is how ARIA marks a
  // progress bar of unknown extent.
  if (fill === 0) {
    return html`<div
      class="initiator-progress-track indeterminate"
      role=${role}
      aria-label=${name}
      aria-hidden=${hidden}
    >
      <div class="initiator-progress-fill"></div>
    </div>`;
  }
  // The fill is a percentage: 42.6 is announced as 43 and drawn as scaleX(0.426). The ARIA
  // defaults of 0 and 100 serve as its limits.
  return html`<div
    class="initiator-progress-track"
    role=${role}
    aria-label=${name}
    aria-hidden=${hidden}
    aria-valuenow=${Math.round(fill)}
  >
    <div class="initiator-progress-fill" style=${styleMap({ transform: `scaleX(${fill / 100})` })}></div>
  </div>`;
}

function loadingSlide(page: InitiatorView): TemplateResult {
  const text = page.language.AppText;
  const { progress, errorMessage } = page;
  const retry: RetryButton = {
    label: text['promptRetry'],
    // Calling through page keeps this bound to the page; handing over page.retry itself would lose
    // it.
    action: () => {
      page.retry();
    },
  };
  // Each error flag is tested by itself, so several blocks can stand together, also below a
  // running progress bar.
  return html`<section class="initiator-slide initiator-loading">
    ${logo()}
    ${
      progress.Downloading
        ? html`<div class="initiator-progress">
            <p class="initiator-progress-message">${progress.Message}</p>
            ${progressBar(progress.Message, page.progressFill)}
          </div>`
        : nothing
    }
    ${errorMessage.network ? errorBlock('initiator-network-error', text['promptNetworkErrorText'], retry) : nothing}
    ${errorMessage.appstart ? errorBlock('initiator-appstart-error', text['promptAppstartErrorText'], retry) : nothing}
    ${errorMessage.diskFull ? errorBlock('initiator-disk-full', text['promptDiskFullErrorText']) : nothing}
    ${errorMessage.noId ? errorBlock('initiator-no-guide', text['promptNoIdErrorText']) : nothing}
  </section>`;
}

/**
 * The tick is bound as the checked property, since the attribute only sets a checkbox's initial
 * state. A change goes to the page through setConsent.
 */
function privacyText(page: InitiatorView): TemplateResult {
  const text = page.language.AppText;
  return html`<div class="initiator-privacy">
    <label class="initiator-consent">
      ${text['initPrivacyText']}:
      <input
        type="checkbox"
        .checked=${page.acceptPrivacyPolicySelected}
        @change=${(event: Event) => {
          page.setConsent((event.target as HTMLInputElement).checked);
        }}
      />
    </label>
    <div class="initiator-html">${sanitizedHtml(text['PrivacyPolicy'])}</div>
  </div>`;
}

/**
 * While the page is loading, the spinner replaces the button, so there is nothing to press a
 * second time.
 */
function continueButton(page: InitiatorView): TemplateResult {
  if (page.loading) return html`<div class="initiator-leaving"><ion-spinner></ion-spinner></div>`;
  return html`<ion-button
    expand="block"
    class="initiator-continue"
    ?disabled=${page.continueDisabled}
    @click=${() => {
      page.continuePressed();
    }}
    >${page.language.AppText['initSlidesContinue']}</ion-button
  >`;
}

/**
 * Both bodies share one continue button, so continuePressed has to tell from the page's own state
 * which step is being left.
 */
function welcomeSlide(page: InitiatorView): TemplateResult {
  return html`<section class="initiator-slide initiator-welcome">
    ${logo()}
    <div class="initiator-welcome-body">
      ${
        page.showPrivacyPolicy
          ? privacyText(page)
          : html`<h2 class="initiator-welcome-title">${page.welcome.title}</h2>
              <div class="initiator-html">${sanitizedHtml(page.welcome.text)}</div>`
      }
    </div>
    ${continueButton(page)}
  </section>`;
}

/** A pager of two slides, showing the first one present: the loading slide, then the welcome slide. */
export function initiatorTemplate(page: InitiatorView): TemplateResult {
  // The two flags are independent: until afterInit is set the loading slide comes first even if
  // showSlides is already true, and with afterInit set and showSlides false the main element is
  // empty.
  return html`<main class="initiator ${page.loaded ? 'initiator-plain' : 'initiator-splash'}">
    ${page.afterInit ? nothing : loadingSlide(page)} ${page.showSlides ? welcomeSlide(page) : nothing}
  </main>`;
}
