// @vitest-environment jsdom
// DOMPurify needs a complete DOM to sanitise; happy-dom is not one it supports.
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { sanitizedHtml } from './bindings';

function shown(dirty: string): HTMLElement {
  const host = document.createElement('div');
  render(html`${sanitizedHtml(dirty)}`, host);
  return host;
}

describe('sanitizedHtml in a real DOM', () => {
  it.each([
    ['<p>Hi</p><script>window.hacked = 1</script>', 'script'],
    ['<img src="x.png" onerror="window.hacked = 1">', '[onerror]'],
    ['<a href="javascript:alert(1)">x</a>', 'a[href^="javascript"]'],
    ['<iframe src="https://evil.example.org"></iframe>', 'iframe'],
    ['<svg><animate onbegin="alert(1)"></animate></svg>', '[onbegin]'],
  ])('strips the dangerous part of %s', (dirty, selector) => {
    expect(shown(dirty).querySelector(selector)).toBeNull();
  });

  it('keeps ordinary markup and links', () => {
    const host = shown('<p>Walk <b>here</b><br><a href="https://example.org/a">more</a></p>');
    expect(host.querySelector('b')?.textContent).toBe('here');
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a');
  });
});
