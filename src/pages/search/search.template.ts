import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { defineCustomElement as defineSearchbar } from '@ionic/core/components/ion-searchbar.js';
import { openOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { live } from 'lit/directives/live.js';
import { repeat } from 'lit/directives/repeat.js';
import { sanitizedHtml } from '../../framework/bindings';
import { WALK_HIT, slicedText, type SearchResult } from './search-matching';
import type { SearchPage } from './search.page';
import './search.page.css';

/** Names and titles are cut to this many characters in a row. */
const TITLE_LENGTH = 30;

/** Not translated: the field's placeholder is the same in every language. */
const PLACEHOLDER = 'Search';

/** The Ionic elements of this screen beyond the framework's own; defining twice does nothing. */
export function defineSearchElements(): void {
  for (const define of [defineIcon, defineSearchbar]) define();
}

/** The picture file of a row, or null for an empty picture box; undefined when the row shows no box. */
function pictureOf(page: SearchPage, result: SearchResult): string | null | undefined {
  const { walk } = result;
  const listImage = walk.ListImage || undefined;
  if (result.locationIndex === WALK_HIT) return listImage;
  const images = page.locationOf(result)?.Images ?? [];
  if (images.length === 0 && !listImage) return undefined;
  return (result.downloaded ? images[0] : listImage) ?? null;
}

function picture(page: SearchPage, result: SearchResult): TemplateResult | typeof nothing {
  const file = pictureOf(page, result);
  if (file === undefined) return nothing;
  const address = file === null ? '' : page.addresses.check(page.storagePrefix + file);
  return html`<div class="search-picture">
    ${address ? html`<img src=${address} alt="" loading="lazy" />` : nothing}
  </div>`;
}

function rowTexts(page: SearchPage, result: SearchResult): TemplateResult {
  const { walk } = result;
  const location = page.locationOf(result);
  const texts = page.textsOf(result);
  const [title, body, open] = location
    ? [location.Name, result.downloaded ? location.Text : undefined, texts.searchLocationText]
    : [walk.Name, walk.Description, texts.searchWalkText];
  return html`<div class="search-texts">
    <h2 class="search-title">${slicedText(title, TITLE_LENGTH)}</h2>
    <div class="search-body">${sanitizedHtml(body)}</div>
    <button class="search-open" type="button">
      <ion-icon aria-hidden="true" .icon=${openOutline}></ion-icon>
      <span>${open}</span> <span class="search-language">${walk.LanguageCode}</span>
    </button>
  </div>`;
}

/** A tap anywhere on a row opens it, but one on a link inside its text is the link's. */
function openUnlessLink(page: SearchPage, result: SearchResult): (event: Event) => void {
  return (event) => {
    if (event.target instanceof Element && event.target.closest('a')) return;
    page.listener(() => page.goTo(result))();
  };
}

function results(page: SearchPage): TemplateResult {
  return html`<ul class="search-results">
    ${repeat(
      page.searchResults,
      (result) => result,
      (result) =>
        html`<li class="search-result" @click=${openUnlessLink(page, result)}>
          ${picture(page, result)} ${rowTexts(page, result)}
        </li>`,
    )}
  </ul>`;
}

export function searchTemplate(page: SearchPage): TemplateResult {
  return html`<div class="search-page">
    <ion-searchbar
      class="search-field"
      .type=${page.mode}
      placeholder=${PLACEHOLDER}
      aria-label=${page.texts.searchButton ?? PLACEHOLDER}
      show-clear-button="always"
      .value=${live(page.searchValue)}
      @ionInput=${(event: CustomEvent<{ value?: string | null }>) => {
        page.listener(() => {
          page.onInput(event.detail.value ?? '');
        })();
      }}
    ></ion-searchbar>
    <div class="search-content">
      ${page.searchResults.length === 0 ? html`<p class="search-prompt">${page.prompt}</p>` : results(page)}
    </div>
  </div>`;
}
