/*
 * Turns the state of a ListPage into markup: a toolbar, then the main landmark with the loading
 * overlay and either the cards or the empty state. The loading flag is read once per render and
 * passed to the header and the cards, so that both agree. Categories and walks share one card
 * markup and differ in their tap action and details. Nothing is kept here: taps call methods of
 * the page, and their effect shows at the next render.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { Category, Walk } from '../../providers/data/records';
import { toolbar, type IconButton, type ToolbarIcon } from '../toolbar/toolbar';
import type { CardDetails } from './list-cards';
import type { ListPage } from './list.page';
import './list.page.css';
import { fullscreenLoading } from '../fullscreen-loading';

const CARD_ICON = 'url(./assets/icons/tourstart.png)';

/** The keys that press a button. */
const ACTIVATING_KEYS = new Set(['Enter', ' ']);

function header(page: ListPage, loading: boolean): TemplateResult {
  // The label is a key into the page's texts, not the text itself; a missing text gives an empty
  // label.
  const button = (
    className: string,
    icon: ToolbarIcon,
    label: string,
    action: () => void,
  ): IconButton<ToolbarIcon> => ({
    className,
    icon,
    label: page.texts[label] ?? '',
    disabled: loading,
    action,
  });
  const start: IconButton<ToolbarIcon>[] = [];
  if (page.showMapButton) {
    start.push(
      button('list-map-button', 'map', 'a11yMap', () => {
        page.openMap();
      }),
    );
  }
  if (page.showBackButton) {
    start.push(
      button('list-back-button', 'back', 'a11yBack', () => {
        page.specialFilter();
      }),
    );
  }
  const end = page.showMenuButton
    ? [
        button('list-menu-button', 'menu', 'a11yMenu', () => {
          page.openMenuPage();
        }),
      ]
    : [];
  return toolbar({ start, title: page.appTitle, end });
}

/** A card: a media slider with one picture and the title bar over it. */
function card(
  page: ListPage,
  record: Walk | Category,
  hidden: boolean,
  tap: () => void,
  details: CardDetails = {},
): TemplateResult {
  // The host is not a native button, so Enter and Space have to be handled here; preventing the
  // default keeps Space from scrolling the page. The picture list must be the same array at each
  // render, or lit would set it again and update the slider.
  return html`<img-slider
    class="list-card"
    role="button"
    tabindex="0"
    aria-label=${page.cardName(record, details)}
    ?hidden=${hidden}
    .images=${page.cardPictures(record)}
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
  // While reloading, a spinner replaces the button's text, so the aria-label carries its name.
  // When that text is missing, nothing drops the attribute instead of leaving it empty.
  return html`<div class="list-empty" role="status">
    <p class="list-empty-text">${page.texts['listNoContentText']}</p>
    <ion-button
      class="list-retry-button"
      expand="block"
      aria-label=${page.texts['promptRetry'] ?? nothing}
      aria-busy=${page.reloading ? 'true' : 'false'}
      ?disabled=${page.reloading}
      @click=${() => {
        page.retry();
      }}
    >
      ${page.reloading ? html`<ion-spinner aria-hidden="true"></ion-spinner>` : page.texts['promptRetry']}
    </ion-button>
  </div>`;
}

export function listTemplate(page: ListPage): TemplateResult {
  const loading = page.loader.isLoading();
  // The record object itself is the key, so a card's element follows its record when the list is
  // filtered or reordered. The same object must not occur twice in one list, as repeat needs
  // unique keys.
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
  // An empty page that is still loading gets the empty card container, so the message about
  // missing content can't flash up before the data is there.
  return html`${header(page, loading)}
    <main class="list-content">
      ${fullscreenLoading(page.loader, page.texts['loadingFullscreenLoading'])}
      ${page.isEmpty && !loading ? emptyState(page) : html`<div class="list-cards">${cards}</div>`}
    </main>`;
}
