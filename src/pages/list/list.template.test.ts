// @vitest-environment happy-dom
import { render } from 'lit';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useLeakCheck } from '../../framework/leak-check.testing';
import { Loader } from '../../providers/utility/loader';
import { idle, openList, type Options } from './list-page.testing';

// Registered at file level, before the hooks below, so that it covers the tests of the whole file.
useLeakCheck();

// Ionic's elements do not run under happy-dom; the browser tests draw them. Here they stay unknown
// elements, which is enough to read what the template binds.
vi.mock('./list.elements', () => ({ defineListElements: () => undefined }));

/** The inputs of a card as the slider element receives them. */
interface CardInputs {
  /**
   * Typed as unknown because an entry can be undefined: a category without a picture still hands
   * over a list with one entry.
   */
  images: unknown[];
  imgWidth: number;
  imgHeight: number;
  storagePrefix: string;
  lowPrefix: string;
  title: string;
  iconLeft: string;
  /**
   * Duration and distance stay undefined on category cards, which are drawn without details.
   */
  duration?: string;
  distance?: string;
  titleOverlay: boolean;
  hidden: boolean;
}

/**
 * Opens a list page with the given settings and options and renders its template into a div in the
 * document. Each draw renders into the same host, so lit updates the elements already there
 * instead of starting over. Changing the page draws nothing by itself: a test has to call draw
 * before it reads the cards or buttons again.
 */
async function shownList(settings: Readonly<Record<string, string>> = {}, options: Options = {}) {
  const env = await openList({ settings, ...options });
  const host = document.createElement('div');
  document.body.append(host);
  const draw = () => {
    render(env.list.render(), host);
  };
  draw();
  // Queried afresh at each call, since a draw can replace the elements. The cast gives typed
  // access to what lit's property bindings left on the unknown elements.
  const cards = () => [...host.querySelectorAll('img-slider')] as unknown as CardInputs[];
  // The buttons come in document order, and each is named by its first class other than the shared
  // one, so the expectations below check the order in the toolbar as well.
  const buttons = () =>
    [...host.querySelectorAll('.toolbar-button')].map((button) => ({
      name: [...button.classList].find((name) => name !== 'toolbar-button'),
      disabled: button.hasAttribute('disabled'),
    }));
  return { ...env, host, draw, cards, buttons };
}

// Silences the console for each test. The restoring call in afterEach undoes these spies and also
// the ones a test puts on its page.
beforeEach(() => {
  for (const level of ['log', 'info', 'warn', 'error'] as const) {
    vi.spyOn(console, level).mockImplementation(() => undefined);
  }
});
afterEach(() => {
  vi.restoreAllMocks();
  document.body.replaceChildren();
});

describe('the walk list template', () => {
  it('binds each walk card as a slider with one picture and the title bar', async () => {
    const { cards } = await shownList();
    expect(cards()).toHaveLength(3);
    const [first, second] = cards();
    expect(first).toMatchObject({
      images: ['harbour.jpg'],
      imgWidth: 380,
      imgHeight: 213,
      storagePrefix: 'memory://data/',
      lowPrefix: 'low_',
      title: 'The harbour',
      iconLeft: 'url(./assets/icons/tourstart.png)',
      duration: '1 h',
      distance: '2 km',
      titleOverlay: true,
      hidden: false,
    });
    expect(second?.title).toBe('Old town');
  });

  it('hands each card the same picture list at every render, so that its slider is not updated for nothing', async () => {
    const { cards, draw } = await shownList();
    const before = cards().map((card) => card.images);
    draw();
    const after = cards().map((card) => card.images);
    // Without the length check, the loop below would pass on an empty list.
    expect(after).toHaveLength(3);
    after.forEach((images, index) => {
      // Compares identity, not content: lit sets a property again only when the new value is not
      // the same one, so an equal but new array would already update the slider.
      expect(images).toBe(before[index]);
    });
  });

  it('makes each card a button in the main landmark, named by title, duration and distance, pressed by Enter or Space', async () => {
    const { host, cards, draw, names } = await shownList({ CONF_EnableCategory: 'true' });
    const elements = () => cards() as unknown as HTMLElement[];
    expect(elements().every((card) => card.closest('main') !== null)).toBe(true);
    expect(
      elements().map((card) => [card.getAttribute('role'), card.tabIndex, card.getAttribute('aria-label')]),
    ).toEqual([
      ['button', 0, 'A pair'],
      ['button', 0, 'Events'],
    ]);
    // Space on the first category card runs its tap, which switches the page to the walks of that
    // category. The cards are queried again after the draw, because the records behind them have
    // changed.
    elements()[0]?.dispatchEvent(new KeyboardEvent('keydown', { key: ' ', bubbles: true }));
    draw();
    expect(elements().map((card) => card.getAttribute('aria-label'))).toEqual([
      'The harbour, 1 h, 2 km',
      expect.stringMatching(/^Old town/),
    ]);
    // Tab must pass through without opening anything; the Enter after it accounts for the one
    // WalkInfoPage expected below.
    elements()[0]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Tab', bubbles: true }));
    elements()[0]?.dispatchEvent(new KeyboardEvent('keydown', { key: 'Enter', bubbles: true }));
    await idle();
    expect(names()).toEqual(['ListPage', 'WalkInfoPage']);
    expect(host.querySelector('main')).not.toBeNull();
  });

  it('opens a walk from its card and shows the category cards without duration or distance', async () => {
    const { cards, names, active, draw } = await shownList({ CONF_EnableCategory: 'true' });
    // The first category has no picture, which shows as a list holding undefined and not as an
    // empty list.
    expect(cards().map((card) => [card.title, card.images, card.duration, card.distance])).toEqual([
      ['A pair', [undefined], undefined, undefined],
      ['Events', ['events.jpg'], undefined, undefined],
    ]);
    (cards()[0] as unknown as HTMLElement).click();
    draw();
    expect(cards().map((card) => card.title)).toEqual(['The harbour', 'Old town']);
    // The second card is the walk with Id 5, which the opened page must carry in its view data.
    (cards()[1] as unknown as HTMLElement).click();
    await idle();
    expect(names()).toEqual(['ListPage', 'WalkInfoPage']);
    expect(active()).toMatchObject({ walk: { Id: 5 } });
  });

  it('hides the cards and disables the header buttons while loading', async () => {
    const { cards, buttons, draw, injector, host } = await shownList();
    expect(buttons()).toEqual([
      { name: 'list-map-button', disabled: false },
      { name: 'list-menu-button', disabled: false },
    ]);
    expect(host.querySelector('ion-spinner')).toBeNull();
    // The template asks the loader at render time, so the loading state shows only after the next
    // draw.
    injector.get(Loader).startFullscreen();
    draw();
    expect(host.querySelector('.page-loader.fullscreen.show ion-spinner')).not.toBeNull();
    // Loading does not remove the cards. They stay in the document with hidden set, so the query
    // still finds them.
    expect(cards().every((card) => card.hidden)).toBe(true);
    expect(buttons().every((button) => button.disabled)).toBe(true);
    expect(host.querySelector('.page-loader.fullscreen.show')?.textContent).toContain('Loading...');
  });

  it('shows the back button on the walk cards of a category and nowhere else', async () => {
    const { list, buttons, draw } = await shownList({ CONF_EnableCategory: 'true' });
    expect(buttons().map((button) => button.name)).toEqual(['list-menu-button']);
    // Called with a list, the filter leaves the category view for walk cards, where the back
    // button appears. The back button itself calls the same method without an argument.
    list.specialFilter([2]);
    draw();
    expect(buttons().map((button) => button.name)).toEqual(['list-back-button', 'list-menu-button']);
  });

  it('shows no menu button in an app without the menu', async () => {
    const { buttons } = await shownList({}, { withoutMenu: true });
    expect(buttons().map((button) => button.name)).toEqual(['list-map-button']);
  });

  it('says there is no content yet and offers Retry, busy while it loads, when the app data has no walks', async () => {
    // A null entry does not count as a walk, so this list of length one gives no cards and brings
    // up the empty state.
    const { host, draw, list, cards } = await shownList({}, { document: { Name: 'Guide', Walks: [null] } });
    const retry = () => host.querySelector<HTMLElement>('ion-button.list-retry-button');
    expect(cards()).toEqual([]);
    expect(host.querySelector('.list-empty[role="status"]')?.textContent).toContain(
      'There is no content here yet.',
    );
    expect(retry()?.textContent.trim()).toBe('Retry');
    // The spy still runs the real method. The button calls retry on the page, so this also checks
    // that retry reaches reload within the click itself, before anything is awaited.
    const reload = vi.spyOn(list, 'reload');
    retry()?.click();
    expect(reload).toHaveBeenCalledOnce();
    // Replaces the getter, so that the busy state can be drawn without holding a real load open.
    vi.spyOn(list, 'reloading', 'get').mockReturnValue(true);
    draw();
    expect(retry()?.hasAttribute('disabled')).toBe(true);
    expect(retry()?.querySelector('ion-spinner')?.getAttribute('aria-hidden')).toBe('true');
    // While it works, the button keeps its name for assistive technology and says that it is busy.
    expect(retry()?.getAttribute('aria-label')).toBe('Retry');
    expect(retry()?.getAttribute('aria-busy')).toBe('true');
  });

  it('shows no empty state while there are cards or while loading', async () => {
    // This data has no walks, so the running loader is what keeps the empty state away. The last
    // check covers the other case: a page that has cards and is not loading.
    const { host, draw, injector } = await shownList({}, { document: { Walks: null } });
    injector.get(Loader).startFullscreen();
    draw();
    expect(host.querySelector('.list-empty')).toBeNull();
    expect((await shownList()).host.querySelector('.list-empty')).toBeNull();
  });
});
