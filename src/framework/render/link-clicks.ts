/**
 * The address of the link that a click landed on, when the app must open it itself: any link but a
 * jump within the document. Resolved against the document; an address that does not parse is given
 * as written, for the link opener to refuse.
 */
export function linkAddressToHandOn(event: Event): string | undefined {
  const link = event.target instanceof Element ? event.target.closest('a[href]') : null;
  const href = link?.getAttribute('href');
  if (!link || href == null || href.startsWith('#')) return undefined;
  // Not HTMLAnchorElement.href: SVG links in content are links too.
  return URL.canParse(href, link.baseURI) ? new URL(href, link.baseURI).href : href;
}
