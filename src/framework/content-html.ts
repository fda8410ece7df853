import DOMPurify, { type Config } from 'dompurify';
import { contentStyle } from './content-style';

/**
 * Elements that content may not bring. Forms, their controls and image maps submit or navigate by
 * themselves; style sheets, links, base and meta restyle or redirect the whole app; frames, objects
 * and portals load other documents; an open dialog is placed over the page, outside the text's box.
 */
const FORBIDDEN_ELEMENTS = [
  'form',
  'input',
  'button',
  'select',
  'option',
  'optgroup',
  'datalist',
  'textarea',
  'output',
  'fieldset',
  'map',
  'area',
  'style',
  'link',
  'base',
  'meta',
  'iframe',
  'frame',
  'frameset',
  'object',
  'embed',
  'applet',
  'portal',
  'fencedframe',
  'dialog',
];

/** Attributes that start a submission or navigation from elements that content may keep. */
const FORBIDDEN_ATTRIBUTES = ['action', 'formaction', 'srcdoc', 'ping'];

const PROFILE: Config = {
  FORBID_TAGS: FORBIDDEN_ELEMENTS,
  FORBID_ATTR: FORBIDDEN_ATTRIBUTES,
};

const HTML_NS = 'http://www.w3.org/1999/xhtml';
const XLINK_NS = 'http://www.w3.org/1999/xlink';

/**
 * Outside HTML only SVG links navigate (and, in some engines, any MathML element with an address):
 * such an element keeps its drawing but loses its address.
 */
function dropForeignLinkAddress(element: Element): void {
  if (element.namespaceURI === HTML_NS) return;
  if (element.localName !== 'a' && element.namespaceURI !== 'http://www.w3.org/1998/Math/MathML') return;
  element.removeAttribute('href');
  element.removeAttributeNS(XLINK_NS, 'href');
  element.removeAttribute('xlink:href');
  element.removeAttribute('target');
}

function keepTextStyleOnly(element: Element): void {
  const style = element.getAttribute('style');
  if (style === null) return;
  const kept = contentStyle(style);
  if (kept === '') element.removeAttribute('style');
  else element.setAttribute('style', kept);
}

type Purifier = ReturnType<typeof DOMPurify>;
let purifier: Purifier | undefined;

/** An instance of our own, so that its hooks apply to content HTML and nothing else. */
function contentPurifier(): Purifier {
  if (!purifier) {
    purifier = DOMPurify();
    purifier.addHook('afterSanitizeAttributes', (node) => {
      dropForeignLinkAddress(node);
      keepTextStyleOnly(node);
    });
  }
  return purifier;
}

/** Whether this environment has the document that sanitising needs (Node tests have none). */
export function canSanitizeContentHtml(): boolean {
  return contentPurifier().isSupported;
}

/**
 * The one profile for all HTML from content and configuration: markup, pictures and SVG drawings
 * stay; scripts, forms, image maps, frames, style sheets and whatever could navigate or restyle the
 * app go; of inline styles only text colour, alignment and emphasis stay.
 */
export function sanitizeContentHtml(html: string): string {
  return contentPurifier().sanitize(html, PROFILE);
}
