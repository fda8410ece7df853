import { html, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { APP_LOGO } from '../app-logo';
import './toolbar.css';

/** A button that shows only an icon, named for assistive technology by its label. */
export interface IconButton {
  readonly className: string;
  /** An icon of the `ionicons/icons` set: an SVG written as a data address. */
  readonly icon: string;
  readonly label: string;
  readonly disabled: boolean;
  readonly action: () => void;
}

/** The screens' top bar: buttons at the start, the edition's logo and title, buttons at the end. */
export interface Toolbar {
  readonly start: readonly IconButton[];
  readonly title: string;
  readonly end: readonly IconButton[];
}

const INLINE_SVG = 'data:image/svg+xml;utf8,';

/**
 * The SVG element of an icon from the app's own bundle (never content). Drawn inline, so that the
 * toolbar's style sheet colours it with the text colour as Ionic's icon element would.
 */
function iconMarkup(icon: string): string {
  if (!icon.startsWith(INLINE_SVG)) throw new Error('A toolbar icon must be an inline SVG address');
  return icon.slice(INLINE_SVG.length);
}

function toolbarButton({ className, icon, label, disabled, action }: IconButton): TemplateResult {
  return html`<button
    class="toolbar-button ${className}"
    type="button"
    aria-label=${label}
    ?disabled=${disabled}
    @click=${action}
  >
    <span class="toolbar-icon" aria-hidden="true">${unsafeHTML(iconMarkup(icon))}</span>
  </button>`;
}

/**
 * Plain markup in the look of Ionic's md toolbar: the home list is the first screen of every start, and
 * Ionic's header, toolbar, button and icon elements took a sixth of that start on a slowed phone.
 */
export function toolbar({ start, title, end }: Toolbar): TemplateResult {
  return html`<header class="toolbar">
    <div class="toolbar-buttons">${start.map(toolbarButton)}</div>
    <h1 class="toolbar-title"><img class="toolbar-logo" src=${APP_LOGO} alt="" />${title}</h1>
    <div class="toolbar-buttons">${end.map(toolbarButton)}</div>
  </header>`;
}
