// @vitest-environment happy-dom
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ExternalOpener } from '../external-opener';
import { WebExternalOpener } from './external-opener';

describe('WebExternalOpener', () => {
  afterEach(() => {
    // The spies sit on the shared window and console, so a throwing `open` would otherwise carry
    // over into the next test.
    vi.restoreAllMocks();
  });

  it('opens both browsers in a new context without a handle back to the app', () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Typed as the interface because the class's own `openInAppBrowser` declares no options
    // parameter; the second argument below would not compile against the class.
    const opener: ExternalOpener = new WebExternalOpener();
    opener.openInSystemBrowser('http://example.org/a');
    opener.openInAppBrowser('https://example.org/b', { location: false });
    expect(open.mock.calls).toEqual([
      ['http://example.org/a', '_blank', 'noopener,noreferrer'],
      ['https://example.org/b', '_blank', 'noopener,noreferrer'],
    ]);
  });

  it('counts an app address as taken although noopener returns no window', async () => {
    const open = vi.spyOn(window, 'open').mockReturnValue(null);
    // Success is judged by `open` not throwing, so the null result still resolves to true.
    await expect(new WebExternalOpener().openApp('swish://payment?data=1')).resolves.toBe(true);
    expect(open).toHaveBeenCalledWith('swish://payment?data=1', '_blank', 'noopener,noreferrer');
  });

  it('reports an app address as not taken when the browser refuses it', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Only an exception counts as a refusal: it is caught, logged and turned into false, so the
    // promise resolves and does not reject.
    vi.spyOn(window, 'open').mockImplementation(() => {
      throw new DOMException('Blocked', 'SecurityError');
    });
    await expect(new WebExternalOpener().openApp('fb://page/1')).resolves.toBe(false);
  });

  it('hands a map address to the system and logs a refusal once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The first call succeeds and the second throws, so the single warning counted below belongs
    // to the second address.
    const open = vi
      .spyOn(window, 'open')
      .mockReturnValueOnce(null)
      .mockImplementationOnce(() => {
        throw new DOMException('Blocked', 'SecurityError');
      });
    const opener = new WebExternalOpener();
    opener.openInMapsApp('geo:0,0?q=59.3,18.1');
    expect(() => {
      opener.openInMapsApp('geo:0,0?q=1,2');
    }).not.toThrow();
    expect(open).toHaveBeenNthCalledWith(1, 'geo:0,0?q=59.3,18.1', '_blank', 'noopener,noreferrer');
    expect(warn).toHaveBeenCalledOnce();
  });
});
