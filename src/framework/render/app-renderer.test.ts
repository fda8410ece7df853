// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { createTestApp, recordingPage, settle, TabsPage } from '../test-pages';
import { AppRenderer } from './app-renderer';

async function mounted() {
  const app = createTestApp();
  const element = document.createElement('div');
  document.body.append(element);
  const renderer = AppRenderer.mount(element, app.root);
  await app.root.nav.setRoot('A');
  await settle();
  return { ...app, element, renderer };
}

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
    expect(beneath).toBe(first);
    expect(beneath?.hidden).toBe(true);
    expect(beneath?.textContent).toContain('A');
    expect(top?.hidden).toBe(false);
    expect(top?.textContent).toContain('B');
    expect(top?.classList.contains('fw-enter-forward')).toBe(true);
    // The view was there when did-load ran.
    expect(log.events.indexOf('B.didLoad')).toBeGreaterThan(-1);
    await root.nav.pop();
    await settle();
    expect(pages(element)).toEqual([first]);
    expect(first?.hidden).toBe(false);
  });

  it('renders only the active page again, after a click inside it', async () => {
    const { root, element } = await mounted();
    await root.nav.push('B');
    await settle();
    const beneath = recordingPage(root.nav.getByIndex(0)?.instance);
    const active = recordingPage(root.nav.getActive()?.instance);
    const [rendersBeneath, rendersActive] = [beneath.renders, active.renders];
    element.querySelector<HTMLElement>('.fw-page:not([hidden]) .act')?.click();
    await settle();
    expect(active.renders).toBe(rendersActive + 1);
    expect(beneath.renders).toBe(rendersBeneath);
  });

  it('shows modals above the root stack and alerts above both, with the title as text', async () => {
    const { root, element } = await mounted();
    const modal = root.modals.create('C');
    await modal.present();
    const alert = root.alerts.create({ title: '<b>Sure?</b>', message: '<i>really</i>', buttons: ['Yes'] });
    await alert.present();
    await settle();
    expect(element.querySelector('.fw-modals .fw-page')?.textContent).toContain('C');
    const title = element.querySelector('.fw-alerts .alert-title');
    expect(title?.textContent).toBe('<b>Sure?</b>');
    expect(element.querySelector('.fw-alerts b, .fw-alerts i')).toBeNull();
    element.querySelector<HTMLElement>('.fw-alerts ion-button')?.click();
    await settle();
    await expect(alert.onDidDismiss()).resolves.toEqual({ data: undefined, role: undefined });
    expect(element.querySelector('.fw-alerts .fw-alert')).toBeNull();
    await modal.dismiss();
    await settle();
    expect(element.querySelector('.fw-modals')?.childElementCount).toBe(0);
  });

  it('shows the selected tab of a tab container inside its page', async () => {
    const { root, element } = await mounted();
    await root.nav.push('Tabs');
    await settle();
    const shown = () => element.querySelector('.tabs .fw-page:not([hidden])')?.textContent;
    expect(shown()).toContain('tab1');
    const page = root.nav.getActive()?.instance;
    if (!(page instanceof TabsPage)) throw new Error('Tabs page expected');
    await page.tabs.select(1);
    await settle();
    expect(shown()).toContain('tab2');
  });

  it('stops rendering when unmounted', async () => {
    const { root, element, renderer } = await mounted();
    renderer.unmount();
    await root.nav.push('B');
    await settle();
    expect(element.childElementCount).toBe(0);
  });
});
