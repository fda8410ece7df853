// What the visitor sees of the start screen and the home list, shared by the browser tests and the start-up
// benchmark: the packaged interface texts, the way through the welcome and the consent, and when the home
// list counts as shown.
/* global document, window */
import { readFileSync } from 'node:fs';

const DEFAULT_CONFIG = JSON.parse(
  readFileSync(new URL('../src/assets/data/default.json', import.meta.url), 'utf8'),
);

/** The active page of the root stack. */
export const ROOT_PAGE = '#app > .fw-stack > .fw-page:not([hidden])';

/** The demo guide's welcome heading in English (its CMS document). */
export const WELCOME_TITLE = 'Welcome to Gamla stan';

/** The packaged interface text `key` in `lang`; fails for a key the texts do not hold. */
export function appText(lang, key) {
  const text = DEFAULT_CONFIG.LANGUAGES[lang]?.AppText?.[key];
  if (typeof text !== 'string') throw new Error(`No interface text ${key} in ${lang}`);
  return text;
}

/** An Ionic button by its text; Ionic upper-cases labels with CSS, so the text is matched as written. */
export function ionButton(scope, text) {
  return scope.locator('ion-button', { hasText: text });
}

/** From the welcome slide of a first run to the home list: Continue, consent, Continue. */
export async function passWelcome(page, lang = 'en') {
  const proceed = ionButton(page, appText(lang, 'initSlidesContinue'));
  await page.getByText(WELCOME_TITLE).waitFor();
  await proceed.click();
  await page.getByText(appText(lang, 'initPrivacyText')).waitFor();
  await page.getByRole('checkbox').click();
  await proceed.click();
}

/**
 * The first start of a fresh visitor, online, at `address`: welcome, consent, home list; then the app shell
 * is ready for starts without a network. `options` go to the wait for the home list.
 */
export async function firstStartOnline(page, address, options = {}) {
  await page.goto(address);
  await passWelcome(page);
  await page.waitForFunction(homeListShown, ROOT_PAGE, options);
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
}

/**
 * In the page, given ROOT_PAGE (the page knows no module of this file): false until the active page shows the home
 * list's walk cards, the first one not hidden (as while loading) and with a picture decoded; then the milliseconds
 * since the navigation began and the scripts loaded until then.
 */
export function homeListShown(rootPage) {
  const active = document.querySelector(rootPage);
  const firstCard = active?.querySelector('img-slider.list-card');
  if (!firstCard || firstCard.hidden) return false;
  const pictures = [...firstCard.querySelectorAll('img')];
  if (!pictures.some((picture) => picture.complete && picture.naturalWidth > 0)) return false;
  return {
    milliseconds: performance.now(),
    scripts: performance
      .getEntriesByType('resource')
      .map((entry) => entry.name)
      .filter((name) => new URL(name).pathname.endsWith('.js')),
  };
}

/**
 * Puts a battery double in the place of the browser's Battery Status API in every page of `context`, unplugged:
 * a desktop browser reports itself charging, which resets the app to the home list at every start when the
 * edition resets on charging. In the page, `window.batteryDouble.plugIn()` and `.unplug()` change its state.
 */
export function installBatteryDouble(context) {
  return context.addInitScript(() => {
    const battery = new EventTarget();
    let charging = false;
    Object.defineProperties(battery, {
      charging: { get: () => charging },
      level: { value: 0.6 },
    });
    Object.defineProperty(navigator, 'getBattery', { value: () => Promise.resolve(battery) });
    const charge = (plugged) => {
      charging = plugged;
      battery.dispatchEvent(new Event('chargingchange'));
    };
    window.batteryDouble = { plugIn: () => charge(true), unplug: () => charge(false) };
  });
}

/** A phone's screen, on which the first walk card is in view. */
export const PHONE_VIEWPORT = { width: 390, height: 844 };
