/*
 * Starts the app on stored settings, opens the menu over the list screen and checks which tabs
 * come out, which one is selected, when their stacks are built and how the menu closes. Each test
 * starts an app of its own with startMenuApp, so settings and stacks do not carry over. openMenu
 * resolves once the selected tab's page is built, which is why the assertions can read that tab's
 * stack straight away.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import type { SettingsPage } from './settings.page';
import { idle, startMenuApp, type MenuAppOptions } from './menu.testing';

// startedServices hands each app's root to the running leak check for destruction at the end of
// the test, so no test here tears its app down.
useLeakCheck();

// Puts back console.warn, which one test silences, so that later tests log again.
afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * Laid over the fixture's settings, where search is on: a test that overrides only
 * CONF_EnableIframe gets a Search tab too.
 */
const OFF = { CONF_Search: 'none', CONF_EnableEvents: 'false', CONF_EnableIframe: 'false' };

function titles(menu: SettingsPage): string[] {
  return menu.tabs.tabs.map((tab) => tab.definition.title);
}

function selectedTitle(menu: SettingsPage): string | undefined {
  return menu.tabs.getSelected()?.definition.title;
}

describe('the menu tabs', () => {
  // Columns: case name, settings, whether an events screen is routed, the tab asked for, the
  // titles expected and the title selected. A requested tab that is not shown falls back to the
  // first: events asked with only search on gives Search, About and starts on Search.
  it.each<[string, MenuAppOptions['settings'], boolean, string | undefined, string[], string]>([
    ['nothing on, whatever the tab asked', OFF, true, 'events', ['About'], 'About'],
    [
      'only events, About asked',
      { ...OFF, CONF_EnableEvents: 'true' },
      true,
      'about',
      ['Events', 'About'],
      'About',
    ],
    [
      'only events, Events asked',
      { ...OFF, CONF_EnableEvents: 'true' },
      true,
      'events',
      ['Events', 'About'],
      'Events',
    ],
    [
      'only search, About asked',
      { ...OFF, CONF_Search: 'text' },
      true,
      'about',
      ['Search', 'About'],
      'About',
    ],
    [
      'search and events, nothing asked',
      { ...OFF, CONF_Search: 'number', CONF_EnableEvents: 'true' },
      true,
      undefined,
      ['Search', 'Events', 'About'],
      'Search',
    ],
    ['events asked but off', { ...OFF, CONF_Search: 'text' }, true, 'events', ['Search', 'About'], 'Search'],
    [
      'only the web page',
      { ...OFF, CONF_EnableIframe: 'true' },
      true,
      undefined,
      ['About', 'Website'],
      'About',
    ],
    [
      'events as the number 1',
      { ...OFF, CONF_EnableEvents: '1' },
      true,
      undefined,
      ['Events', 'About'],
      'Events',
    ],
    ['events as the number 0', { ...OFF, CONF_EnableEvents: '0' }, true, undefined, ['About'], 'About'],
    [
      'events on in an app without the events screen',
      { ...OFF, CONF_EnableEvents: 'true' },
      false,
      'events',
      ['About'],
      'About',
    ],
    [
      'every tab on',
      { CONF_Search: 'text', CONF_EnableEvents: 'true', CONF_EnableIframe: 'true' },
      true,
      undefined,
      ['Search', 'Events', 'About', 'Website'],
      'Search',
    ],
  ])('%s', async (_case, settings, withEvents, tab, shown, selected) => {
    const app = await startMenuApp({ settings, withEvents });
    // The cast only satisfies the parameter type; the other names in the table, such as 'events',
    // still reach the menu at run time.
    const menu = await app.openMenu({ tab: tab as 'about' | undefined });
    expect(titles(menu)).toEqual(shown);
    // About alone gives 1 > 1, so no tab bar.
    expect(menu.layout.showTabs).toBe(shown.length > 1);
    expect(selectedTitle(menu)).toBe(selected);
    expect(menu.tabs.getSelected()?.nav.length()).toBe(1);
  });

  it.each([
    ['absent', undefined],
    ['empty', ''],
    ['not JSON', 'yes'],
  ])('takes a JSON switch that is %s as off, with one log line each', async (_case, value) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The events screen is routed here, so a missing Events tab can only come from its switch.
    const app = await startMenuApp({
      settings: { ...OFF, CONF_EnableEvents: value, CONF_EnableIframe: value },
      withEvents: true,
    });
    const menu = await app.openMenu();
    expect(titles(menu)).toEqual(['About']);
    // Two switches carry the bad value, hence two lines; the filter leaves out warnings about
    // anything else.
    expect(warn.mock.calls.filter(([line]) => String(line).includes('CONF_Enable'))).toHaveLength(2);
  });

  it('keeps the titles, tabs and header it was built with when the language changes', async () => {
    const app = await startMenuApp({ settings: { CONF_EnableIframe: 'true' } });
    const menu = await app.openMenu();
    app.lang.setAppLanguage('sv');
    await idle();
    expect(titles(menu)).toEqual(['Search', 'About', 'Website']);
    expect(menu.appTitle).toBe('Old Town Guide');
    expect(menu.layout.startIndex).toBe(0);
  });

  it('builds each tab once, keeping its screen when it is selected again', async () => {
    const app = await startMenuApp();
    const menu = await app.openMenu();
    const search = menu.tabs.getByIndex(0)?.nav.getActive()?.instance;
    // A tab's stack stays empty until the tab is first selected.
    expect(menu.tabs.getByIndex(1)?.nav.length()).toBe(0);
    await menu.selectTab(1);
    await menu.selectTab(0);
    // Compared by identity: a rebuilt search page would fail here.
    expect(menu.tabs.getByIndex(0)?.nav.getActive()?.instance).toBe(search);
    expect(menu.tabs.getByIndex(1)?.nav.getActive()?.name).toBe('AppInfoPage');
    expect(menu.activeChildNav()).toBe(menu.tabs.getByIndex(0)?.nav);
  });

  it('closes with its back control and the back action, showing the screen under it', async () => {
    const app = await startMenuApp();
    const menu = await app.openMenu();
    await menu.backButtonAction();
    expect(app.stackNames()).toEqual(['ListPage']);
    const again = await app.openMenu({ tab: 'about' });
    await app.root.goBack();
    expect(app.stackNames()).toEqual(['ListPage']);
    // Each opening builds a new page, so the tabs and the starting tab are worked out afresh.
    expect(again).not.toBe(menu);
  });
});
