import { html, type TemplateResult } from 'lit';
import './overlay-close.css';

const CLOSE_ICON = 'assets/icons/close_white.svg';

/** The close button in the corner of a map overlay. */
export function overlayCloseButton(label: string | undefined, close: () => void): TemplateResult {
  return html`<button class="map-overlay-close" type="button" aria-label=${label ?? ''} @click=${close}>
    <img src=${CLOSE_ICON} alt="" />
  </button>`;
}
