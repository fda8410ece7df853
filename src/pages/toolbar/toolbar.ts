import { arrowBack, ellipsisVertical, exitOutline, map } from 'ionicons/icons';
import { html, nothing, type TemplateResult } from 'lit';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { APP_LOGO } from '../app-logo';
import './toolbar.css';

/** A button that shows only an icon, named for assistive technology by its label. */
export interface IconButton<Icon extends string = string> {
  readonly className: string;
  readonly icon: Icon;
  readonly label: string;
  readonly disabled: boolean;
  readonly action: () => void;
}

const INLINE_SVG = 'data:image/svg+xml;utf8,';

/** The SVG element of an icon of the bundled icon set, which writes its icons as data addresses. */
function svgOf(icon: string): string {
  if (!icon.startsWith(INLINE_SVG)) throw new Error('A toolbar icon must be an inline SVG address');
  return icon.slice(INLINE_SVG.length);
}

// Only these bundled icons are drawn as markup: nothing from content or configuration reaches it.
const ICON_MARKUP = {
  back: svgOf(arrowBack),
  exit: svgOf(exitOutline),
  map: svgOf(map),
  menu: svgOf(ellipsisVertical),
} as const;

export type ToolbarIcon = keyof typeof ICON_MARKUP;

/** The screens' top bar: buttons at the start, the edition's logo and title, buttons at the end. */
export interface Toolbar {
  readonly start: readonly IconButton<ToolbarIcon>[];
  readonly title: string;
  /** A second line under the title (the walk on its map). */
  readonly subtitle?: string;
  readonly end: readonly IconButton<ToolbarIcon>[];
}

function toolbarButton({
  className,
  icon,
  label,
  disabled,
  action,
}: IconButton<ToolbarIcon>): TemplateResult {
  // Inline, so that the style sheet colours the icon with the text colour as Ionic's icon element would.
  return html`<button
    class="toolbar-button ${className}"
    type="button"
    aria-label=${label}
    ?disabled=${disabled}
    @click=${action}
  >
    <span class="toolbar-icon" aria-hidden="true">${unsafeHTML(ICON_MARKUP[icon])}</span>
  </button>`;
}

/**
 * Plain markup in the look of Ionic's md toolbar: the home list is the first screen of every start, and
 * Ionic's header, toolbar, button and icon elements took a sixth or more of that start on a slowed phone.
 */
export function toolbar({ start, title, subtitle, end }: Toolbar): TemplateResult {
  return html`<header class="toolbar">
    <div class="toolbar-buttons">${start.map(toolbarButton)}</div>
    <div class="toolbar-title">
      <img class="toolbar-logo" src=${APP_LOGO} alt="" />
      <span class="toolbar-title-text"
        >${title}${subtitle ? html`<span class="toolbar-subtitle">${subtitle}</span>` : nothing}</span
      >
    </div>
    <div class="toolbar-buttons">${end.map(toolbarButton)}</div>
  </header>`;
}
