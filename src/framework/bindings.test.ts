// @vitest-environment happy-dom
import { html, render } from 'lit';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MediaAddressPolicy, sanitizedHtml } from './bindings';
import { sanitizeContentHtml } from './content-html';

// DOMPurify does not support happy-dom (its sanitising is broken there), so what the sanitiser
// strips is asserted under jsdom in sanitized-html.test.ts; here: that the binding renders the
// sanitiser's output only.
describe('sanitizedHtml', () => {
  it('renders what the content sanitiser makes of the HTML, never the HTML itself', () => {
    const dirty = '<p>Hello <b>you</b></p><img src="x.png" onerror="alert(2)">';
    const host = document.createElement('div');
    render(html`<div>${sanitizedHtml(dirty)}</div>`, host);
    // lit leaves comment markers in the DOM for its bindings; they are removed so that the markup
    // can be compared as text.
    const shown = host.querySelector('div')?.innerHTML.replace(/<!--.*?-->/g, '');
    expect(shown).toBe(sanitizeContentHtml(dirty));
    // Without this, a sanitiser that returned its input unchanged would pass the check above.
    expect(shown).not.toBe(dirty);
  });

  it('shows the new text when a binding drawn again is given another, and nothing when it is taken away', () => {
    const host = document.createElement('div');
    const draw = (text: string | undefined) => {
      render(html`<div>${sanitizedHtml(text)}</div>`, host);
    };
    draw('<p>First</p>');
    // The same text again takes the directive's cached result; the next draw must replace that
    // cache.
    draw('<p>First</p>');
    draw('<p>Second</p>');
    expect(host.textContent).toBe('Second');
    draw(undefined);
    expect(host.textContent).toBe('');
    // Drawing undefined returns early and leaves the cache holding the second text, so this one is
    // sanitised afresh.
    draw('<p>First</p>');
    expect(host.textContent).toBe('First');
  });

  it.each([null, undefined, ''])('renders nothing for %s', (value) => {
    const host = document.createElement('div');
    render(html`${sanitizedHtml(value)}`, host);
    expect(host.textContent).toBe('');
  });
});

describe('MediaAddressPolicy', () => {
  // Puts console.warn back, so that each test counts its own warnings.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The empty string stands among the prefixes on purpose: the constructor drops it, otherwise the
  // refusals below would fail.
  const policy = () => new MediaAddressPolicy(['', 'http://localhost:8100/__media/', 'app-media://']);

  // Own prefixes match as written, schemes regardless of case. Plain http depends on the host
  // being loopback, so a host that merely begins with "localhost" is refused, and of data
  // addresses only images pass. A relative path has no scheme to match and is refused as well.
  it.each([
    ['http://localhost:8100/__media/abc.jpg', true],
    ['app-media://abc.jpg', true],
    ['https://cms.example.org/a.jpg', true],
    ['HTTPS://cms.example.org/a.jpg', true],
    ['blob:http://localhost/0b1c', true],
    ['data:image/png;base64,AAAA', true],
    ['http://127.0.0.1:8100/a.mp3', true],
    ['http://a.localhost/a.png', true],
    ['http://cms.example.org/a.jpg', false],
    ['http://localhost.evil.org/a.jpg', false],
    ['data:text/html,<script>alert(1)</script>', false],
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['media/a.jpg', false],
  ])('%s accepted: %s', (address, accepted) => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // An accepted address comes back unchanged, capitals included; a refused one becomes "".
    expect(policy().check(address)).toBe(accepted ? address : '');
  });

  it('gives "" for no address and logs each refused address once', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // The refused addresses are remembered per policy, so all checks must go through one instance:
    // three ftp checks with two distinct addresses give two warnings.
    const media = policy();
    expect(media.check(undefined)).toBe('');
    media.check('ftp://x/a.jpg');
    media.check('ftp://x/a.jpg');
    media.check('ftp://x/b.jpg');
    expect(warn).toHaveBeenCalledTimes(2);
  });

  it('logs a refused address without its query and fragment', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    policy().check('http://cms.example.org/a.jpg?token=secret#at=3');
    expect(warn).toHaveBeenCalledExactlyOnceWith('Media address refused: http://cms.example.org/a.jpg');
  });

  it('does not take the empty prefix as accepting everything', () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Every string starts with "", so a prefix that was kept would let this ftp address through.
    expect(new MediaAddressPolicy(['']).check('ftp://x/a.jpg')).toBe('');
  });
});
