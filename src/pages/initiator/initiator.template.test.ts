// @vitest-environment jsdom
// DOMPurify sanitises only in a complete DOM.
import { render } from 'lit';
import { describe, expect, it, vi } from 'vitest';
import { placeholderLanguage } from '../../providers/start-up/placeholder-language';
import { emptyProgress } from '../../providers/start-up/start-up-progress';
import { initiatorTemplate, type InitiatorView } from './initiator.template';

/**
 * A plain object in place of the page, so the template is tested without a start-up sequence. By
 * default nothing is in progress, no error is set and no slide shows; `changes` is spread last and
 * wins. The values are independent of one another: `progressFill` and `continueDisabled`, which
 * the real page derives from its state, must be set by hand to fit the rest.
 */
function view(changes: Partial<InitiatorView> = {}): InitiatorView {
  const language = placeholderLanguage();
  // Adds to the placeholder texts instead of replacing them, as the error test reads some of
  // those. The privacy text carries a script and an `onerror` attribute on purpose, for the
  // sanitising test.
  language.AppText = {
    ...language.AppText,
    initSlidesContinue: 'Continue',
    initPrivacyText: 'I consent',
    PrivacyPolicy: '<p>Kept on your device.</p><img src="x" onerror="alert(1)"><script>alert(2)</script>',
    promptDiskFullErrorText: 'Disk full',
  };
  return {
    language,
    progress: emptyProgress(),
    progressFill: 0,
    errorMessage: { network: false, appstart: false, diskFull: false, noId: false },
    welcome: { title: '', text: '' },
    loaded: false,
    showSlides: false,
    afterInit: false,
    loading: false,
    showPrivacyPolicy: false,
    acceptPrivacyPolicySelected: false,
    continueDisabled: false,
    retry: vi.fn(),
    continuePressed: vi.fn(),
    setConsent: vi.fn(),
    ...changes,
  };
}

/**
 * Every call draws into a new element, so two views in one test share nothing. Lit renders
 * synchronously, and the result can be queried at once.
 */
function shown(page: InitiatorView): HTMLElement {
  const element = document.createElement('div');
  render(initiatorTemplate(page), element);
  return element;
}

describe('the start screen template', () => {
  it('shows the progress text above a bar filled by the share done', () => {
    const element = shown(
      view({
        progress: { ...emptyProgress(), Downloading: true, Message: 'Downloading...' },
        progressFill: 37.5,
      }),
    );
    expect(element.querySelector('.initiator-progress-message')?.textContent).toBe('Downloading...');
    // The fill is a percentage and the scale a fraction: 37.5 becomes 0.375.
    expect(element.querySelector<HTMLElement>('.initiator-progress-fill')?.style.transform).toBe(
      'scaleX(0.375)',
    );
    // With `Downloading` false there is no bar at all, not an empty one.
    expect(shown(view()).querySelector('.initiator-progress')).toBeNull();
  });

  // A fill of 0 during a download means that the share is not known yet. The bar then moves by its
  // `indeterminate` class and leaves out `aria-valuenow`, since announcing 0 percent would be
  // misleading. Once there is a fill, the class goes and the value is announced as a whole number:
  // 37.5 gives 38.
  it('moves the bar without a fill while there is none to show yet, and says so to assistive technology', () => {
    const downloading = { ...emptyProgress(), Downloading: true, Message: 'Downloading...' };
    const waiting = shown(view({ progress: downloading, progressFill: 0 }));
    const track = waiting.querySelector('.initiator-progress-track');
    expect(track?.classList.contains('indeterminate')).toBe(true);
    expect(track?.getAttribute('aria-label')).toBe('Downloading...');
    expect(track?.hasAttribute('aria-valuenow')).toBe(false);
    const filling = shown(view({ progress: downloading, progressFill: 37.5 }));
    expect(filling.querySelector('.initiator-progress-track.indeterminate')).toBeNull();
    expect(filling.querySelector('[role="progressbar"]')?.getAttribute('aria-valuenow')).toBe('38');
  });

  // A progress bar needs a name for a screen reader, and here the message that would provide it is
  // empty. The track is therefore hidden from assistive technology and has neither role nor label,
  // though it is still drawn.
  it('keeps a bar that has no text yet (the language is still loading) from assistive technology', () => {
    const element = shown(view({ progress: { ...emptyProgress(), Downloading: true, Message: '' } }));
    const track = element.querySelector('.initiator-progress-track');
    expect(track?.getAttribute('aria-hidden')).toBe('true');
    expect(track?.hasAttribute('role')).toBe(false);
    expect(track?.hasAttribute('aria-label')).toBe(false);
    expect(element.querySelector('[role="progressbar"]')).toBeNull();
  });

  // The error flags do not exclude each other: three set flags give three texts, in a fixed order.
  // The first two come from the placeholder language, the third from `view`.
  it('offers Retry with the network and app-start texts, and none with the disk-full text', () => {
    const page = view({ errorMessage: { network: true, appstart: true, diskFull: true, noId: false } });
    const element = shown(page);
    const errors = [...element.querySelectorAll('.initiator-error')];
    expect(errors.map((error) => error.querySelector('p')?.textContent)).toEqual([
      'There is no internet connection available.',
      'Something went wrong with app start. Please restart the app and try again.',
      'Disk full',
    ]);
    // Here null means that the entry has no button, which `?? null` keeps distinct from a button
    // with the wrong text.
    expect(errors.map((error) => error.querySelector('.initiator-retry')?.textContent ?? null)).toEqual([
      'Retry',
      'Retry',
      null,
    ]);
    // Takes the first Retry in the document, the one beside the network text.
    element.querySelector<HTMLElement>('.initiator-retry')?.click();
    expect(page.retry).toHaveBeenCalledTimes(1);
  });

  // With `showSlides` set, `afterInit` decides which slide comes first: while it is false the
  // loading slide is still in place, and once it is true the welcome slide leads.
  it('shows the first slide present: the loading slide until it is removed', () => {
    expect(shown(view({ showSlides: true })).querySelector('.initiator-slide')?.classList).toContain(
      'initiator-loading',
    );
    const welcome = shown(view({ showSlides: true, afterInit: true, loaded: true }));
    expect(welcome.querySelector('.initiator-slide')?.classList).toContain('initiator-welcome');
    expect(welcome.querySelector('.initiator')?.classList).toContain('initiator-plain');
  });

  it('shows the privacy text as sanitised HTML with the consent box', () => {
    const page = view({ showSlides: true, afterInit: true, showPrivacyPolicy: true, continueDisabled: true });
    const element = shown(page);
    const policy = element.querySelector('.initiator-privacy .initiator-html');
    expect(policy?.querySelector('p')?.textContent).toBe('Kept on your device.');
    expect(policy?.querySelector('script')).toBeNull();
    // This also proves that the image itself is kept: if it had been removed, the result would be
    // undefined and not false.
    expect(policy?.querySelector('img')?.hasAttribute('onerror')).toBe(false);
    // The colon is not part of the text in `view`; the template adds it.
    expect(element.querySelector('.initiator-consent')?.textContent.trim()).toMatch(/^I consent:/);
    const box = element.querySelector<HTMLInputElement>('.initiator-consent input')!;
    // Setting `checked` from code fires no event, so the change has to be dispatched by hand for
    // the listener to run.
    box.checked = true;
    box.dispatchEvent(new Event('change'));
    expect(page.setConsent).toHaveBeenCalledWith(true);
    // `setConsent` is a mock and changes no state, so the button still shows the
    // `continueDisabled` given above.
    expect(element.querySelector('.initiator-continue')?.hasAttribute('disabled')).toBe(true);
  });

  // The welcome text is rendered as HTML, so the `b` tag must arrive as an element. Continue only
  // calls the page; the change to the spinner comes from `loading`, as the second rendering shows.
  it('shows the welcome title and HTML, then only a spinner once the screen is leaving', () => {
    const page = view({
      showSlides: true,
      afterInit: true,
      welcome: { title: 'Welcome', text: '<b>Hi</b>' },
    });
    const element = shown(page);
    expect(element.querySelector('.initiator-welcome-title')?.textContent).toBe('Welcome');
    expect(element.querySelector('.initiator-welcome .initiator-html b')?.textContent).toBe('Hi');
    element.querySelector<HTMLElement>('.initiator-continue')?.click();
    expect(page.continuePressed).toHaveBeenCalledTimes(1);
    // A copy of the same view with `loading` set: the button has to disappear, so that Continue
    // cannot be pressed twice while the next screen opens.
    const leaving = shown({ ...page, loading: true });
    expect(leaving.querySelector('.initiator-continue')).toBeNull();
    expect(leaving.querySelector('ion-spinner')).not.toBeNull();
  });
});
