/*
 * Draws the about screen from the page object and keeps no state of its own. appInfoTemplate puts
 * the parts together, and a part whose data is missing yields nothing instead of an empty element.
 * Clicks go back to the page through page.listener, after which the screen is drawn again with the
 * new values. This module and the page module import each other, so MAKER_SITE and setButtonClass
 * may be used only inside functions, not while the module loads.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { link, logoFacebook, logoInstagram } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { sanitizedHtml } from '../../framework/bindings';
import { MAKER_SITE, setButtonClass, type AppInfoPage, type MenuItemIcon } from './app-info.page';
import './app-info.page.css';

/** Not translated: the same in every language. */
const CREDIT_LINE = 'Guide platform by Ambleworks';
const HIDDEN_BUTTONS = ['Settings', 'Download data'];

/**
 * The Record type makes a missing icon a compile error when MenuItemIcon gains a name.
 */
const ICONS: Readonly<Record<MenuItemIcon, string>> = {
  facebook: logoFacebook,
  instagram: logoInstagram,
  link,
};

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineAppInfoElements(): void {
  for (const define of [defineIcon, defineContent]) define();
}

function logo(page: AppInfoPage): TemplateResult | typeof nothing {
  // The address is an empty string when the guide has no logo.
  if (!page.logoAddress) return nothing;
  // A control only where taps count: elsewhere the logo is a picture and nothing more.
  if (!page.countsLogoTaps) {
    return html`<img class="app-info-logo" src=${page.logoAddress} alt=${page.appTitle} />`;
  }
  // The button carries the app title as its label, so the image inside has an empty alt and the
  // title isn't read out twice. In the iPad edition countsLogoTaps turns true only once the device
  // is ready, so the plain picture can show first.
  return html`<button
    class="app-info-logo-button"
    type="button"
    aria-label=${page.appTitle}
    @click=${page.listener(() => {
      page.logoClick();
    })}
  >
    <img class="app-info-logo" src=${page.logoAddress} alt="" />
  </button>`;
}

function menuItems(page: AppInfoPage): TemplateResult | typeof nothing {
  if (page.menuItems.length === 0) return nothing;
  // The CSS class and the icon both come from setButtonClass and so agree: a path with "instagram"
  // gets app-info-link-instagram and the Instagram logo. An item without a path still gets a
  // button with the plain link icon.
  return html`<div class="app-info-links">
    ${page.menuItems.map(
      (item) =>
        html`<ion-button
          class="app-info-link app-info-link-${setButtonClass(item)}"
          expand="block"
          @click=${page.listener(() => {
            page.openLink(item.path);
          })}
        >
          <ion-icon slot="start" aria-hidden="true" .icon=${ICONS[setButtonClass(item)]}></ion-icon>
          ${item.title}
        </ion-button>`,
    )}
  </div>`;
}

/** Shown after the tenth counted logo tap; they have no action, so they show as unavailable. */
function hiddenButtons(page: AppInfoPage): TemplateResult | typeof nothing {
  if (!page.showHiddenButtons) return nothing;
  return html`<div class="app-info-hidden-buttons">
    ${HIDDEN_BUTTONS.map((label) => html`<ion-button class="app-info-hidden-button" disabled>${label}</ion-button>`)}
  </div>`;
}

export function appInfoTemplate(page: AppInfoPage): TemplateResult {
  // The description is HTML from the guide's data, so it goes through sanitizedHtml; titles and
  // labels are inserted as plain text.
  return html`<ion-content class="app-info-content">
    ${page.imageAddress ? html`<img class="app-info-image" src=${page.imageAddress} alt="" />` : nothing}
    <div class="app-info-body">
      ${page.description ? html`<div class="app-info-description">${sanitizedHtml(page.description)}</div>` : nothing}
      ${menuItems(page)}
      <div class="app-info-footer">
        ${logo(page)}
        <ion-button
          class="app-info-credit"
          fill="clear"
          @click=${page.listener(() => {
            page.openLink(MAKER_SITE);
          })}
          >${CREDIT_LINE}</ion-button
        >
        ${hiddenButtons(page)}
      </div>
    </div>
  </ion-content>`;
}
