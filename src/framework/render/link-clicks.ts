const XLINK_NS = 'http://www.w3.org/1999/xlink';
const MATHML_NS = 'http://www.w3.org/1998/Math/MathML';
const MIDDLE_BUTTON = 1;

/** The address an element navigates to when activated: HTML and SVG links, image-map areas, MathML. */
function navigationAddress(element: Element): string | null {
  const navigates =
    element.localName === 'a' || element.localName === 'area' || element.namespaceURI === MATHML_NS;
  if (!navigates) return null;
  return element.getAttribute('href') ?? element.getAttributeNS(XLINK_NS, 'href');
}

/** The innermost link on the event's path, inside shadow roots too (Ionic buttons draw their links there). */
function linkOnPath(event: Event): { element: Element; href: string } | undefined {
  for (const target of event.composedPath()) {
    if (!(target instanceof Element)) continue;
    const href = navigationAddress(target);
    if (href !== null) return { element: target, href };
  }
  return undefined;
}

/** A link that an activation landed on, with the address the app must open for it. */
export interface HandedOnLink {
  readonly element: Element;
  readonly address: string;
}

/**
 * The link that an activation landed on, when the app must open it itself: any link but a jump within
 * the document. Resolved against the document; an address that does not parse is given as written, for
 * the link opener to refuse.
 */
export function linkToHandOn(event: Event): HandedOnLink | undefined {
  const link = linkOnPath(event);
  if (!link || link.href.startsWith('#')) return undefined;
  const { href, element } = link;
  const address = URL.canParse(href, element.baseURI) ? new URL(href, element.baseURI).href : href;
  return { element, address };
}

/** Whether the event is an activation that would make the browser follow a link (click, Enter, middle button). */
export function isLinkActivation(event: Event): boolean {
  if (event.type === 'click') return true;
  return event.type === 'auxclick' && event instanceof MouseEvent && event.button === MIDDLE_BUTTON;
}

/** Whether the event starts dragging a link, which the browser follows when it is dropped on the page. */
export function isLinkDrag(event: Event): boolean {
  return event.type === 'dragstart' && linkOnPath(event) !== undefined;
}
