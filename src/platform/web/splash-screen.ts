import type { SplashScreen } from '../device-chrome';

const FADE_MS = 200;

/** The splash is the #splash element of index.html, shown until the app has started. */
export class WebSplashScreen implements SplashScreen {
  hide(): void {
    const splash = document.getElementById('splash');
    if (!splash) return;
    const fade = splash.animate([{ opacity: 1 }, { opacity: 0 }], { duration: FADE_MS, easing: 'ease-out' });
    const remove = (): void => {
      splash.remove();
    };
    fade.onfinish = remove;
    fade.oncancel = remove;
  }
}
