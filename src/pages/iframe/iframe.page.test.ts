/*
 * Tests the web page tab in two parts: which configured addresses frameAddress lets into the
 * frame, and how long the spinner stays after the frame has loaded. The second part opens the real
 * menu and selects the tab there.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { selectedTabPage, startMenuApp } from '../settings/menu.testing';
import { frameAddress } from './iframe-address';
import { FRAME_SHOWN_DELAY_MS, IframePage } from './iframe.page';

useLeakCheck();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('the web page address', () => {
  // An accepted address comes back exactly as written. In the last row URL parsing lowers the
  // scheme to "https:" for the comparison, but the capitals of the setting stay.
  it.each([
    ['https://www.example.org/page', 'https://www.example.org/page'],
    ['http://localhost:8100/about/', 'http://localhost:8100/about/'],
    ['HTTPS://EXAMPLE.ORG/', 'HTTPS://EXAMPLE.ORG/'],
  ])('shows %s', (setting, shown) => {
    expect(frameAddress(setting)).toBe(shown);
  });

  // The first four parse, but their schemes are not in the allowed set. The last three have no
  // scheme, so `new URL` throws; both ways end in undefined and one warning.
  it.each([
    ["javascript:alert('x')"],
    ['data:text/html,<script>alert(1)</script>'],
    ['file:///etc/passwd'],
    ['ftp://example.org/'],
    ['www.example.org'],
    [''],
    [undefined],
  ])('shows no frame for %j, with one log line', (setting) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    expect(frameAddress(setting)).toBeUndefined();
    expect(warn).toHaveBeenCalledOnce();
  });
});

describe('the web page tab', () => {
  it('hides the spinner 500 ms after each load of the frame, not at the load itself', async () => {
    const app = await startMenuApp({ settings: { CONF_Search: 'none', CONF_EnableIframe: 'true' } });
    const menu = await app.openMenu();
    await menu.selectTab(1);
    const page = await selectedTabPage(menu);
    if (!(page instanceof IframePage)) throw new Error('The web page tab is not selected');
    expect(page.iframeUrl).toBe('https://www.example.org/page');
    // Faked only now, so that opening the menu runs on real timers, yet before the load, whose
    // timer must be a fake one.
    vi.useFakeTimers();
    page.onIframeLoad();
    // At 499 ms the spinner must still be there; the one millisecond after that completes the 500.
    vi.advanceTimersByTime(FRAME_SHOWN_DELAY_MS - 1);
    expect(page.iframeLoaded).toBe(false);
    vi.advanceTimersByTime(1);
    expect(page.iframeLoaded).toBe(true);
  });
});
