/*
 * Turns the state of the event page into lit templates: a back header, then one scrolling article
 * with pictures, next date, description, map, contact and the full date list. Each block reads the
 * page's getters again on each render and keeps nothing itself, so a change shows once the page
 * renders again. Control flows back through `page.listener`, which wraps each click handler, and
 * through two element refs that give the page its map element and its scroll area.
 */
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import {
  addCircleOutline,
  calendarOutline,
  chevronDown,
  mapOutline,
  openOutline,
  timeOutline,
} from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import { sanitizedHtml } from '../../framework/bindings';
import { MapElement } from '../../providers/utility/loader';
import { textOf } from '../events/event-card';
import { toolbar } from '../toolbar/toolbar';
import { EVENT_MAP_ELEMENT } from './event-map';
import type { EventInfoPage } from './event-info.page';
import type { DateRow } from './event-schedule';
import './event-info.page.css';

/**
 * Runs on each render, because the template function calls it first; that is harmless, since these
 * define functions skip a tag that is already registered.
 */
export function defineEventInfoElements(): void {
  for (const define of [defineIcon, defineContent]) define();
}

/**
 * The glyph is the icon's own image data from ionicons, set as a property, so nothing is looked up
 * by name. It is hidden from screen readers because the text or label beside it carries the
 * meaning.
 */
function icon(name: string): TemplateResult {
  return html`<ion-icon aria-hidden="true" .icon=${name}></ion-icon>`;
}

/** A control in the look of a text link, reachable by keyboard as a button. */
function action(
  className: string,
  label: string | undefined,
  glyph: string,
  run: () => void,
): TemplateResult {
  // lit renders an undefined label as nothing, so a text missing from the language leaves a button
  // with just its icon.
  return html`<button type="button" class="event-info-action ${className}" @click=${run}>
    ${icon(glyph)}<span>${label}</span>
  </button>`;
}

/**
 * Also rendered when there is no event, so the way back is there even then. Going back runs
 * `closeEventInfo`, which resets the map before the screen leaves.
 */
function header(page: EventInfoPage): TemplateResult {
  return toolbar({
    start: [
      {
        className: 'event-info-back-button',
        icon: 'back',
        label: page.texts['a11yBack'] ?? '',
        disabled: false,
        action: page.listener(() => page.closeEventInfo()),
      },
    ],
    title: page.appTitle,
    end: [],
  });
}

/**
 * The control depends on the number of dates: with two entries in `Times` it scrolls down to the
 * list, where each date has its own calendar button; with one entry, or none, it adds `StartTime`
 * and `StopTime` to the calendar directly.
 */
function nextDateBlock(page: EventInfoPage): TemplateResult {
  const { event, nextDate } = page;
  if (!event || !nextDate) return html``;
  const { texts } = page;
  const control =
    event.Times.length > 1
      ? action(
          'event-info-more-dates',
          texts['eventMoreDatesButton'],
          chevronDown,
          page.listener(() => page.scrollToDates()),
        )
      : action(
          'event-info-add-to-calendar',
          texts['eventAddToCalendar'],
          addCircleOutline,
          page.listener(() => page.addEvent(event.StartTime, event.StopTime)),
        );
  // The time line is missing for an event over several days: 5 May to 7 May gives both days in the
  // date line and an undefined `timeLine`.
  return html`<div class="event-info-next">
    <p class="event-info-date-line">${icon(calendarOutline)}${nextDate.dateLine}</p>
    ${
      nextDate.timeLine === undefined
        ? nothing
        : html`<p class="event-info-time-line">${icon(timeOutline)}${nextDate.timeLine}</p>`
    }
    ${control}
  </div>`;
}

/**
 * Map and place text are independent: an event without usable coordinates still shows its place,
 * and one without a place text still shows its map. The element's id must stay the one in the map
 * options, since the map finds its element by it. The ref is a fixed function of the page; a new
 * one per render would make lit call it again each time. The class changes from waiting to shown
 * on the render after `mapLoaded` is set.
 */
function mapBlock(page: EventInfoPage): TemplateResult {
  const place = textOf(page.event?.LocationText);
  return html`${
    page.eventLocation
      ? html`<div class="event-info-map-box">
          <div
            ${ref(page.mapElementPlaced)}
            id=${EVENT_MAP_ELEMENT}
            class="event-info-map ${page.mapLoaded ? MapElement.shown : MapElement.waiting}"
            role="img"
            aria-label=${page.texts['a11yMap'] ?? ''}
          ></div>
          ${
            page.hasDirections
              ? html`<button
                  type="button"
                  class="event-info-directions"
                  aria-label=${page.texts['a11yDirections'] ?? ''}
                  @click=${page.listener(() => {
                    page.openDirections();
                  })}
                >
                  ${icon(openOutline)}
                </button>`
              : nothing
          }
        </div>`
      : nothing
  }
  ${place ? html`<p class="event-info-place">${icon(mapOutline)}${place}</p>` : nothing}`;
}

function contactBlock(page: EventInfoPage): TemplateResult {
  // Without this the heading would stand over an empty block; `ContactInfo` is empty exactly when
  // `contactLines` has no entries.
  if (!page.ContactInfo) return html``;
  return html`<section class="event-info-contact">
    <h2>${page.texts['eventContact']}</h2>
    ${page.contactLines.map(({ text, link }) =>
      link
        ? html`<p>
            <button
              type="button"
              class="event-info-link"
              @click=${page.listener(() => {
                page.openLink(text);
              })}
            >
              ${text}
            </button>
          </p>`
        : html`<p>${text}</p>`,
    )}
  </section>`;
}

/**
 * `calendar` is undefined for a date without a start, and then the row has no button. A start
 * without an end is enough: `addEvent` uses the start for both.
 */
function dateRow(page: EventInfoPage, { date, time, calendar }: DateRow): TemplateResult {
  return html`<li class="event-info-date-row">
    <span class="event-info-row-date">${icon(calendarOutline)}${date}</span>
    ${time === undefined ? nothing : html`<span class="event-info-row-time">${icon(timeOutline)}${time}</span>`}
    ${
      calendar
        ? action(
            'event-info-row-calendar',
            page.texts['eventAddToCalendar'],
            addCircleOutline,
            page.listener(() => page.addEvent(calendar.start, calendar.end)),
          )
        : nothing
    }
  </li>`;
}

export function eventInfoTemplate(page: EventInfoPage): TemplateResult {
  defineEventInfoElements();
  const { event, texts } = page;
  // The page closes itself on entering when it has no event, so the header alone covers the moment
  // until then.
  if (!event) return html`${header(page)}`;
  const images = event.Images ?? [];
  const url = textOf(event.Url);
  // The description is the one text rendered as markup, which is why it passes through
  // `sanitizedHtml`; lit escapes the others. The dates section has to stay last, because the
  // more-dates control scrolls to the bottom of the content to reach it.
  return html`${header(page)}
    <ion-content ${ref(page.keepScrollArea)}>
      <article class="event-info">
        ${
          images.length > 0
            ? html`<img-slider
                class="event-info-slider"
                .images=${images}
                .imgWidth=${Number(page.cardWidth)}
                .title=${textOf(event.Name)}
                .titleOverlay=${false}
                .storagePrefix=${''}
              ></img-slider>`
            : nothing
        }
        ${nextDateBlock(page)}
        <h1 class="event-info-name">${textOf(event.Name)}</h1>
        <div class="event-info-description">${sanitizedHtml(textOf(event.Description))}</div>
        ${
          url
            ? action(
                'event-info-visit',
                texts['externalLinkVisit'],
                openOutline,
                page.listener(() => {
                  page.openLink(url);
                }),
              )
            : nothing
        }
        ${mapBlock(page)} ${contactBlock(page)}
        <section class="event-info-dates">
          <h2>${texts['eventMoreDatesButton']}</h2>
          <ul>
            ${page.dateRows.map((row) => dateRow(page, row))}
          </ul>
        </section>
      </article>
    </ion-content>`;
}
