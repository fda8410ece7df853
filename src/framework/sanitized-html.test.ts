// @vitest-environment jsdom
// DOMPurify needs a complete DOM to sanitise; happy-dom is not one it supports.
import { html, render } from 'lit';
import { describe, expect, it } from 'vitest';
import { sanitizedHtml } from './bindings';
import { contentStyle } from './content-style';

/**
 * Renders through lit into a detached element and hands back the parsed DOM, so the tests look at
 * elements and attributes, not at a string. Entities are already decoded there: an href written
 * with &#58; would show up with a plain colon.
 */
function shown(dirty: string): HTMLElement {
  const host = document.createElement('div');
  render(html`${sanitizedHtml(dirty)}`, host);
  return host;
}

/** Every element of the shown HTML that could navigate, submit, load a document or restyle the app. */
const ESCAPES = [
  'script',
  'form',
  'input',
  'button',
  'select',
  'textarea',
  'map',
  'area',
  'style',
  'link',
  'base',
  'meta',
  'iframe',
  'frame',
  'object',
  'embed',
  'portal',
  'dialog',
  '[srcdoc]',
  '[action]',
  '[formaction]',
  'svg a[href]',
  'svg [*|href]:is(a)',
  'a[href^="javascript" i]',
  'a[href^="data" i]',
  'a[href*="script" i]',
].join(', ');

/**
 * The selector list finds elements and attributes with fixed names. Handler attributes share only
 * the prefix "on", which CSS cannot match in an attribute's name, so they are searched for by
 * hand. An element caught both ways is listed twice, which does no harm because the caller
 * compares with an empty list.
 */
function escapesIn(host: HTMLElement): Element[] {
  const handlers = [...host.querySelectorAll('*')].filter((element) =>
    element.getAttributeNames().some((name) => name.toLowerCase().startsWith('on')),
  );
  return [...host.querySelectorAll(ESCAPES), ...handlers];
}

describe('content HTML in a real DOM', () => {
  // The first item of a row only fills the test's title; the second is the markup to render.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>'],
    ['an event handler', '<img src="x.png" onerror="window.hacked = 1">'],
    ['an SVG event handler', '<svg><animate onbegin="alert(1)"></animate></svg>'],
    ['a javascript: link', '<a href="javascript:alert(1)">x</a>'],
    ['an upper-case javascript: link', '<a href="JaVaScRiPt:alert(1)">x</a>'],
    ['an entity-encoded javascript: link', '<a href="&#106;avascript&#58;alert(1)">x</a>'],
    ['a javascript: link broken by a tab entity', '<a href="java&#x09;script:alert(1)">x</a>'],
    ['a data: link', '<a href="data:text/html;base64,PHNjcmlwdD5hbGVydCgxKTwvc2NyaXB0Pg==">x</a>'],
    ['an SVG link (href)', '<svg><a href="https://evil.example.org/"><circle r="5"></circle></a></svg>'],
    [
      'an SVG link (xlink:href)',
      '<svg xmlns:xlink="http://www.w3.org/1999/xlink"><a xlink:href="https://evil.example.org/"><rect width="5" height="5"></rect></a></svg>',
    ],
    ['an SVG javascript: link', '<svg><a xlink:href="javascript:alert(1)"><text>x</text></a></svg>'],
    [
      'an image map',
      '<img src="x.png" usemap="#m"><map name="m"><area shape="rect" coords="0,0,9,9" href="https://evil.example.org/"></map>',
    ],
    [
      'a form with a button',
      '<form action="https://evil.example.org/"><input name="q"><button>Go</button></form>',
    ],
    ['a button with its own action', '<button formaction="https://evil.example.org/">Go</button>'],
    ['a frame', '<iframe src="https://evil.example.org"></iframe>'],
    ['a frame from srcdoc', '<iframe srcdoc="<script>parent.hacked = 1</script>"></iframe>'],
    ['srcdoc on any element', '<div srcdoc="<script>alert(1)</script>">x</div>'],
    ['an object', '<object data="https://evil.example.org/x.swf"></object>'],
    ['an embed', '<embed src="https://evil.example.org/x.swf">'],
    ['a portal', '<portal src="https://evil.example.org/"></portal>'],
    ['a style sheet', '<p>x</p><style>body { display: none }</style>'],
    ['a style sheet in SVG', '<svg><style>* { display: none }</style><circle r="4"></circle></svg>'],
    ['a linked style sheet', '<link rel="stylesheet" href="https://evil.example.org/a.css">'],
    ['a base address', '<base href="https://evil.example.org/"><a href="x">x</a>'],
    ['a refresh', '<meta http-equiv="refresh" content="0; url=https://evil.example.org/">'],
    ['an open dialog', '<dialog open>over everything</dialog>'],
  ])('strips %s', (_, dirty) => {
    // Comparing the list itself, not its length, makes a failure print the elements that were
    // left. The tab-entity row shows why the selectors also look for "script" anywhere in an href:
    // the decoded value is "java", a tab, then "script:", which a test for the prefix "javascript"
    // would miss.
    expect(escapesIn(shown(dirty))).toEqual([]);
  });

  // Balances the table above, which a sanitiser that threw everything away would pass too.
  it('keeps ordinary markup and links', () => {
    const host = shown('<p>Walk <b>here</b><br><a href="https://example.org/a">more</a></p>');
    expect(host.querySelector('b')?.textContent).toBe('here');
    // getAttribute gives the address as written, while the href property would give it resolved
    // and normalised.
    expect(host.querySelector('a')?.getAttribute('href')).toBe('https://example.org/a');
  });

  it('keeps an SVG drawing without its link', () => {
    const host = shown(
      '<svg viewBox="0 0 10 10"><a href="https://evil.example.org/"><circle cx="5" cy="5" r="4" fill="red"></circle></a></svg>',
    );
    expect(host.querySelector('svg circle')?.getAttribute('fill')).toBe('red');
    // The link element itself stays, without attributes. Had it been removed, the optional chain
    // would give undefined and this would fail.
    expect(host.querySelector('svg a')?.getAttributeNames()).toEqual([]);
  });

  it('keeps the text of a form and an image map, without the form and the map', () => {
    const host = shown('<form><label>Name <input></label></form><map name="m"><area href="x"></map>');
    // The label's text survives with the trailing space that stood before the input.
    expect(host.textContent).toBe('Name ');
    expect(host.querySelector('form, input, map, area')).toBeNull();
  });

  it('keeps of a style attribute only the text properties', () => {
    const host = shown(
      '<p style="position: fixed; inset: 0; z-index: 99999; width: 100vw; color: red; display: block; font-weight: bold">x</p>',
    );
    // Two of the seven declarations remain, in their original order and joined without a closing
    // semicolon.
    expect(host.querySelector('p')?.getAttribute('style')).toBe('color: red; font-weight: bold');
  });

  it('drops a style attribute with nothing left to keep', () => {
    const host = shown('<div style="position:fixed;top:0;left:0;height:100%">x</div>');
    // The attribute must be gone altogether, not left behind without a value.
    expect(host.querySelector('div')?.hasAttribute('style')).toBe(false);
  });
});

describe('contentStyle', () => {
  // Each row pairs an attribute value with what must be left of it. The result is rewritten, not
  // copied: "COLOR:#f00 !important" comes back as "color: #f00", with the name in lower case, a
  // space after the colon and the priority gone. Declarations are judged one by one, so "color:
  // red" outlives the position and top beside it.
  it.each([
    ['color: red', 'color: red'],
    ['COLOR:#f00 !important', 'color: #f00'],
    [
      'background-color: rgb(0 0 0 / 50%); text-align: center',
      'background-color: rgb(0 0 0 / 50%); text-align: center',
    ],
    [
      'font-style: italic; text-decoration: underline dotted',
      'font-style: italic; text-decoration: underline dotted',
    ],
    ['background-color: url(https://evil.example.org/x.png)', ''],
    ['color: expression(alert(1))', ''],
    ['color: var(--ion-color-primary)', ''],
    ['color: \\72 ed', ''],
    ['color: "red;position:fixed"', ''],
    ['/*;*/color: red', ''],
    ['color: red /* x */', ''],
    ['color: red; position: absolute; top: 0', 'color: red'],
    ['margin: -999px; transform: scale(9); display: none; font-size: 90px', ''],
    ['color', ''],
    ['color:', ''],
  ])('%s keeps "%s"', (attribute, kept) => {
    expect(contentStyle(attribute)).toBe(kept);
  });
});
