import { arrowBack, ellipsisVertical, map } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { repeat } from 'lit/directives/repeat.js';
import type { Category, Walk } from '../../providers/data/records';
import type { ListPage } from './list.page';
import './list.page.css';
import { APP_LOGO } from '../app-logo';

const CARD_ICON = 'url(./assets/icons/tourstart.png)';

function headerButton(
  className: string,
  icon: string,
  label: string,
  disabled: boolean,
  action: () => void,
): TemplateResult {
  return html`<ion-button class=${className} aria-label=${label} ?disabled=${disabled} @click=${action}>
    <ion-icon slot="icon-only" .icon=${icon}></ion-icon>
  </ion-button>`;
}

function header(page: ListPage, loading: boolean): TemplateResult {
  return html`<ion-header>
    <ion-toolbar>
      <ion-buttons slot="start">
        ${
          page.showMapButton
            ? headerButton('list-map-button', map, 'Map', loading, () => {
                page.openMap();
              })
            : nothing
        }
        ${
          page.showBackButton
            ? headerButton('list-back-button', arrowBack, 'Back', loading, () => {
                page.specialFilter();
              })
            : nothing
        }
      </ion-buttons>
      <ion-title>
        <span class="list-heading"><img class="list-logo" src=${APP_LOGO} alt="" />${page.appTitle}</span>
      </ion-title>
      <ion-buttons slot="end">
        ${headerButton('list-menu-button', ellipsisVertical, 'Menu', loading, () => {
          page.openMenuPage();
        })}
      </ion-buttons>
    </ion-toolbar>
  </ion-header>`;
}

function fullscreenLoading(page: ListPage): TemplateResult {
  const { loader } = page;
  return html`<div class=${loader.loadingFullscreen()}>
    <img class="list-loading-logo" src=${APP_LOGO} alt="" />
    <h2 class="list-loading-title">${loader.getTitle()}</h2>
    <ion-spinner></ion-spinner>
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
  details: { duration?: string | null; distance?: string | null } = {},
): TemplateResult {
  return html`<img-slider
    class="list-card"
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
  ></img-slider>`;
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
    <ion-content>
      ${fullscreenLoading(page)}
      <div class="list-cards">${cards}</div>
    </ion-content>`;
}
