/*
 * Runs the built app in a browser and checks that it starts without errors, stays open on back,
 * and can be installed with the edition's colours, icons and manifest. One app harness serves all
 * the tests and is closed after them, while each test opens a page of its own. Where a test checks
 * for errors, collectErrors is attached before the first navigation, so failures during the start
 * count too.
 */
import type { Page } from 'playwright-core';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import demo from '../editions/demo';
import type { WebManifest } from '../scripts/vite/web-manifest';
import { collectErrors, startApp, type AppHarness } from './harness';

let app: AppHarness;

beforeAll(async () => {
  app = await startApp();
});

afterAll(async () => {
  await app.close();
});

/** Set in the page while a press of back waits for the app to handle it. */
interface BackWatch {
  /**
   * Kept on the window so that the two evaluate calls of pressBack can share it; absent until the
   * first press.
   */
  backHandled?: Promise<void>;
}

/**
 * The browser's back, pressed as a visitor does: one press after the other. The app answers a press by putting
 * its guard entry back on top; a second press sent before that would leave the app.
 */
async function pressBack(page: Page): Promise<void> {
  // Listeners run in the order they were added: this one after the app's.
  await page.evaluate(() => {
    // The promise is stored, not returned: evaluate would wait for a returned one, which cannot
    // settle before goBack runs.
    (window as BackWatch).backHandled = new Promise((resolve) => {
      window.addEventListener('popstate', () => resolve(), { once: true });
    });
  });
  await page.goBack();
  await page.evaluate(() => (window as BackWatch).backHandled);
}

describe('the app shell', () => {
  it('starts: the splash goes, with no console error and no page error', async () => {
    const { page } = await app.newPage();
    const errors = collectErrors(page);
    await page.goto(app.origin);
    await page.waitForSelector('#splash', { state: 'detached' });
    // Late requests get the chance to fail before the collected errors are read.
    await page.waitForLoadState('networkidle');
    expect(errors.console).toEqual([]);
    expect(errors.page).toEqual([]);
  });

  it('starts from a deep link into the app, its scripts and service worker at the app root', async () => {
    const { page } = await app.newPage();
    const errors = collectErrors(page);
    await page.goto(new URL('init/1', app.origin).href);
    await page.waitForSelector('#splash', { state: 'detached' });
    await page.waitForLoadState('networkidle');
    // The base must be the root although the address is init/1; otherwise a relative `main.js`
    // would resolve to `init/main.js`.
    expect(await page.evaluate(() => document.baseURI)).toBe(app.origin);
    const scope = await page.evaluate(async () => (await navigator.serviceWorker.ready).scope);
    expect(scope).toBe(app.origin);
    expect(errors.console).toEqual([]);
    expect(errors.page).toEqual([]);
  });

  it('keeps the app open when the back button is pressed on its first page', async () => {
    const { page } = await app.newPage();
    const errors = collectErrors(page);
    await page.goto(app.origin);
    await page.waitForSelector('#splash', { state: 'detached' });
    await pressBack(page);
    // One press would not show that the guard entry was put back; the second one needs it.
    await pressBack(page);
    expect(new URL(page.url()).origin).toBe(new URL(app.origin).origin);
    expect(await page.locator('#app').count()).toBe(1);
    expect(errors.console).toEqual([]);
    expect(errors.page).toEqual([]);
  });

  it('is installable, in the colours of the edition, with its icons for every home screen', async () => {
    // Chromium reports pages in incognito-like contexts as not installable, which Playwright's
    // ordinary contexts are, so this test takes a page with a profile.
    const { context, page } = await app.newProfilePage();
    await page.goto(app.origin);
    await page.evaluate(async () => {
      // Awaited without being returned, since a registration cannot be passed out of the page.
      await navigator.serviceWorker.ready;
    });
    const devtools = await context.newCDPSession(page);
    const { installabilityErrors } = await devtools.send('Page.getInstallabilityErrors');
    expect(installabilityErrors).toEqual([]);
    const head = await page.evaluate(() => ({
      themeColor: document.querySelector<HTMLMetaElement>('meta[name="theme-color"]')?.content,
      appleTouchIcon: document.querySelector<HTMLLinkElement>('link[rel="apple-touch-icon"]')?.href,
      primary: getComputedStyle(document.documentElement).getPropertyValue('--ion-color-primary').trim(),
    }));
    expect(head.themeColor).toBe(demo.CONFIG._HEADER_COLOR);
    expect(head.primary).toBe(demo.CONFIG._HEADER_COLOR);
    const touchIcon = await page.request.get(head.appleTouchIcon ?? '');
    expect(touchIcon.headers()['content-type']).toBe('image/png');
    const manifestHref = await page
      .locator('link[rel="manifest"]')
      .evaluate((link: HTMLLinkElement) => link.href);
    const manifest = (await (await page.request.get(manifestHref)).json()) as WebManifest;
    expect(manifest).toMatchObject({ theme_color: demo.CONFIG._HEADER_COLOR, background_color: '#ffffff' });
    // An icon without a purpose counts as `any`, so a bare 192x192 icon becomes `192x192 any`. The
    // order of the icons is checked too.
    expect(manifest.icons.map((icon) => `${icon.sizes} ${icon.purpose ?? 'any'}`)).toEqual([
      '192x192 any',
      '512x512 any',
      '512x512 maskable',
    ]);
  });

  it('links the edition manifest, whose icon is served', async () => {
    const { page } = await app.newPage();
    await page.goto(app.origin);
    const manifestHref = await page
      .locator('link[rel="manifest"]')
      .evaluate((link: HTMLLinkElement) => link.href);
    const manifest = await page.request.get(manifestHref);
    expect(manifest.headers()['content-type']).toBe('application/manifest+json');
    const { name, icons } = (await manifest.json()) as { name: string; icons: { src: string }[] };
    expect(name).toBe(await page.title());
    // Icon addresses in a manifest are relative to the manifest, not to the page that links it.
    const icon = await page.request.get(new URL(icons[0]?.src ?? '', manifestHref).href);
    expect(icon.headers()['content-type']).toBe('image/png');
  });
});
