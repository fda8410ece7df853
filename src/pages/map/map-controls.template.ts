/*
 * Builds the controls that lie over the map as lit templates, computed afresh from the page's
 * state at each call. Nothing is stored here: clicks go back to the page, its position controls or
 * its pins, and a later render shows the result. Each function gives `nothing` while the map
 * loads.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import type { MapPage } from './map.page';

/** The locate button above the compass, on one white panel that is as tall as the buttons it holds. */
export function mapButtonsTemplate(page: MapPage, loading: boolean): TemplateResult | typeof nothing {
  const locate = !page.positionDisabled;
  const compass = page.compassEnabled;
  // With neither button to show, the panel itself is left out, so no empty white box remains.
  if (loading || (!locate && !compass)) return nothing;
  const texts = page.appText;
  // The needle turns by the page's `mapRotation`, used as a CSS transform; without one the empty
  // string leaves it unturned.
  return html`<div class="map-buttons ${compass ? 'two' : 'one'}">
    ${
      locate
        ? html`<button
            class="map-locate-button"
            type="button"
            aria-label=${texts['mapLocateMe'] ?? ''}
            @click=${() => {
              page.positionControls.findMe();
            }}
          >
            <span class="map-locate-icon" aria-hidden="true"></span>
          </button>`
        : nothing
    }
    ${
      compass
        ? html`<button
            class="map-compass-button"
            type="button"
            aria-label="Compass: turn the map back"
            @click=${() => {
              page.resetRotation();
            }}
          >
            <span
              class="map-compass-needle"
              aria-hidden="true"
              style=${styleMap({ transform: page.mapRotation ?? '' })}
            ></span>
          </button>`
        : nothing
    }
  </div>`;
}

/** The label for a visitor outside the map's box; it shakes when the locate button finds them outside again. */
export function outsideLabelTemplate(page: MapPage, loading: boolean): TemplateResult | typeof nothing {
  // This one string both decides visibility and styles the label: a value ending in "hidden"
  // removes the button altogether, any other becomes its class. A new state name must keep to that
  // ending rule.
  const labelClass = page.positionControls.styleBoundsOutsideClass();
  if (loading || !page.outsideLabelAllowed || labelClass.endsWith('hidden')) return nothing;
  return html`<button
    class="map-outside-label ${labelClass}"
    type="button"
    role="status"
    @click=${() => {
      page.hideOutsideLabel();
    }}
  >
    <span class="map-outside-icon" aria-hidden="true">i</span>${page.appText['mapOutsideBounds']}
  </button>`;
}

/** The button that opens the pin options. */
export function pinOptionsButtonTemplate(page: MapPage, loading: boolean): TemplateResult | typeof nothing {
  if (!page.infoPinsEnabled || loading) return nothing;
  // The click only opens the options and never toggles them; `aria-expanded` follows `showOptions`
  // and stays present as "false" when they are closed.
  return html`<button
    class="map-options-button"
    type="button"
    aria-haspopup="dialog"
    aria-expanded=${page.pins.showOptions ? 'true' : 'false'}
    aria-label=${page.appText['mapPinOptions'] ?? ''}
    @click=${() => {
      page.pins.openOptions();
    }}
  >
    <span class="map-options-icon-button" aria-hidden="true"></span>
  </button>`;
}
