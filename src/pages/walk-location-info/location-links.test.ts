/*
 * Follows the three ways out of the location screen, the payment app, the outside link and the
 * share sheet, up to the platform. The test platform records what it is asked to open or share,
 * and the assertions read those records.
 */
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { settle } from '../../framework/test-pages.testing';
import { startLocationTest } from './walk-location-info.testing';

useLeakCheck();

afterEach(() => {
  vi.restoreAllMocks();
});

describe('what the location screen hands on outside the app', () => {
  it('hands the donation to the payment app and closes the dialog', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    page.toogleSwish();
    page.openSwish();
    // `openSwish` starts the hand-over in the background and returns, so the record is read only
    // after pending work has run.
    await settle();
    expect(page.openDonate).toBe(false);
    const opened = app.platform.external.opened.at(-1);
    expect(opened?.kind).toBe('app');
    // The second form is the encoded `"amount":{"value":25`, the amount as a number.
    expect(opened?.url).toMatch(
      /^swish:\/\/payment\?data=%7B.*%2225%20kr|^swish:\/\/payment\?data=%7B.*%22amount%22%3A%7B%22value%22%3A25/,
    );
    expect(opened?.url.endsWith('&callbackurl=demo%3A%2F%2Fapp')).toBe(true);
  });

  it('opens the outside link only after OK, in the system browser', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    // This only shows the dialog; the address is opened by the callback behind OK.
    page.openLink(page.walkLocation);
    await settle();
    const alert = app.root.overlays.alerts().at(-1);
    expect(alert?.options.title).toBe('External link');
    const ok = alert?.buttons.find((button) => button.text === 'OK');
    if (!alert || !ok) throw new Error('No confirm dialog');
    await alert.press(ok);
    expect(app.platform.external.opened).toEqual([
      { kind: 'system-browser', url: 'https://example.org/square' },
    ]);
  });

  it('shares the location and walk names where the platform has a share sheet', async () => {
    const app = await startLocationTest();
    const page = await app.open();
    expect(page.hasSharing).toBe(true);
    await page.share();
    expect(app.platform.share.shared).toEqual([{ title: 'Square', text: 'Square – Old Town' }]);
    // Availability is read at each access, so the open page follows the change.
    app.platform.share.available = false;
    expect(page.hasSharing).toBe(false);
  });
});
