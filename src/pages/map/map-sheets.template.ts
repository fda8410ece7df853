/*
 * Draws what lies above the map as lit templates: the dimming, an opened pin's sheet, a location's
 * directions and the pin options. `mapSheetsTemplate` puts them together, and each part yields
 * `nothing` while its model has nothing open. Whether something is open is read from the models at
 * every render; clicks, keys, scrolls and drags go back to them as method calls, and the next
 * render shows the outcome. The one state kept here is a pan tracker for each sheet, which must
 * outlive a render so that a drag can go on across redraws.
 */
import { html, nothing, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { sanitizedHtml } from '../../framework/bindings';
import type { AppText } from '../../providers/config/app-config';
import type { InfoPin } from '../../providers/data/records';
import type { DirectionsSheet } from './directions-sheet';
import { isShown, isTourStart, pinIconPath } from './info-pin-list';
import type { MapInfoPins } from './info-pins';
import { overlayFocus } from './overlay-focus';
import type { MapDimming, PanEvent } from './slide-out-sheet';
import { PanTracker } from './pan-tracker';

/** How a sheet's handle hands on its gestures. */
interface HandleActions {
  /**
   * Called for a pointer move that the tracker turns into a pan; moves for which it returns
   * nothing are dropped.
   */
  readonly pan: (event: PanEvent) => void;
  /**
   * Called when the pointer goes up or is cancelled, provided the tracker's `up()` says there is
   * something to release.
   */
  readonly release: () => void;
  /**
   * The same function serves a tap on the handle and the Escape key on the sheet.
   */
  readonly close: () => void;
}

/**
 * Keyed by the sheet object and not created in the template, which runs again at each render and
 * would lose where the drag began. Weak keys let a tracker go together with its sheet.
 */
const trackers = new WeakMap<object, PanTracker>();

/**
 * Creates the tracker at the first request and returns that same one afterwards, so listeners from
 * an earlier and a later render share one gesture. Two sheets never share a tracker.
 */
function trackerOf(owner: object): PanTracker {
  let tracker = trackers.get(owner);
  if (!tracker) {
    tracker = new PanTracker();
    trackers.set(owner, tracker);
  }
  return tracker;
}

/** The handle at the top of a sheet: drag it down to close, or tap it (or press it by keyboard). */
function handle(owner: object, label: string, actions: HandleActions, extraClass = ''): TemplateResult {
  const tracker = trackerOf(owner);
  // Capturing the pointer keeps its moves coming after the finger has slid off this small button,
  // as it does when dragging down. A cancel ends the gesture like an up, or the sheet would stay
  // half dragged when the browser takes the pointer over. A click can also follow a drag, so it
  // closes only if the tracker counts it as a tap; a key press arrives as a click too, without
  // pointer events before it.
  return html`<button
    class="map-sheet-handle ${extraClass}"
    type="button"
    aria-label=${label}
    @pointerdown=${(event: PointerEvent) => {
      (event.currentTarget as Element).setPointerCapture(event.pointerId);
      tracker.down(event.clientX, event.clientY, event.timeStamp);
    }}
    @pointermove=${(event: PointerEvent) => {
      const pan = tracker.move(event.clientX, event.clientY, event.timeStamp);
      if (pan) actions.pan(pan);
    }}
    @pointerup=${() => {
      if (tracker.up()) actions.release();
    }}
    @pointercancel=${() => {
      if (tracker.up()) actions.release();
    }}
    @click=${() => {
      if (tracker.takeTap()) actions.close();
    }}
  >
    <span class="map-sheet-handle-arrow" aria-hidden="true"></span>
  </button>`;
}

/**
 * Builds the keydown listener for one overlay. Escape is stopped here so that listeners further
 * out do not act on it as well; other keys travel on untouched.
 */
function escapeCloses(close: () => void): (event: KeyboardEvent) => void {
  return (event) => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    close();
  };
}

/**
 * The slider takes a list, so the single picture is wrapped in one. `showInfoPin` is called from
 * the slider's load callback and nowhere else in these templates, so it waits for the picture.
 */
function pinPicture(pins: MapInfoPins, pin: InfoPin, picture: string): TemplateResult {
  return html`<img-slider
    class="map-info-pin-slider"
    .images=${[picture]}
    .storagePrefix=${pins.storagePrefix}
    .lowPrefix=${pins.lowResPrefix}
    .titleOverlay=${false}
    .iconLeft=${pins.infoPinIconUrl(pin.Type)}
    .title=${pin.Name ?? ''}
    .distance=${pin.Distance ?? undefined}
    .duration=${pin.Duration ?? undefined}
    .loadCallback=${() => {
      pins.showInfoPin();
    }}
  ></img-slider>`;
}

/**
 * The pin's text part. Clicks on links inside the text bubble to the block and go to
 * `openLinksListener`. The block takes the focus itself, and `tabindex="-1"` allows that without
 * adding a tab stop.
 */
function pinContent(pins: MapInfoPins, pin: InfoPin, hasPicture: boolean, texts: AppText): TemplateResult {
  const title = pins.pinTitle(pin);
  const icon = pins.infoPinIconUrl(pin.Type);
  // The icon is drawn here only without a picture, as the slider shows it otherwise. The title is
  // inserted as plain text, while the pin's text is HTML and passes through `sanitizedHtml`. The
  // tour button tests `Id` against undefined and null, so that a walk with Id 0 still opens.
  return html`<div
    class="map-info-pin-content"
    tabindex="-1"
    ${overlayFocus()}
    @click=${(event: Event) => {
      pins.openLinksListener(event);
    }}
  >
    ${
      hasPicture || !icon
        ? nothing
        : html`<span
            class="map-info-pin-icon"
            aria-hidden="true"
            style=${styleMap({ backgroundImage: icon })}
          ></span>`
    }
    <h2 class="map-info-pin-title" id="map-info-pin-title">${title}</h2>
    <div class="map-info-pin-text ${hasPicture ? 'cut' : ''}">${sanitizedHtml(pins.pinText(pin))}</div>
    ${
      isTourStart(pin)
        ? html`<button
            class="map-info-pin-tour-button"
            type="button"
            @click=${() => {
              if (pin.Id !== undefined && pin.Id !== null) pins.showWalkTour(pin.Id);
            }}
          >
            ${texts['walkShowTour']}
          </button>`
        : nothing
    }
  </div>`;
}

function pinSheet(pins: MapInfoPins, texts: AppText): TemplateResult | typeof nothing {
  const pin = pins.openPin;
  if (!pin) return nothing;
  // Found once and used three times: it decides on the slider, on the handle's `no-bg` class and,
  // in `pinContent`, on the icon and the `cut` class.
  const picture = pins.pinPicture(pin);
  const close = () => {
    pins.closeInfoPin();
  };
  // The transform is read from the same `pins.sheet` that keys the handle's tracker. The content
  // waits for `showPinModal`, so a sheet can stand with its picture alone.
  return html`<section
    class=${pins.showInfoPinClass()}
    role="dialog"
    aria-labelledby="map-info-pin-title"
    style=${styleMap({ transform: pins.sheet.panCloseTranslate })}
    @keydown=${escapeCloses(close)}
  >
    ${handle(
      pins.sheet,
      texts['mapCloseSheet'] ?? '',
      {
        pan: (event) => {
          pins.catchPanClose(event);
        },
        release: () => {
          pins.catchTouchEndClose();
        },
        close,
      },
      picture ? '' : 'no-bg',
    )}
    ${picture ? pinPicture(pins, pin, picture) : nothing}
    ${pins.showPinModal ? pinContent(pins, pin, picture !== undefined, texts) : nothing}
  </section>`;
}

/**
 * Unlike the pin's sheet, the text is drawn together with the section, so the section itself takes
 * the focus.
 */
function directionsSheet(directions: DirectionsSheet, texts: AppText): TemplateResult | typeof nothing {
  const location = directions.openLocation;
  if (!location) return nothing;
  const close = () => {
    directions.closeDirections();
  };
  return html`<section
    class=${directions.showDirectionsClass()}
    role="dialog"
    aria-labelledby="map-directions-title"
    tabindex="-1"
    style=${styleMap({ transform: directions.sheet.panCloseTranslate })}
    ${overlayFocus()}
    @keydown=${escapeCloses(close)}
  >
    ${handle(directions.sheet, texts['mapCloseSheet'] ?? '', {
      pan: (event) => {
        directions.catchPanCloseDirections(event);
      },
      release: () => {
        directions.catchTouchEndCloseDirections();
      },
      close,
    })}
    <h2 class="directions-title" id="map-directions-title">${location.Name ?? ''}</h2>
    <div class="directions-text">${sanitizedHtml(location.Directions)}</div>
  </section>`;
}

function optionsPopover(pins: MapInfoPins, texts: AppText): TemplateResult | typeof nothing {
  // Returning `nothing` takes the section out of the page, which ends its focus directive and lets
  // the focus go back to the options button.
  if (!pins.showOptions) return nothing;
  // The two toolbar buttons come from pairs of text key and value: false hides every type, true
  // shows every type. The list hands itself to `scrollHandler`, which works out the shadow class
  // from its measures. `aria-checked` is written as the words true and false, because a switch
  // that is off must still say so. A type without an icon gets an empty span in its place.
  return html`<section
    class=${pins.showOptionsClass()}
    role="dialog"
    aria-label=${texts['mapPinOptions'] ?? ''}
    tabindex="-1"
    ${overlayFocus()}
    @keydown=${escapeCloses(() => {
      pins.closeOptions();
    })}
  >
    <div class="map-options-toolbar">
      ${(
        [
          ['mapPinsHideAll', false],
          ['mapPinsShowAll', true],
        ] as const
      ).map(
        ([label, value]) =>
          html`<button
            type="button"
            @click=${() => {
              pins.toggleAllInfoPins(value);
            }}
          >
            ${texts[label]}
          </button>`,
      )}
    </div>
    <ul
      class=${pins.mapOptionsContentClass()}
      @scroll=${(event: Event) => {
        pins.scrollHandler(event.currentTarget as HTMLElement);
      }}
    >
      ${pins.infoPinTypes.map((entry) => {
        const icon = pinIconPath(entry.Type, 'nobg_');
        const shown = isShown(entry.Value);
        return html`<li>
          <button
            class="map-options-row"
            type="button"
            role="switch"
            aria-checked=${shown ? 'true' : 'false'}
            @click=${() => {
              pins.toggleInfoPin(entry);
            }}
          >
            ${icon ? html`<img class="map-options-icon" src=${icon} alt="" />` : html`<span class="map-options-icon"></span>`}
            <span class="map-options-name">${entry.Name}</span>
            <span class="map-options-check ${shown ? 'dark' : 'light'}" aria-hidden="true">✓</span>
          </button>
        </li>`;
      })}
    </ul>
  </section>`;
}

/** The dimming, the pin's sheet, the directions sheet and the pin options, above the map. */
export function mapSheetsTemplate(
  dimming: MapDimming,
  pins: MapInfoPins,
  directions: DirectionsSheet,
  texts: AppText,
): TemplateResult {
  // The dimming comes first, before the sheets it lies behind. It is hidden from assistive
  // technology, since Escape and the handles' buttons close the sheets as well.
  return html`${
    dimming.showOverlay
      ? html`<div
          class="map-dimming"
          aria-hidden="true"
          @click=${() => {
            pins.closeAll();
          }}
        ></div>`
      : nothing
  }
  ${pinSheet(pins, texts)} ${directionsSheet(directions, texts)} ${optionsPopover(pins, texts)}`;
}
