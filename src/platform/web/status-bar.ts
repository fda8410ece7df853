import type { StatusBar } from '../device-chrome';
import { setMetaContent } from './meta-tags';

const APPLE_STYLE = 'apple-mobile-web-app-status-bar-style';

/**
 * Best effort: a browser lets a page style only the status bar of an iOS home-screen app. The bar's
 * colour elsewhere follows <meta name="theme-color">, which the header colour sets.
 */
export class WebStatusBar implements StatusBar {
  private explained = false;

  styleDefault(): void {
    this.style('default');
  }

  styleLightContent(): void {
    this.style('black-translucent');
  }

  private style(appleStyle: 'default' | 'black-translucent'): void {
    if (!this.explained) {
      this.explained = true;
      console.info(
        'Status bar: a browser only styles it in an iOS home-screen app; its colour follows theme-color',
      );
    }
    setMetaContent(APPLE_STYLE, appleStyle);
  }
}
