/*
 * Draws the events screen as a scrolling list with one button per card. eventsTemplate registers
 * the custom elements and turns each of the page's cards into a list item; a tap goes through the
 * page's `listener` to `showOnMap` with that card's event. Texts arrive already shortened, so the
 * only decisions left here are whether an image and a place are drawn.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { mapOutline } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { MediaAddressPolicy } from '../../framework/bindings';
import type { EventCard } from './event-card';
import type { EventsPage } from './events.page';
import './events.page.css';

/** Event images are whole addresses: no storage prefix of the app's own. */
const imageAddresses = new MediaAddressPolicy([]);

/**
 * Runs at every render, which is harmless because defining an element that is already registered
 * does nothing.
 */
export function defineEventsElements(): void {
  for (const define of [defineIcon, defineContent]) define();
}

/**
 * The click handler closes over `event` itself, so the details screen gets the same object the
 * card was made from. An empty `place` is falsy and leaves out both the icon and the text.
 */
function card(page: EventsPage, { event, image, month, day, year, title, tagline, place }: EventCard) {
  // A card without an image, or with an address the policy does not accept, gets no `img` element
  // at all rather than a broken picture.
  const src = imageAddresses.check(image);
  return html`<li>
    <button type="button" class="event-card" @click=${page.listener(() => page.showOnMap(event))}>
      ${src ? html`<img class="event-card-image" src=${src} alt="" />` : nothing}
      <span class="event-card-body">
        <span class="event-card-date">
          <span class="event-card-month">${month}</span>
          <span class="event-card-day">${day}</span>
          <span class="event-card-year">${year}</span>
        </span>
        <span class="event-card-text">
          <span class="event-card-title">${title}</span>
          <span class="event-card-tagline">${tagline}</span>
          ${
            place
              ? html`<span class="event-card-place"
                  ><ion-icon aria-hidden="true" .icon=${mapOutline}></ion-icon>${place}</span
                >`
              : nothing
          }
        </span>
      </span>
    </button>
  </li>`;
}

export function eventsTemplate(page: EventsPage): TemplateResult {
  defineEventsElements();
  return html`<ion-content>
    <ul class="event-cards">
      ${page.cards.map((entry) => card(page, entry))}
    </ul>
  </ion-content>`;
}
