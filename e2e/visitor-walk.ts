// The home list's cards and the walk info screen as the visitor uses them: open a walk, choose its language,
// watch its download on the start button, see its pictures, remove it.
import type { Locator, Page } from 'playwright-core';
import { ionButton, ROOT_PAGE } from './visitor-screens.mjs';

/** The demo guide's walks (demo/content/cms/guide-1.json). */
export const DEMO_WALKS = {
  heartOfTheOldTown: {
    id: 101,
    title: { en: 'The heart of the old town', sv: 'Gamla stans hjärta' },
  },
  riddarholmen: {
    id: 102,
    title: { en: 'Riddarholmen and the western shore', sv: 'Riddarholmen och västra stranden' },
  },
} as const;

function activePage(page: Page): Locator {
  return page.locator(ROOT_PAGE);
}

export async function walkCardTitles(page: Page): Promise<string[]> {
  const titles = await activePage(page).locator('img-slider.list-card .slide-title').allTextContents();
  return titles.map((title) => title.trim());
}

function walkHeading(page: Page, name: string): Locator {
  return activePage(page).locator('h1.walk-info-name', { hasText: name });
}

/** Taps the walk's card on the home list and waits for its info screen. */
export async function openWalk(page: Page, title: string): Promise<void> {
  await activePage(page).locator('img-slider.list-card', { hasText: title }).click();
  await walkHeading(page, title).waitFor();
}

/** Chooses a language by its own name in the walk's language dialog. */
export async function chooseLanguage(page: Page, nativeName: string): Promise<void> {
  await activePage(page).locator('ion-button.walk-info-language-button').click();
  const dialog = page.locator('.fw-alert', { hasText: 'Language' });
  await dialog.getByRole('radio', { name: nativeName }).click();
  await ionButton(dialog, 'Ok').click();
  await dialog.waitFor({ state: 'detached' });
}

/** What the start button showed of a download: each new fill of its bar, and the percentage written beside its label then. */
export interface DownloadSeen {
  /** In percent, in the order seen. */
  readonly fills: number[];
  /** The text of the percentage at each fill. */
  readonly texts: string[];
}

/**
 * Watches the start button from now until the walk info screen shows `heading`, unlocked, with a stored copy in
 * the current language (Remove enabled): the fills of the download's progress bar drawn on the button, each new
 * value once, with the percentage shown beside the label.
 */
function downloadProgressSeen(page: Page, heading: string): Promise<DownloadSeen> {
  return page.evaluate(
    ({ rootPage, heading }) =>
      new Promise<DownloadSeen>((resolve) => {
        const seen: DownloadSeen = { fills: [], texts: [] };
        const look = (): void => {
          const screen = document.querySelector(rootPage);
          const start = screen?.querySelector<HTMLElement>('ion-button.walk-info-start-button');
          // The fill is the first percentage of the gradient that the button's style draws.
          const fill = /([\d.]+)%/.exec(start?.getAttribute('style') ?? '');
          const percent = fill ? Number(fill[1]) : undefined;
          if (percent !== undefined && percent !== seen.fills.at(-1)) {
            seen.fills.push(percent);
            seen.texts.push(start?.querySelector('.walk-info-progress-text')?.textContent.trim() ?? '');
          }
          const remove = screen?.querySelector('ion-button.walk-info-remove-button');
          const shown = screen?.querySelector('h1.walk-info-name')?.textContent.trim() === heading;
          if (shown && start && !start.hasAttribute('disabled') && remove && !remove.hasAttribute('disabled'))
            resolve(seen);
          else requestAnimationFrame(look);
        };
        look();
      }),
    { rootPage: ROOT_PAGE, heading },
  );
}

/** A walk's card on the home list, a language for it, and what its info screen shows once that copy is stored. */
export interface WalkInLanguage {
  /** The title on the walk's card. */
  readonly title: string;
  /** The language's own name in the language dialog. */
  readonly nativeName: string;
  /** The walk info screen's heading for the copy in that language. */
  readonly heading: string;
}

/**
 * Opens the walk and chooses the language, watching the start button until the stored copy shows: the progress
 * fills seen on the way (downloadProgressSeen), none when the copy was stored already.
 */
export async function openWalkInLanguage(
  page: Page,
  { title, nativeName, heading }: WalkInLanguage,
): Promise<DownloadSeen> {
  await openWalk(page, title);
  const progress = downloadProgressSeen(page, heading);
  await chooseLanguage(page, nativeName);
  return progress;
}

/** The addresses of the pictures of `loaded` that have been drawn, once the first of them is there. */
export async function picturesShown(loaded: Locator): Promise<string[]> {
  await loaded.first().waitFor();
  return loaded.evaluateAll((images) =>
    images.flatMap((image) =>
      (image as HTMLImageElement).naturalWidth > 0 ? [(image as HTMLImageElement).src] : [],
    ),
  );
}

/** The addresses of the walk info slider's pictures that have loaded, once the first of them has. */
export function walkPicturesShown(page: Page): Promise<string[]> {
  return picturesShown(activePage(page).locator('img-slider.walk-info-slider img.slide-image.loaded'));
}

export function startButton(page: Page): Locator {
  return activePage(page).locator('ion-button.walk-info-start-button');
}

export function removeButton(page: Page): Locator {
  return activePage(page).locator('ion-button.walk-info-remove-button');
}

/** Opens the walk, downloads it in the language named, and goes back to the home list. */
export async function downloadWalk(page: Page, title: string, nativeName: string): Promise<void> {
  await openWalkInLanguage(page, { title, nativeName, heading: title });
  await activePage(page).locator('.walk-info-back-button').click();
  await activePage(page).locator('img-slider.list-card').first().waitFor();
}
