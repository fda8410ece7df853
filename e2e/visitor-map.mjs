// What the visitor does on a walk's map, shared by the browser tests and the map benchmarks: swipe its slider,
// read which slide it marks, and leave the walk for the home list.
import { appText, homeListShown, ionButton, ROOT_PAGE } from './visitor-screens.mjs';

const slides = (page) => page.locator(`${ROOT_PAGE} .map-slide-button`);

/** The slide that the slider marks, by its place; -1 for none. */
export function markedSlide(page) {
  return slides(page).evaluateAll((buttons) =>
    buttons.findIndex((button) => button.getAttribute('aria-current') === 'true'),
  );
}

/** A swipe across most of the slider, towards its end or back towards its start. */
export async function swipeSlider(page, towardsEnd) {
  const box = await page.locator(`${ROOT_PAGE} .map-slider .swiper`).boundingBox();
  if (!box) throw new Error('The slider has no box');
  const y = box.y + box.height / 2;
  const [from, to] = towardsEnd ? [0.8, 0.2] : [0.2, 0.8];
  await page.mouse.move(box.x + box.width * from, y);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * to, y, { steps: 8 });
  await page.mouse.up();
}

/** Leaves a walk's map for the home list, confirming the question about the unfinished walk. */
export async function leaveWalk(page) {
  await page.locator(`${ROOT_PAGE} .map-exit-button`).click();
  const question = page.locator('.fw-alert', { hasText: appText('en', 'promptAbortTourTitle') });
  await ionButton(question, appText('en', 'promptConfirmOk')).click();
  await page.waitForFunction(homeListShown, ROOT_PAGE);
}
