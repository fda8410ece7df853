/*
 * Puts the given language code on the page's root element.
 */
import type { DocumentLanguage } from '../device-chrome';

export class WebDocumentLanguage implements DocumentLanguage {
  set(code: string): void {
    document.documentElement.lang = code;
  }
}
