import { html, nothing, type TemplateResult } from 'lit';
import { ref } from 'lit/directives/ref.js';
import Swiper from 'swiper';
import 'swiper/css';
import type { AppText } from '../../providers/config/app-config';
import type { LocationSlider, SlidePlacement } from './location-slider';

const SLIDE_SPACING_PX = 8;
const SLIDE_SPEED_MS = 300;
const attachers = new WeakMap<LocationSlider, (element: Element | undefined) => void>();

/** The swiper of the slider, made when its element comes and released when it goes. */
function swiperFor(slider: LocationSlider): (element: Element | undefined) => void {
  const known = attachers.get(slider);
  if (known) return known;
  const attach = (element: Element | undefined): void => {
    if (!(element instanceof HTMLElement)) {
      slider.attach(undefined);
      return;
    }
    const swiper = new Swiper(element, { slidesPerView: 'auto', spaceBetween: SLIDE_SPACING_PX });
    // Only a swipe of the visitor marks a slide; the slider's own moves do not. The slide is marked, and the map
    // pans, as the swipe is let go, not once the slider has glided into place.
    let swiping = false;
    swiper.on('touchStart', () => {
      swiping = true;
    });
    swiper.on('slideChangeTransitionStart', () => {
      if (!swiping) return;
      swiping = false;
      slider.swipedTo(swiper.activeIndex);
    });
    slider.attach({
      update: () => {
        swiper.update();
      },
      slideTo: (index) => {
        swiping = false;
        swiper.slideTo(index, SLIDE_SPEED_MS);
      },
      destroy: () => {
        swiper.destroy(true, false);
      },
    });
  };
  attachers.set(slider, attach);
  return attach;
}

function placement(event: Event): SlidePlacement {
  const target = event.currentTarget as HTMLElement;
  const { top, left, right, bottom } = target.getBoundingClientRect();
  const view = target.ownerDocument.defaultView;
  return {
    box: { top, left, right, bottom },
    windowWidth: view?.innerWidth ?? 0,
    windowHeight: view?.innerHeight ?? 0,
  };
}

function nextLocationLine(
  slider: LocationSlider,
  index: number,
  texts: AppText,
  openDirections: (index: number) => void,
): TemplateResult | typeof nothing {
  const line = slider.nextLocationLine(index);
  if (line.kind === 'none') return nothing;
  const distance = line.distance ? html` <span class="slide-distance">${line.distance}</span>` : nothing;
  if (line.kind === 'text') {
    return html`<p class="slide-next-location">${texts['mapNextLocation']}${distance}</p>`;
  }
  return html`<button
    class="slide-next-location slide-directions-button"
    type="button"
    aria-haspopup="dialog"
    @click=${() => {
      openDirections(index);
    }}
  >
    ${texts['mapNextLocation']}${distance} <span class="slide-directions">${texts['mapDirections']}</span>
  </button>`;
}

/** The walk's locations side by side at the bottom of the map: a tap marks a slide, a second one opens it. */
export function locationSliderTemplate(
  slider: LocationSlider,
  pictures: readonly (string | undefined)[],
  texts: AppText,
  openDirections: (index: number) => void,
  /** The quiz's correction mark of a slide, where the walk shows corrections. */
  correction: (index: number) => TemplateResult | typeof nothing,
): TemplateResult {
  const slides = slider.locations.map((location, index) => {
    const picture = pictures[index];
    const name = location?.Images?.[0];
    return html`<div class="swiper-slide map-slide">
      <button
        class="map-slide-button"
        type="button"
        aria-current=${index === slider.markedSlideIndex ? 'true' : 'false'}
        @click=${(event: Event) => {
          slider.sliderClick(index, placement(event));
        }}
      >
        <span class="map-slide-picture">
          ${
            picture
              ? html`<img
                  src=${picture}
                  alt=""
                  ?hidden=${!slider.loadCtrl(name)}
                  @load=${() => {
                    slider.setLoad(name);
                  }}
                />`
              : nothing
          }
        </span>
        <span class=${slider.sliderIconClass(index)} aria-hidden="true"></span>
        <span class="map-slide-caption">${slider.caption(index)}</span>
        ${correction(index)}
      </button>
      ${nextLocationLine(slider, index, texts, openDirections)}
    </div>`;
  });
  return html`<section class="map-slider" aria-label=${texts['mapLocationSlider'] ?? ''}>
    <div class="swiper" ${ref(swiperFor(slider))}>
      <div class="swiper-wrapper">${slides}</div>
    </div>
  </section>`;
}
