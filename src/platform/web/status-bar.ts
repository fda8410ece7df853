import type { StatusBar } from '../device-chrome';
import { setMetaContent } from './meta-tags';

const APPLE_STYLE = 'apple-mobile-web-app-status-bar-style';

/**
 * Best effort: a browser lets a page style only the status bar of an iOS home-screen app, and hide it
 * nowhere. The bar's colour elsewhere follows <meta name="theme-color">, which the header colour sets.
 */
export class WebStatusBar implements StatusBar {
  private explained = false;

  styleDefault(): void {
    this.style('default');
  }

  styleLightContent(): void {
    this.style('black-translucent');
  }

  hide(): void {
    this.explain();
  }

  private style(appleStyle: 'default' | 'black-translucent'): void {
    this.explain();
    setMetaContent(APPLE_STYLE, appleStyle);
  }

  private explain(): void {
    if (this.explained) return;
    this.explained = true;
    console.info(
      'Status bar: a browser only styles it in an iOS home-screen app and never hides it; its colour follows theme-color',
    );
  }
}
