// @vitest-environment jsdom
// The sheets' HTML is sanitised, and DOMPurify needs a complete DOM.
import { render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { GoogleAnalyticsProvider } from '../../providers/utility/google-analytics';
import { flush, INFO_PINS_DATA as PINS, mapApp } from './map-page.testing';

// Registered at file level so that it covers the three tests below, each of which builds an app
// and opens a map in it.
useLeakCheck();

afterEach(() => {
  // The tests step a fake clock with `advanceTimersByTimeAsync`; without this the next test would
  // start on the mocked timers.
  vi.useRealTimers();
});

describe('the map sheets as drawn', () => {
  it("the sheet shows the pin's own title and sanitised text; every link goes through the links service once", async () => {
    const app = await mapApp({ appData: PINS, settings: { CONF_EnableGoogleAnalytics: 'true' } });
    await app.injector.get(GoogleAnalyticsProvider).init('UA-1', 'Guide', '1.0');
    const { page, map } = await app.open();
    const { calls } = app.platform.analytics;
    map.tap('infopins', 'pin_0');
    const host = document.createElement('div');
    // The host has to be in the document, because an element outside it cannot take the focus and
    // `activeElement` is checked below.
    document.body.append(host);
    render(page.render(), host);
    await flush();
    const sheet = host.querySelector('[role="dialog"]');
    expect(sheet?.getAttribute('aria-labelledby')).toBe('map-info-pin-title');
    expect(host.querySelector('.map-info-pin-title')?.textContent).toBe('The view');
    expect(sheet?.textContent).not.toContain('plain text');
    // The focus lands on the content block and not on the dialog's section, since `pinContent` is
    // where the pin sheet puts its focus directive.
    expect(document.activeElement?.className).toBe('map-info-pin-content');
    const links = [...host.querySelectorAll('a')];
    // The second anchor survives in the text but has no `href` left, so `getAttribute` gives null
    // for it.
    expect(links.map((link) => link.getAttribute('href'))).toEqual(['https://guide.test/view', null]);
    // The answer is queued before the click, because the click itself raises the confirm dialog;
    // with answer 1 the link is opened.
    app.platform.dialogs.answerNextConfirm(1);
    // Emptying the array in place keeps the reference the platform writes to, and drops what
    // `init` and the pin tap had recorded.
    calls.splice(0);
    // The click must bubble to reach the listener on the content block, and be cancelable, or
    // `defaultPrevented` would stay false whatever the listener did.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    links[0]?.dispatchEvent(click);
    await flush();
    expect(click.defaultPrevented).toBe(true);
    expect(app.platform.external.opened).toEqual([
      { kind: 'system-browser', url: 'https://guide.test/view' },
    ]);
    expect(calls.filter((call) => call.call === 'trackView')).toEqual([
      { call: 'trackView', name: 'AppInfo' },
    ]);
    // The app's own link catcher took this one already: it is not opened a second time.
    const caught = new MouseEvent('click', { bubbles: true, cancelable: true });
    // Prevented before it is dispatched, the event reaches the sheet as one already handled, so
    // the count of dialogs stays at 1.
    caught.preventDefault();
    links[0]?.dispatchEvent(caught);
    await flush();
    expect(app.platform.dialogs.shown).toHaveLength(1);
    expect(page.pins.checkLinks).toBe(true);
    await vi.advanceTimersByTimeAsync(100);
    host
      .querySelector<HTMLElement>('.map-info-pin')
      ?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    await vi.advanceTimersByTimeAsync(300);
    expect([page.pins.showInfoPinWindow, page.pins.checkLinks]).toEqual([-1, false]);
    host.remove();
  });

  it('the directions sheet opens with its sanitised text and closes by a drag of 61 px', async () => {
    const app = await mapApp();
    const { page } = await app.open({ walk: app.walk() });
    // The text is set after the map has opened: the sheet reads the location's directions when it
    // needs them, not at set-up.
    page.activeWalk!.Locations![0]!.Directions = '<p>Left</p><img src="x" onerror="alert(1)">';
    expect(page.directions.hasDirections(0)).toBe(true);
    page.directions.openDirections(0);
    const host = document.createElement('div');
    render(page.render(), host);
    const sheet = host.querySelector('.directions');
    expect(sheet?.getAttribute('role')).toBe('dialog');
    expect(sheet?.querySelector('.directions-title')?.textContent).toBe('Quay');
    const text = sheet?.querySelector('.directions-text')?.innerHTML;
    // The image and its `src` stay while its event handler goes, so sanitising strips the
    // attribute and keeps the element.
    expect(text).toContain('<p>Left</p><img src="x">');
    expect(text).not.toContain('onerror');
    await vi.advanceTimersByTimeAsync(100);
    // Pan first, release second, as the handle reports them. The drag goes down 61 px at the low
    // speed of 0.1.
    page.directions.catchPanCloseDirections({ angle: 90, deltaY: 61, velocity: 0.1 });
    page.directions.catchTouchEndCloseDirections();
    await vi.advanceTimersByTimeAsync(200);
    expect([page.directions.showDirectionsWindow, page.directions.showDirectionsModal]).toEqual([-1, false]);
  });

  it('the pin options take the focus when they open and give it back to their button when they close', async () => {
    const app = await mapApp({ appData: PINS });
    const { page } = await app.open();
    await vi.advanceTimersByTimeAsync(2000);
    const host = document.createElement('main');
    document.body.append(host);
    render(page.render(), host);
    const button = host.querySelector<HTMLElement>('.map-options-button');
    // The button must hold the focus before the options open, as that is the element the focus has
    // to return to.
    button?.focus();
    page.pins.openOptions();
    // Rendering again into the same host lets lit update it in place, so `button` is still the
    // same element when the focus comes back.
    render(page.render(), host);
    await flush();
    expect(document.activeElement).toBe(host.querySelector('.map-options-popover'));
    page.pins.closeOptions();
    render(page.render(), host);
    await flush();
    expect(host.querySelector('.map-options-popover')).toBeNull();
    expect(document.activeElement).toBe(button);
    host.remove();
  });
});
