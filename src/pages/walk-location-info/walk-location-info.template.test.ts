// @vitest-environment jsdom
// @vitest-environment-options { "url": "http://localhost:8100/app/" }
// jsdom: DOMPurify does not sanitise under happy-dom, and the rendered text is under test here.
import { useLeakCheck } from '../../framework/leak-check.testing';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { MyApp } from '../../app/app.component';
import { AppRenderer } from '../../framework/render/app-renderer';
import { settle } from '../../framework/test-pages.testing';
import type { WalkLocation } from '../../providers/data/records';
import { startLocationTest } from './walk-location-info.testing';

const leaks = useLeakCheck();

for (const tag of ['ion-content']) {
  customElements.define(tag, class extends HTMLElement {});
}

afterEach(() => {
  document.body.replaceChildren();
  vi.restoreAllMocks();
});

/**
 * Mounts the renderer before the page opens, then settles so that the location is drawn when the
 * caller looks. `links` is a function because it queries the document afresh at each call, and it
 * skips pages that are hidden.
 */
async function shown(location: WalkLocation) {
  const app = await startLocationTest();
  app.injector.get(MyApp);
  const element = document.createElement('div');
  document.body.append(element);
  const renderer = AppRenderer.mount(element, app.root);
  // Registered right after mounting, so the unmount does not depend on the test reaching its last
  // line.
  leaks.destroyAtEnd(() => {
    renderer.unmount();
  });
  const page = await app.open({ walkLocation: location });
  await settle();
  const links = () => [
    ...element.querySelectorAll<HTMLAnchorElement>('.fw-page:not([hidden]) .location-text a'),
  ];
  return { app, page, element, links };
}

describe('the location text', () => {
  it('opens its first link without asking, the others after the link dialog, and a javascript: link never', async () => {
    const { app, page, links } = await shown({
      Id: 71,
      Name: 'Square',
      Text:
        '<p><a href="https://one.test/">one</a> <a href="https://two.test/">two</a> ' +
        '<a href="mailto:three@example.org">three</a> <a href="javascript:alert(1)">four</a></p>',
    });
    // Entering twice stands for coming back to the screen: the first link must still open
    // directly, and no other link may gain that privilege.
    page.ionViewDidEnter();
    page.ionViewDidEnter();
    const confirm = vi.spyOn(app.platform.dialogs, 'confirm');
    for (const link of links()) link.click();
    await settle();
    expect(app.platform.external.opened[0]).toEqual({ kind: 'system-browser', url: 'https://one.test/' });
    // Four clicks give two dialogs: the first link skips the question, `two` and `three` ask, and
    // the javascript: link does not get that far.
    expect(confirm.mock.calls.length).toBe(2);
    // The fourth anchor is still drawn, so its click was really made and the last check is not met
    // merely by its absence.
    expect(links()).toHaveLength(4);
    expect(app.platform.external.opened.map((opened) => opened.url)).not.toContain('javascript:alert(1)');
  });

  it('draws a location with no fields but its name, with no text block', async () => {
    const { element } = await shown({ Name: 'Bare' });
    expect(element.querySelector('.fw-page:not([hidden]) .location-name')?.textContent).toBe('Bare');
    expect(element.querySelector('.location-text')).toBeNull();
    // Without a question there is no answer to wait for, so Continue shows from the start.
    expect(element.querySelector('.location-continue-button')).not.toBeNull();
  });

  it('draws a question without UserAnswers or CorrectAnswers, and a target without its fields', async () => {
    const { element } = await shown({
      Name: 'Odd',
      Text: '',
      quiz: { QuestionText: 'Which?', Answers: [{ AnswerText: 'This' }, null] },
      Target: {},
    });
    // The null entry among the two answers is dropped by `recordEntries`, which leaves one to
    // draw.
    expect(element.querySelectorAll('.location-answer')).toHaveLength(1);
    expect(element.querySelector('.location-findgame-button')).not.toBeNull();
    // The question is not locked yet, so `showContinue` is false.
    expect(element.querySelector('.location-continue-button')).toBeNull();
  });
});
