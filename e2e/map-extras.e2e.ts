// The map screen's controls as a visitor uses them on the demo: the info pins and their options on the overview
// map, the slider, the next-stop line, the locate button, the directions sheet and the find-game on the
// Riddarholmen walk, and the quiz with its summary on the old-town walk. Where the map shows is read from the
// attributes that the browser tests' build writes on the map's element after each complete render
// (src/classes/map-view-probe.ts); a marker's pixel is computed from them, and what is drawn there is compared
// in screenshots.
import { createHash } from 'node:crypto';
import { readFileSync } from 'node:fs';
import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { setPosition, type Position } from './harness';
import { firstStart, homeListReached, visitorSession } from './visitor-app';
import { markedSlide, swipeSlider } from './visitor-map.mjs';
import { appText, ionButton, ROOT_PAGE } from './visitor-screens.mjs';
import { DEMO_WALKS, openWalk, startButton } from './visitor-walk';

const session = visitorSession();
/** The demo edition's own interface texts, which its configuration document adds to the packaged ones. */
const EDITION_TEXTS = JSON.parse(
  readFileSync(new URL('../demo/content/config/texts-edition-only.json', import.meta.url), 'utf8'),
) as { en: Record<string, string | undefined> };
const text = (key: string): string => EDITION_TEXTS.en[key] ?? appText('en', key);

// Places of the demo content (demo/content/cms/guide-1.json).
const VIEWPOINT: Position = { latitude: 59.3253, longitude: 18.076 };
const ARMOURY: Position = { latitude: 59.3264, longitude: 18.0734 };
const RIDDARHUSET: Position = { latitude: 59.32478, longitude: 18.06708 };
const BIRGER_JARLS_TORG: Position = { latitude: 59.32445, longitude: 18.06525 };
/** Inside the Riddarholmen walk's map, more than 100 m from each of its stops. */
const ON_RIDDARHOLMEN: Position = { latitude: 59.3235, longitude: 18.066 };
const NEARER_RIDDARHUSET: Position = { latitude: 59.3238, longitude: 18.0668 };

/** Directions as a CMS editor could type them: a script, a handler and a script link to be taken out. */
const HOSTILE_DIRECTIONS =
  '<p>Walk to the column.</p><script>document.title = "run"</script>' +
  '<img src="x" onerror="document.title = \'run\'"><p><a href="javascript:document.title=\'run\'">away</a></p>';

const EARTH_RADIUS = 6378137;
/** The find-game ring's circle: radius 44 in its 100 × 100 box. */
const RING_CIRCUMFERENCE = 2 * Math.PI * 44;

/** EPSG:3857 metres of a place. */
function projected({ latitude, longitude }: Position): [number, number] {
  const x = (EARTH_RADIUS * longitude * Math.PI) / 180;
  const y = EARTH_RADIUS * Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
  return [x, y];
}

/** Great-circle metres, for the next-stop line's figure. */
function metresBetween(a: Position, b: Position): number {
  const rad = Math.PI / 180;
  const dLat = (b.latitude - a.latitude) * rad;
  const dLon = (b.longitude - a.longitude) * rad;
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(a.latitude * rad) * Math.cos(b.latitude * rad) * Math.sin(dLon / 2) ** 2;
  return 2 * 6371008.8 * Math.asin(Math.sqrt(h));
}

interface MapView {
  readonly centre: [number, number];
  readonly resolution: number;
  readonly rotation: number;
  /** The map element's box on the page. */
  readonly box: { x: number; y: number; width: number; height: number };
}

function mapElement(page: Page): Locator {
  return page.locator(`${ROOT_PAGE} #map`);
}

/** The view as last completely rendered, once it has been. */
async function mapView(page: Page): Promise<MapView> {
  const element = mapElement(page);
  await element.and(page.locator('[data-view-centre]')).waitFor();
  const data = await element.evaluate(({ dataset }) => ({
    viewCentre: dataset['viewCentre'],
    viewResolution: dataset['viewResolution'],
    viewRotation: dataset['viewRotation'],
  }));
  const box = await element.boundingBox();
  if (!box) throw new Error('The map has no box');
  const [x = NaN, y = NaN] = (data['viewCentre'] ?? '').split(',').map(Number);
  return {
    centre: [x, y],
    resolution: Number(data['viewResolution']),
    rotation: Number(data['viewRotation']),
    box,
  };
}

/** Where on the page the map draws the place. */
async function pixelOf(page: Page, place: Position): Promise<{ x: number; y: number }> {
  const view = await mapView(page);
  expect(view.rotation).toBe(0);
  const [x, y] = projected(place);
  return {
    x: view.box.x + view.box.width / 2 + (x - view.centre[0]) / view.resolution,
    y: view.box.y + view.box.height / 2 - (y - view.centre[1]) / view.resolution,
  };
}

/** How many screen pixels the map's centre lies from the place. */
async function pixelsFromCentre(page: Page, place: Position): Promise<number> {
  const view = await mapView(page);
  const [x, y] = projected(place);
  return Math.hypot(x - view.centre[0], y - view.centre[1]) / view.resolution;
}

/** A screenshot of the 24 px square around the place's pixel: the pin markers there are about 19 px wide. */
async function drawnAt(page: Page, place: Position): Promise<string> {
  const { x, y } = await pixelOf(page, place);
  const shot = await page.screenshot({ clip: { x: x - 12, y: y - 12, width: 24, height: 24 } });
  return shot.toString('base64');
}

/** What is drawn at the place once two screenshots 200 ms apart agree: the icons have loaded and are drawn. */
async function steadyDrawnAt(page: Page, place: Position): Promise<string> {
  let last = await drawnAt(page, place);
  for (;;) {
    await page.waitForTimeout(200);
    const now = await drawnAt(page, place);
    if (now === last) return now;
    last = now;
  }
}

/** The SHA-256 of a demo media file, in hex. */
function mediaDigest(name: string): string {
  const file = readFileSync(new URL(`../demo/content/media/${name}`, import.meta.url));
  return createHash('sha256').update(file).digest('hex');
}

/** The SHA-256 of the file that a shown picture was drawn from, once it has been drawn. */
function shownPictureDigest(picture: Locator): Promise<string> {
  return picture.evaluate(async (image: HTMLImageElement) => {
    await image.decode();
    const bytes = await (await fetch(image.currentSrc)).arrayBuffer();
    const digest = new Uint8Array(await crypto.subtle.digest('SHA-256', bytes));
    return [...digest].map((byte) => byte.toString(16).padStart(2, '0')).join('');
  });
}

function dialog(page: Page, name: string): Locator {
  return page.getByRole('dialog', { name, exact: true });
}

function slides(page: Page): Locator {
  return page.locator(`${ROOT_PAGE} .map-slide-button`);
}

/** Opens the walk's map from its info screen. */
async function startWalkMap(page: Page): Promise<void> {
  await startButton(page).click();
  await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor({ timeout: 30_000 });
  await slides(page).first().waitFor();
  await mapView(page);
}

/** Swipes until the slide is wholly on the screen. */
async function bringSlideIntoView(page: Page, index: number): Promise<void> {
  const width = page.viewportSize()?.width ?? 0;
  for (let swipes = 0; swipes < 8; swipes++) {
    await page.waitForTimeout(400);
    const box = await slides(page).nth(index).boundingBox();
    if (!box) throw new Error(`Slide ${index} has no box`);
    if (box.x >= 0 && box.x + box.width <= width) return;
    await swipeSlider(page, box.x >= 0);
  }
  throw new Error(`Slide ${index} stays off the screen`);
}

/** A tap marks a slide, a tap on the marked slide opens its location. */
async function openLocationFromSlider(page: Page, index: number): Promise<void> {
  const slide = slides(page).nth(index);
  await bringSlideIntoView(page, index);
  if ((await markedSlide(page)) !== index) await slide.click();
  await expect.poll(() => markedSlide(page)).toBe(index);
  await slide.click();
  await page.locator(`${ROOT_PAGE} .location-back-button`).waitFor();
}

async function backToMap(page: Page): Promise<void> {
  await page.locator(`${ROOT_PAGE} .location-back-button`).click();
  await page.locator(`${ROOT_PAGE} .map-exit-button`).waitFor();
}

beforeAll(async () => {
  const { context } = session.visitor;
  await context.route('**/texts/*/birger-jarls-torg-directions.html', (route) =>
    route.fulfill({ contentType: 'text/html', body: HOSTILE_DIRECTIONS }),
  );
  await context.route('https://sl.se/**', (route) =>
    route.fulfill({ contentType: 'text/html', body: '<title>SL</title>' }),
  );
  await firstStart(session.visitor);
});

describe('the overview map', () => {
  it('hides an info-pin type in the options and shows it again, leaving the others drawn', async () => {
    const { page } = session.visitor;
    await page.locator(`${ROOT_PAGE} .list-map-button`).click();
    await page.locator(`${ROOT_PAGE} .map-back-button`).waitFor();
    await mapView(page);
    const viewpointShown = await steadyDrawnAt(page, VIEWPOINT);
    const armouryShown = await steadyDrawnAt(page, ARMOURY);

    const toggleViewpoints = async (): Promise<void> => {
      await page.getByRole('button', { name: text('mapPinOptions') }).click();
      const options = dialog(page, text('mapPinOptions'));
      const viewpoints = options.getByRole('switch', { name: text('pinViewpoint') });
      const before = await viewpoints.getAttribute('aria-checked');
      await viewpoints.click();
      await expect.poll(() => viewpoints.getAttribute('aria-checked')).not.toBe(before);
      await page.keyboard.press('Escape');
      await options.waitFor({ state: 'detached' });
    };

    await toggleViewpoints();
    await expect.poll(() => drawnAt(page, VIEWPOINT)).not.toBe(viewpointShown);
    expect(await steadyDrawnAt(page, ARMOURY)).toBe(armouryShown);
    await toggleViewpoints();
    await expect.poll(() => drawnAt(page, VIEWPOINT)).toBe(viewpointShown);
  });

  it("opens a pin's sheet from its marker and follows its link through the confirmation", async () => {
    const { page, context, errors } = session.visitor;
    const address = page.url();
    const { x, y } = await pixelOf(page, VIEWPOINT);
    await page.mouse.click(x, y);
    const sheet = dialog(page, 'View from Skeppsbron');
    await sheet.getByText('Look across the water').waitFor();

    const opened = context.waitForEvent('page');
    await sheet.getByRole('link', { name: 'SL' }).click();
    const confirmation = page.locator('dialog.native-dialog', { hasText: text('confirmExternalLinkText') });
    await confirmation.getByRole('button', { name: 'Open', exact: true }).click();
    const browser = await opened;
    expect(browser.url()).toBe('https://sl.se/');
    await browser.close();
    expect(page.url()).toBe(address);

    await sheet.getByRole('button', { name: text('mapCloseSheet') }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(errors.page).toEqual([]);
  });

  it("opens a walk from its tour-start pin's sheet", async () => {
    const { page } = session.visitor;
    const walk = DEMO_WALKS.riddarholmen.title.en;
    const { x, y } = await pixelOf(page, RIDDARHUSET);
    await page.mouse.click(x, y);
    const sheet = dialog(page, walk);
    await sheet.getByRole('button', { name: text('walkShowTour') }).click();
    await page.locator(`${ROOT_PAGE} h1.walk-info-name`, { hasText: walk }).waitFor();
  });
});

describe('the Riddarholmen walk map', () => {
  it('shows the distance to the next stop as the visitor moves, and the locate button centres them', async () => {
    const { page, context } = session.visitor;
    // The tour-start pin has opened the walk's info screen.
    await startWalkMap(page);
    expect(await markedSlide(page)).toBe(0);
    const distance = page.locator(`${ROOT_PAGE} .slide-distance`);
    const metresShown = async (): Promise<number> => {
      const shown = (await distance.textContent()) ?? '';
      expect(shown).toMatch(/^\d+ m$/);
      return Number.parseInt(shown, 10);
    };

    for (const place of [ON_RIDDARHOLMEN, NEARER_RIDDARHUSET]) {
      await setPosition(context, session.app.origin, place);
      const expected = metresBetween(place, RIDDARHUSET);
      await expect.poll(metresShown).toBeGreaterThanOrEqual(Math.floor(expected) - 1);
      expect(await metresShown()).toBeLessThanOrEqual(Math.floor(expected) + 1);
    }

    expect(await pixelsFromCentre(page, NEARER_RIDDARHUSET)).toBeGreaterThan(20);
    await page.getByRole('button', { name: text('mapLocateMe') }).click();
    await expect.poll(() => pixelsFromCentre(page, NEARER_RIDDARHUSET)).toBeLessThan(1);
  });

  it('pans the map to the stop that the visitor swipes the slider to', async () => {
    const { page } = session.visitor;
    expect(await pixelsFromCentre(page, BIRGER_JARLS_TORG)).toBeGreaterThan(20);
    await swipeSlider(page, true);
    await expect.poll(() => markedSlide(page)).toBe(1);
    await expect.poll(() => pixelsFromCentre(page, BIRGER_JARLS_TORG)).toBeLessThan(1);
  });

  it('opens the directions with their sanitised text and closes them when the handle is dragged down', async () => {
    const { page } = session.visitor;
    await page.getByRole('button', { name: new RegExp(text('mapDirections')) }).click();
    const sheet = dialog(page, 'Birger Jarls torg');
    const directions = sheet.locator('.directions-text');
    await directions.getByText('Walk to the column.').waitFor();
    const markup = await directions.innerHTML();
    expect(markup).not.toMatch(/<script|onerror|javascript:/);
    expect(await page.title()).not.toBe('run');

    const handle = await sheet.getByRole('button', { name: text('mapCloseSheet') }).boundingBox();
    if (!handle) throw new Error('The sheet has no handle');
    const x = handle.x + handle.width / 2;
    const y = handle.y + handle.height / 2;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x, y + 150, { steps: 15 });
    await page.mouse.up();
    await sheet.waitFor({ state: 'detached' });
  });

  it('fills the find-game ring and adds up the score as the targets are found', async () => {
    const { page, errors } = session.visitor;
    const progressRing = (): Locator => dialog(page, text('mapFindgameResults')).getByRole('progressbar');
    const seen: { progress: string | null; arc: number; score: string | null }[] = [];
    // The iron spire's target names Evert Taubes terrass as well, a stop that the English walk leaves out.
    for (const index of [0, 1, 2]) {
      await openLocationFromSlider(page, index);
      await page.locator(`${ROOT_PAGE} .location-findgame-button`).click();
      const question = page
        .locator(ROOT_PAGE)
        .getByRole('dialog')
        .filter({ hasText: text('findgameScore') });
      await question.getByRole('button', { name: text('findgameYes') }).click();
      await question.getByRole('button', { name: text('findgameContinue') }).click();
      await backToMap(page);
      await page.getByRole('button', { name: text('mapFindgameResults') }).click();
      seen.push({
        progress: await progressRing().getAttribute('aria-valuenow'),
        // The drawn arc in percent of the ring: its dash is offset by the share still to fill.
        arc: Math.round(
          (1 -
            Number(
              await progressRing().locator('circle.findgame-ring-arc').getAttribute('stroke-dashoffset'),
            ) /
              RING_CIRCUMFERENCE) *
            100,
        ),
        score: await dialog(page, text('mapFindgameResults')).locator('.findgame-score').textContent(),
      });
      await page.keyboard.press('Escape');
      await dialog(page, text('mapFindgameResults')).waitFor({ state: 'detached' });
    }
    // The demo's achievements give the targets 50, 40 and 30 points.
    const points = text('gamesPoints');
    expect(seen).toEqual([
      { progress: '33', arc: 33, score: `50 ${points}` },
      { progress: '67', arc: 67, score: `90 ${points}` },
      { progress: '100', arc: 100, score: `120 ${points}` },
    ]);
    expect(errors.page).toEqual([]);
  });
});

describe('the old-town quiz walk', () => {
  // Three of six right, the success condition: one of them the second of two right answers.
  const ANSWERS = [
    { stop: 'Stortorget', answer: 'The stock exchange', right: undefined },
    { stop: 'Storkyrkan', answer: 'Saint Eric', right: 'Saint George' },
    { stop: 'Slottsbacken and the Royal Palace', answer: 'Storkyrkan', right: undefined },
    { stop: 'The German Church', answer: 'The German congregation', right: undefined },
    { stop: 'Mårten Trotzigs gränd', answer: 'About two metres', right: 'About 90 centimetres' },
    { stop: 'Järntorget', answer: 'Carl Michael Bellman', right: 'Evert Taube' },
  ];

  it('answers the question at every stop and opens the summary from the quiz bar', async () => {
    const { page, errors } = session.visitor;
    await page.locator(`${ROOT_PAGE} .map-exit-button`).click();
    const abort = page.locator('.fw-alert', { hasText: text('promptAbortTourText') });
    await ionButton(abort, text('promptConfirmOk')).click();
    await homeListReached(page);
    await openWalk(page, DEMO_WALKS.heartOfTheOldTown.title.en);
    await startWalkMap(page);

    const screen = page.locator(ROOT_PAGE);
    for (const [index, { answer }] of ANSWERS.entries()) {
      await openLocationFromSlider(page, index);
      await screen.getByRole('button', { name: answer, exact: true }).click();
      await screen.getByRole('button', { name: text('quizConfirmAnswer') }).click();
      await backToMap(page);
    }
    const summary = dialog(page, 'Old town quiz');
    // The last answer ends the walk, and the summary opens by itself; closed, the quiz bar opens it again.
    await summary.getByRole('button', { name: text('modalClose') }).click();
    await summary.waitFor({ state: 'detached' });
    const marks = await slides(page).evaluateAll((buttons) =>
      buttons.map((button) => button.querySelector('.quiz-answer-feedback')?.textContent.trim()),
    );
    const mark = (right: string | undefined): string =>
      text(right === undefined ? 'quizCorrectAnswer' : 'quizIncorrectAnswer').toUpperCase();
    expect(marks).toEqual(ANSWERS.map(({ right }) => mark(right)));

    await page.getByRole('button', { name: text('quizProgressBarViewResultsListText') }).click();
    await summary.waitFor();
    // The stored copy has a name of its own: the picture is told by its bytes.
    expect(await shownPictureDigest(summary.locator('img.quiz-result-img'))).toBe(
      mediaDigest('quiz-success.jpg'),
    );
    expect(mediaDigest('quiz-success.jpg')).not.toBe(mediaDigest('quiz-default.jpg'));
    expect((await summary.locator('.quiz-summary-score').textContent())?.replace(/\s+/g, ' ').trim()).toBe(
      '3 / 6',
    );
    const rows = await summary.locator('.quiz-answered-row').evaluateAll((items) =>
      items.map((item) => ({
        stop: item.querySelector('.quiz-answered-name')?.textContent.trim(),
        answer: item.querySelector('[class^="your-answer"]')?.textContent.trim(),
        correct: item.querySelector('.your-answer-correct') !== null,
        right: item.querySelector('.quiz-right-answer')?.textContent.trim(),
      })),
    );
    expect(rows).toEqual(
      ANSWERS.map(({ stop, answer, right }) => ({
        stop,
        answer: `Ditt svar: ${answer}`,
        correct: right === undefined,
        right: right === undefined ? undefined : `Rätt svar: ${right}`,
      })),
    );
    expect(errors.page).toEqual([]);
  });
});
