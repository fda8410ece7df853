import type { Plugin } from 'vite';
import type { EditionConfig } from '../../src/base/edition-types';

const NAME_PLACEHOLDER = /%EDITION_NAME%/g;

const HTML_ESCAPES: Readonly<Record<string, string>> = {
  '&': '&amp;',
  '<': '&lt;',
  '>': '&gt;',
  '"': '&quot;',
  "'": '&#39;',
};

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (char) => HTML_ESCAPES[char] ?? char);
}

/** Puts the edition's name into index.html (title and splash), so the first paint already names the app. */
export function editionHtmlPlugin(config: EditionConfig): Plugin {
  return {
    name: 'guide:edition-html',
    transformIndexHtml(html) {
      return html.replace(NAME_PLACEHOLDER, escapeHtml(config.NAME));
    },
  };
}
