import { nothing } from 'lit';
import { Directive, directive } from 'lit/directive.js';
import { unsafeHTML } from 'lit/directives/unsafe-html.js';
import { addressForLog } from '../base/address-for-log';
import { canSanitizeContentHtml, sanitizeContentHtml } from './content-html';
import { isLoopbackAddress } from '../base/loopback';

class SanitizedHtmlDirective extends Directive {
  // A screen draws again at every change; its text is sanitised again only when the text changed.
  private lastHtml: string | undefined;
  private lastSanitized = '';

  // Sanitised when lit renders into a document, so that templates can be built in Node tests too.
  render(html: string | null | undefined) {
    if (!html || !canSanitizeContentHtml()) return nothing;
    if (html !== this.lastHtml) {
      this.lastSanitized = sanitizeContentHtml(html);
      this.lastHtml = html;
    }
    return unsafeHTML(this.lastSanitized);
  }
}

/** HTML from content or configuration, always through the content sanitiser. */
export const sanitizedHtml = directive(SanitizedHtmlDirective);

const ACCEPTED_SCHEMES = ['https:', 'blob:', 'data:image/'];

/**
 * Which addresses media elements may show: the app's own storage prefixes, https, blobs, images as
 * data, and plain http on this machine only (the demo server).
 */
export class MediaAddressPolicy {
  private readonly prefixes: readonly string[];
  private readonly refused = new Set<string>();

  constructor(ownPrefixes: readonly string[]) {
    this.prefixes = ownPrefixes.filter((p) => p.length > 0);
  }

  /** The address when it is accepted, else "" (and one log line per refused address as logged). */
  check(address: string | null | undefined): string {
    if (!address) return '';
    if (this.accepts(address)) return address;
    const shown = addressForLog(address);
    if (!this.refused.has(shown)) {
      this.refused.add(shown);
      console.warn(`Media address refused: ${shown}`);
    }
    return '';
  }

  private accepts(address: string): boolean {
    if (this.prefixes.some((p) => address.startsWith(p))) return true;
    const lower = address.toLowerCase();
    if (ACCEPTED_SCHEMES.some((scheme) => lower.startsWith(scheme))) return true;
    return lower.startsWith('http:') && isLoopbackAddress(address);
  }
}
