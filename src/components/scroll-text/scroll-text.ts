import { html, LitElement, type PropertyDeclarations, type TemplateResult } from 'lit';
import { styleMap } from 'lit/directives/style-map.js';
import { sanitizedHtml } from '../../framework/bindings';
import type { ComponentDefinition } from '../component-definition';
import './scroll-text.css';

/**
 * "scroll-text": an HTML text in an area that fills its container's width between two margins, and
 * scrolls when the text is longer. In the light DOM, so that the app's link handling sees its links.
 */
export class ScrollText extends LitElement {
  static override properties: PropertyDeclarations = {
    text: { attribute: false },
    marginTop: { attribute: false },
    marginBottom: { attribute: false },
  };

  /** Content HTML, always sanitised. */
  declare text: string | null | undefined;
  /** Pixels between the container's top and the area's top. */
  declare marginTop: number | null | undefined;
  /** Pixels between the area's bottom and the container's bottom. */
  declare marginBottom: number | null | undefined;

  protected override createRenderRoot(): HTMLElement {
    return this;
  }

  protected override render(): TemplateResult {
    const margins = { top: `${this.marginTop ?? 0}px`, bottom: `${this.marginBottom ?? 0}px` };
    return html`<div class="scroll-text-area" tabindex="0" style=${styleMap(margins)}>
      ${sanitizedHtml(this.text)}
    </div>`;
  }
}

export const scrollTextComponent: ComponentDefinition = {
  tagName: 'scroll-text',
  // Needs none of the app's services; a class of its own per registration, as a registry takes a class once.
  elementClass: () => class extends ScrollText {},
};

declare global {
  interface HTMLElementTagNameMap {
    'scroll-text': ScrollText;
  }
}
