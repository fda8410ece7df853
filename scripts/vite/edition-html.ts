import type { Plugin } from 'vite';
import type { HtmlTagDescriptor } from 'vite';
import type { EditionConfig } from '../../src/base/edition-types';
import { ionicPrimaryCss, themeColour } from './edition-colours';
import { APPLE_TOUCH_ICON } from './web-manifest';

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

/** The edition's look in every page's head: its theme colour for the browser, its icon for a home screen, its colour for Ionic. */
export function editionHeadTags(config: EditionConfig): HtmlTagDescriptor[] {
  return [
    { tag: 'meta', attrs: { name: 'theme-color', content: themeColour(config) }, injectTo: 'head' },
    { tag: 'link', attrs: { rel: 'apple-touch-icon', href: `./${APPLE_TOUCH_ICON}` }, injectTo: 'head' },
    { tag: 'style', children: ionicPrimaryCss(themeColour(config)), injectTo: 'head' },
  ];
}

/**
 * Puts the edition's name into index.html (title and splash), so the first paint already names the app, and its
 * look into the head of every page.
 */
export function editionHtmlPlugin(config: EditionConfig): Plugin {
  return {
    name: 'guide:edition-html',
    transformIndexHtml(html) {
      return { html: html.replace(NAME_PLACEHOLDER, escapeHtml(config.NAME)), tags: editionHeadTags(config) };
    },
  };
}
