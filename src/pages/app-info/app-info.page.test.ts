/*
 * Checks the about tab through its page object, without looking at the drawn DOM. Each case gets a
 * fresh app and page from openAbout, then reads the page's fields or calls its methods. What
 * leaves the app is read back from the fake platform, which records the dialogs shown and the
 * addresses opened.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { idle, startMenuApp, type MenuAppOptions } from '../settings/menu.testing';
import { AppInfoPage, HIDDEN_BUTTON_TAPS, MAKER_SITE, setButtonClass } from './app-info.page';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

async function openAbout(options: MenuAppOptions = {}) {
  // The options are spread last, so a caller that passes its own settings replaces this default
  // object whole instead of adding to it.
  const app = await startMenuApp({ settings: { CONF_Search: 'none' }, ...options });
  const menu = await app.openMenu({ tab: 'about' });
  const about = menu.tabs.getSelected()?.nav.getActive()?.instance;
  if (!(about instanceof AppInfoPage)) throw new Error('The about tab is not selected');
  return { app, about };
}

describe('the about screen', () => {
  it('shows the picture, description and links of the current language', async () => {
    const { about } = await openAbout();
    expect(about.imageAddress).toBe('memory://data/about.jpg');
    expect(about.logoAddress).toBe('memory://data/logo.jpg');
    expect(about.description).toContain('About the');
    // A path that names both services counts as facebook, because setButtonClass looks for that
    // word first.
    expect(about.menuItems.map((item) => [item.title, setButtonClass(item)])).toEqual([
      ['Home', 'link'],
      ['Both', 'facebook'],
      ['Pictures', 'instagram'],
    ]);
  });

  it('shows no description and no links in a language without them', async () => {
    const { about } = await openAbout({ device: { preferredLanguage: 'sv-SE' } });
    expect(about.description).toBeUndefined();
    expect(about.menuItems).toEqual([]);
  });

  it('opens a link and the credit line through the link service, after the visitor chose', async () => {
    const { app, about } = await openAbout();
    app.platform.dialogs.answerNextConfirm(1);
    app.platform.dialogs.answerNextConfirm(3);
    about.openLink(about.menuItems[0]?.path);
    about.openLink(MAKER_SITE);
    // openLink returns no promise, so the test waits for idle before it looks at the dialogs.
    // Answer 1 opens the first link; answer 3 leaves the credit line unopened.
    await idle();
    expect(app.platform.dialogs.shown).toHaveLength(2);
    expect(app.platform.external.opened).toEqual([
      { kind: 'system-browser', url: 'https://guide.test/home' },
    ]);
  });

  it.each<[string, string, boolean, boolean]>([
    ['the ordinary edition', 'false', false, false],
    ['a Plus edition', 'true', false, true],
    ['the iPad edition on an iPad', 'iPad', true, true],
    ['the iPad edition on another device', 'iPad', false, false],
  ])('in %s, ten logo taps show the hidden buttons: %s', async (_case, plus, ipad, shown) => {
    const { about } = await openAbout({ edition: { _IS_PLUS_APP: plus }, device: { ipad } });
    // Starts at 1 and so taps nine times, one short of the limit of 10; the tap after the check is
    // the tenth. Where taps don't count, clicks stays at 0.
    for (let tap = 1; tap < HIDDEN_BUTTON_TAPS; tap++) about.logoClick();
    expect(about.showHiddenButtons).toBe(false);
    about.logoClick();
    expect(about.showHiddenButtons).toBe(shown);
    expect(about.countsLogoTaps).toBe(shown);
  });
});
