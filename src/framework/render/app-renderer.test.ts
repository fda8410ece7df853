// @vitest-environment happy-dom
// @vitest-environment-options { "url": "http://localhost:8100/app/" }
import { afterEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../leak-check.testing';
import type { AppRoot } from '../app-root';
import { createTestApp, recordingPage, settle, TabsPage } from '../test-pages.testing';
import { AppRenderer } from './app-renderer';

const leaks = useLeakCheck();

/**
 * Starts a test with page A as the root and its first render done. The renderer is mounted before
 * the root is set, so page A reaches the DOM through a change of the stack and not through the
 * mount itself.
 */
async function mounted() {
  const app = createTestApp();
  const element = document.createElement('div');
  // The element has to be in the document, since a detached one cannot take the focus that some
  // tests check.
  document.body.append(element);
  const renderer = AppRenderer.mount(element, app.root);
  // Registered for every mount, also in the test that unmounts by itself, so `unmount` has to bear
  // a second call.
  leaks.destroyAtEnd(() => {
    renderer.unmount();
  });
  await app.root.nav.setRoot('A');
  await settle();
  return { ...app, element, renderer };
}

/**
 * Finds the pages of every stack under the element, in document order; with a single stack that is
 * from the bottom to the top.
 */
function pages(element: HTMLElement): HTMLElement[] {
  return [...element.querySelectorAll<HTMLElement>('.fw-stack > .fw-page')];
}

describe('AppRenderer', () => {
  it('renders a pushed page and keeps the DOM of the page beneath, hidden', async () => {
    const { root, element, log } = await mounted();
    const [first] = pages(element);
    await root.nav.push('B', {}, { animation: 'md-transition' });
    await settle();
    const [beneath, top] = pages(element);
    // Compares the element itself, not its content: a page rendered anew with the same text would
    // fail here.
    expect(beneath).toBe(first);
    expect(beneath?.hidden).toBe(true);
    expect(beneath?.textContent).toContain('A');
    expect(top?.hidden).toBe(false);
    expect(top?.textContent).toContain('B');
    // The push names no direction, so the class comes from its default, forward.
    expect(top?.classList.contains('fw-enter-forward')).toBe(true);
    // The view was there when did-load ran.
    expect(log.events.indexOf('B.didLoad')).toBeGreaterThan(-1);
    await root.nav.pop();
    await settle();
    // The popped page's element is gone, and the one left is still the element from before the
    // push.
    expect(pages(element)).toEqual([first]);
    expect(first?.hidden).toBe(false);
  });

  it('renders only the active page again, after a click inside it', async () => {
    const { root, element } = await mounted();
    await root.nav.push('B');
    await settle();
    const beneath = recordingPage(root.nav.getByIndex(0)?.instance);
    const active = recordingPage(root.nav.getActive()?.instance);
    // Read after the push has settled, so that the renders it caused do not count towards the
    // click.
    const [rendersBeneath, rendersActive] = [beneath.renders, active.renders];
    // The hidden page beneath has such a button too and comes first in the document, so the
    // selector must skip hidden pages.
    element.querySelector<HTMLElement>('.fw-page:not([hidden]) .act')?.click();
    await settle();
    expect(active.renders).toBe(rendersActive + 1);
    expect(beneath.renders).toBe(rendersBeneath);
  });

  it('shows modals above the root stack and alerts above both, with the title as text', async () => {
    const { root, element } = await mounted();
    const modal = root.modals.create('C');
    await modal.present();
    // Both strings hold markup, and `messageIsHtml` is not set, so the message has to appear as
    // plain characters just like the title.
    const alert = root.alerts.create({ title: '<b>Sure?</b>', message: '<i>really</i>', buttons: ['Yes'] });
    await alert.present();
    await settle();
    expect(element.querySelector('.fw-modals .fw-page')?.textContent).toContain('C');
    const title = element.querySelector('.fw-alerts .alert-title');
    expect(title?.textContent).toBe('<b>Sure?</b>');
    expect(element.querySelector('.fw-alerts b, .fw-alerts i')).toBeNull();
    element.querySelector<HTMLElement>('.fw-alerts ion-button')?.click();
    await settle();
    // A button given as a bare string carries neither data nor a role, so both are undefined in
    // the result.
    await expect(alert.onDidDismiss()).resolves.toEqual({ data: undefined, role: undefined });
    expect(element.querySelector('.fw-alerts .fw-alert')).toBeNull();
    // Pressing the alert's button closed the alert alone; the modal below stays until it is
    // dismissed itself.
    await modal.dismiss();
    await settle();
    expect(element.querySelector('.fw-modals')?.childElementCount).toBe(0);
  });

  it('names each dialog by its title and describes it by its message', async () => {
    const { root, element } = await mounted();
    const alert = root.alerts.create({ title: 'Sure?', message: 'Really', buttons: ['Yes'] });
    await alert.present();
    await settle();
    const dialog = element.querySelector<HTMLElement>('[role="alertdialog"]');
    const title = dialog?.getAttribute('aria-labelledby') ?? '';
    // The id is read from the attribute and then looked up, because its number depends on how many
    // alerts earlier tests have rendered.
    expect(element.querySelector(`#${title}`)?.textContent).toBe('Sure?');
    expect(element.querySelector(`#${dialog?.getAttribute('aria-describedby') ?? ''}`)?.textContent).toBe(
      'Really',
    );
  });

  it('moves the focus into a dialog when it opens, and back where it was when it closes', async () => {
    const { root, element } = await mounted();
    const opener = document.createElement('button');
    element.querySelector('.fw-page')?.append(opener);
    opener.focus();
    const first = root.alerts.create({ title: 'First', buttons: ['Ok'] });
    await first.present();
    await settle();
    // A function, since each alert that opens or closes changes the list and it has to be queried
    // again.
    const dialogs = () => [...element.querySelectorAll('[role="alertdialog"]')];
    expect(document.activeElement).toBe(dialogs()[0]);
    const second = root.alerts.create({ title: 'Second', buttons: ['Ok'] });
    await second.present();
    await settle();
    expect(document.activeElement).toBe(dialogs()[1]);
    await second.dismiss();
    await settle();
    // The focus goes back one step at a time: from the second dialog to the first, and only from
    // there to the button.
    expect(document.activeElement).toBe(dialogs()[0]);
    await first.dismiss();
    await settle();
    expect(document.activeElement).toBe(opener);
  });

  it('shows the selected tab of a tab container inside its page', async () => {
    const { root, element } = await mounted();
    await root.nav.push('Tabs');
    await settle();
    // Queried at each call, because selecting a tab changes which page is not hidden.
    const shown = () => element.querySelector('.tabs .fw-page:not([hidden])')?.textContent;
    expect(shown()).toContain('tab1');
    const page = root.nav.getActive()?.instance;
    if (!(page instanceof TabsPage)) throw new Error('Tabs page expected');
    // Indexes start at 0, so this selects the second tab.
    await page.tabs.select(1);
    await settle();
    expect(shown()).toContain('tab2');
  });

  it('renders after a handler that keeps the event from bubbling, once its handlers have run', async () => {
    const { root, element } = await mounted();
    const active = recordingPage(root.nav.getActive()?.instance);
    const rendersBefore = active.renders;
    const button = element.querySelector<HTMLElement>('.fw-page .act');
    // Stopped at the button itself, the click never bubbles to an ancestor, so a renderer that
    // listened only for bubbling clicks would miss it.
    button?.addEventListener('click', (event) => {
      event.stopPropagation();
    });
    button?.click();
    // A render in a microtask could run between the target's listeners in a browser.
    await Promise.resolve();
    // One microtask later there must be no render yet; the single render comes by the time the app
    // has settled.
    expect(active.renders).toBe(rendersBefore);
    await settle();
    expect(active.renders).toBe(rendersBefore + 1);
  });

  it('stops rendering when unmounted', async () => {
    const { root, element, renderer } = await mounted();
    renderer.unmount();
    await root.nav.push('B');
    await settle();
    expect(element.childElementCount).toBe(0);
    // The stack works on without a renderer: B is built and active, but its render method was
    // never called.
    expect(recordingPage(root.nav.getActive()?.instance).renders).toBe(0);
  });
});

describe('AppRenderer links', () => {
  // Undoes the spies on `window.open` and `console.warn`, so that calls in one test are not
  // counted in the next.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  // The address is relative and has a query: one test checks how it is resolved, another that the
  // query stays out of the log.
  const LINK = '<p>See <a href="more.html?walk=3">more</a></p>';

  /** Clicks the one link in the app; whether the app's document would have followed it. */
  function clickLink(element: HTMLElement): boolean {
    const link = element.querySelector('a');
    if (!link) throw new Error('a link expected');
    // Without `cancelable`, `preventDefault` would have no effect and every link would seem to be
    // followed.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true });
    link.dispatchEvent(click);
    return !click.defaultPrevented;
  }

  // Sanitised HTML reaches the DOM in two places, a page and an alert's message, and links in both
  // must behave alike.
  it.each<[string, (root: AppRoot) => Promise<void>]>([
    ['a page', (root) => root.nav.push('B', { html: LINK })],
    [
      'an alert message',
      (root) => root.alerts.create({ message: LINK, messageIsHtml: true, buttons: ['OK'] }).present(),
    ],
  ])(
    "hands a link in the sanitised HTML of %s to the link opener, not to the app's document",
    async (_, show) => {
      const { root, element } = await mounted();
      const opened: string[] = [];
      root.setLinkOpener((href) => opened.push(href));
      const navigate = vi.spyOn(window, 'open');
      const address = location.href;
      await show(root);
      await settle();
      expect(clickLink(element)).toBe(false);
      // The opener gets the absolute address, resolved against the document's base: under /app/
      // the link becomes /app/more.html?walk=3.
      expect(opened).toEqual([new URL('more.html?walk=3', document.baseURI).href]);
      expect(navigate).not.toHaveBeenCalled();
      expect(location.href).toBe(address);
    },
  );

  it('leaves a jump within the document alone', async () => {
    const { root, element } = await mounted();
    const opened: string[] = [];
    root.setLinkOpener((href) => opened.push(href));
    vi.spyOn(window, 'open').mockImplementation(() => null);
    await root.nav.push('B', { html: '<p><a href="#top">top</a></p>' });
    await settle();
    // True means that nobody prevented the click, so the browser can still do the jump itself.
    expect(clickLink(element)).toBe(true);
    expect(opened).toEqual([]);
  });

  const SVG_NS = 'http://www.w3.org/2000/svg';
  const TARGET = 'https://example.org/away';

  /** Link forms as they would stand in the app, had any slipped past the sanitiser: what to activate. */
  const LINK_FORMS: [string, (place: HTMLElement) => Element][] = [
    [
      'an SVG link (xlink:href)',
      (place) => {
        // SVG elements need their namespace: `createElement` would make unknown HTML elements that
        // are no links.
        const svg = place.appendChild(document.createElementNS(SVG_NS, 'svg'));
        const link = svg.appendChild(document.createElementNS(SVG_NS, 'a'));
        // The attribute is stored under its prefixed name and namespace, so `getAttribute('href')`
        // does not find it.
        link.setAttributeNS('http://www.w3.org/1999/xlink', 'xlink:href', TARGET);
        // The shape inside the link is what gets clicked, so the link has to be found among the
        // target's ancestors.
        return link.appendChild(document.createElementNS(SVG_NS, 'circle'));
      },
    ],
    [
      'an SVG link (href)',
      (place) => {
        const svg = place.appendChild(document.createElementNS(SVG_NS, 'svg'));
        const link = svg.appendChild(document.createElementNS(SVG_NS, 'a'));
        link.setAttribute('href', TARGET);
        return link.appendChild(document.createElementNS(SVG_NS, 'rect'));
      },
    ],
    [
      'an image-map area',
      (place) => {
        const map = place.appendChild(document.createElement('map'));
        const area = map.appendChild(document.createElement('area'));
        area.setAttribute('href', TARGET);
        // An area has no content, so here the link itself is the target.
        return area;
      },
    ],
    [
      'a link in a shadow root',
      (place) => {
        const host = place.appendChild(document.createElement('span'));
        // Outside the shadow root the event's target appears as the host, which has no link around
        // it; only the composed path of an open root leads to the link.
        const link = host.attachShadow({ mode: 'open' }).appendChild(document.createElement('a'));
        link.setAttribute('href', TARGET);
        return link.appendChild(document.createElement('b'));
      },
    ],
  ];

  it.each(LINK_FORMS)('hands a click on %s to the link opener', async (_, place) => {
    const { root, element } = await mounted();
    const opened: string[] = [];
    root.setLinkOpener((href) => opened.push(href));
    // Only a composed event leaves the shadow root; without that flag the last form's click would
    // never reach the app.
    const click = new MouseEvent('click', { bubbles: true, cancelable: true, composed: true });
    place(element).dispatchEvent(click);
    expect(click.defaultPrevented).toBe(true);
    expect(opened).toEqual([TARGET]);
  });

  // With these keys or the middle button a browser would open the link in a new tab or window. The
  // middle button fires `auxclick` and no `click`, so both event types have to be handled.
  it.each<[string, string, MouseEventInit]>([
    ['a click with the control key', 'click', { ctrlKey: true }],
    ['a click with the shift key', 'click', { shiftKey: true }],
    ['a middle click', 'auxclick', { button: 1 }],
  ])('hands %s on a link to the link opener', async (_, type, init) => {
    const { root, element } = await mounted();
    const opened: string[] = [];
    root.setLinkOpener((href) => opened.push(href));
    const link = element.appendChild(document.createElement('a'));
    link.setAttribute('href', TARGET);
    const event = new MouseEvent(type, { bubbles: true, cancelable: true, ...init });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(opened).toEqual([TARGET]);
  });

  it('leaves the right button, which opens no link, alone', async () => {
    const { root, element } = await mounted();
    const opened: string[] = [];
    root.setLinkOpener((href) => opened.push(href));
    const link = element.appendChild(document.createElement('a'));
    link.setAttribute('href', TARGET);
    // Button 2 is the right one. It fires the same `auxclick` as the middle button, so the event
    // type alone cannot decide.
    link.dispatchEvent(new MouseEvent('auxclick', { bubbles: true, cancelable: true, button: 2 }));
    expect(opened).toEqual([]);
  });

  // Both are ways to leave the app's document without a click on a link: a submitted form loads
  // its target, and a dragged link can be dropped on the window.
  it.each([
    ['a form submission', 'submit', () => document.createElement('form')],
    [
      'dragging a link',
      'dragstart',
      () => {
        const link = document.createElement('a');
        link.setAttribute('href', TARGET);
        return link;
      },
    ],
  ])('keeps %s from navigating the app', async (_, type, make) => {
    const { element } = await mounted();
    const target = element.appendChild(make());
    // A plain event is enough, as long as it has the right type, bubbles and can be cancelled.
    const event = new Event(type, { bubbles: true, cancelable: true });
    target.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
  });

  // No opener is set here, yet the click must still be prevented: the fallback is one warning and
  // no navigation.
  it('only stops and logs a link while nobody opens links', async () => {
    const { root, element } = await mounted();
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const navigate = vi.spyOn(window, 'open');
    await root.nav.push('B', { html: LINK });
    await settle();
    expect(clickLink(element)).toBe(false);
    expect(navigate).not.toHaveBeenCalled();
    expect(warn).toHaveBeenCalledOnce();
    // A query can carry a user's data, so the warning's text must not contain it.
    expect(String(warn.mock.calls[0]?.[0])).not.toContain('walk=3');
  });
});
