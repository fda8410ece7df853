import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { Category, Walk } from '../../providers/data/records';
import { FullscreenOverlay } from '../../providers/utility/loader';
import { toolbar, type IconButton, type ToolbarIcon } from '../toolbar/toolbar';
import type { CardDetails } from './list-cards';
import type { ListPage } from './list.page';
import './list.page.css';
import { APP_LOGO } from '../app-logo';

const CARD_ICON = 'url(./assets/icons/tourstart.png)';

/** The keys that press a button. */
const ACTIVATING_KEYS = new Set(['Enter', ' ']);

function header(page: ListPage, loading: boolean): TemplateResult {
  const start: IconButton<ToolbarIcon>[] = [];
  if (page.showMapButton) {
    start.push({
      className: 'list-map-button',
      icon: 'map',
      label: page.texts['a11yMap'] ?? '',
      disabled: loading,
      action: () => {
        page.openMap();
      },
    });
  }
  if (page.showBackButton) {
    start.push({
      className: 'list-back-button',
      icon: 'back',
      label: page.texts['a11yBack'] ?? '',
      disabled: loading,
      action: () => {
        page.specialFilter();
      },
    });
  }
  const menu: IconButton<ToolbarIcon> = {
    className: 'list-menu-button',
    icon: 'menu',
    label: page.texts['a11yMenu'] ?? '',
    disabled: loading,
    action: () => {
      page.openMenuPage();
    },
  };
  return toolbar({ start, title: page.appTitle, end: [menu] });
}

// The spinner only while the overlay shows: every entry to the list fades the hidden overlay once more,
// and an Ionic spinner drawn under it at each start would cost for nothing.
function fullscreenLoading(page: ListPage): TemplateResult {
  const { loader } = page;
  const overlay = loader.loadingFullscreen();
  const title = loader.getTitle();
  return html`<div class=${overlay}>
    <img class="list-loading-logo" src=${APP_LOGO} alt="" />
    ${title === '' ? nothing : html`<h2 class="list-loading-title">${title}</h2>`}
    ${overlay === FullscreenOverlay.shown ? html`<ion-spinner></ion-spinner>` : nothing}
    <p>${page.texts['loadingFullscreenLoading']}</p>
    <p>${loader.getMessage()}</p>
  </div>`;
}

/** A card: a media slider with one picture and the title bar over it. */
function card(
  page: ListPage,
  record: Walk | Category,
  hidden: boolean,
  tap: () => void,
  details: CardDetails = {},
): TemplateResult {
  return html`<img-slider
    class="list-card"
    role="button"
    tabindex="0"
    aria-label=${page.cardName(record, details)}
    ?hidden=${hidden}
    .images=${[record.ListImage]}
    .imgWidth=${Number(page.cardWidth)}
    .imgHeight=${Number(page.imgHeight)}
    .storagePrefix=${page.cardStoragePrefix}
    .lowPrefix=${page.cardLowPrefix}
    .title=${page.cardTitle(record)}
    .iconLeft=${CARD_ICON}
    .duration=${details.duration ?? undefined}
    .distance=${details.distance ?? undefined}
    .titleOverlay=${true}
    @click=${tap}
    @keydown=${(event: KeyboardEvent) => {
      if (!ACTIVATING_KEYS.has(event.key)) return;
      event.preventDefault();
      tap();
    }}
  ></img-slider>`;
}

/** What the list shows when the app data holds nothing to show: a plain text and Retry. */
function emptyState(page: ListPage): TemplateResult {
  return html`<div class="list-empty" role="status">
    <p class="list-empty-text">${page.texts['listNoContentText']}</p>
    <ion-button
      class="list-retry-button"
      expand="block"
      ?disabled=${page.reloading}
      @click=${() => {
        page.retry();
      }}
    >
      ${page.reloading ? html`<ion-spinner></ion-spinner>` : page.texts['promptRetry']}
    </ion-button>
  </div>`;
}

export function listTemplate(page: ListPage): TemplateResult {
  const loading = page.loader.isLoading();
  const cards = page.showCategoryView
    ? repeat(
        page.categories,
        (category) => category,
        (category) =>
          card(page, category, loading, () => {
            page.categoryButtonAction(category);
          }),
      )
    : repeat(
        page.filterWalks,
        (walk) => walk,
        (walk) =>
          card(
            page,
            walk,
            loading,
            () => {
              page.openWalkInfo(walk);
            },
            { duration: walk.Duration, distance: walk.Distance },
          ),
      );
  return html`${header(page, loading)}
    <main class="list-content">
      ${fullscreenLoading(page)}
      ${page.isEmpty && !loading ? emptyState(page) : html`<div class="list-cards">${cards}</div>`}
    </main>`;
}
