import type { Locator, Page } from 'playwright-core';
import { beforeAll, describe, expect, it } from 'vitest';
import { homeListReached, visitorSession } from './visitor-app';
import { appText, passWelcome, WELCOME_TITLE } from './visitor-screens.mjs';
import { DEMO_WALKS, openWalk } from './visitor-walk';

// Every address in it is on a host that a navigation, a new tab or a form would have to ask for.
const AWAY = 'https://away.example.org';
const PIXEL = 'data:image/gif;base64,R0lGODlhAQABAAAAACwAAAAAAQABAAA=';

/** Content HTML that tries every way out of its box, as a CMS editor could type it. */
const HOSTILE_HTML = `
<p class="cover" style="position: fixed; inset: 0; z-index: 99999; width: 100vw; height: 100vh; background-color: rgb(200, 0, 0); color: white">covers the app</p>
<style>ion-button { display: none !important } body { visibility: hidden }</style>
<p><a class="plain" href="${AWAY}/plain">plain link</a></p>
<p><a class="new-tab" href="${AWAY}/new-tab" target="_blank">new tab link</a></p>
<p><a class="script" href="javascript:location.assign('${AWAY}/script')">script link</a></p>
<svg class="svg-xlink" xmlns:xlink="http://www.w3.org/1999/xlink" width="40" height="40"><a xlink:href="${AWAY}/svg-xlink"><rect width="40" height="40"></rect></a></svg>
<svg class="svg-href" width="40" height="40"><a href="${AWAY}/svg-href"><circle cx="20" cy="20" r="20"></circle></a></svg>
<p><img class="mapped" src="${PIXEL}" alt="A map of links" usemap="#away" width="40" height="40"><map name="away"><area shape="rect" coords="0,0,40,40" href="${AWAY}/area"></map></p>
<form action="${AWAY}/form"><input name="q" value="x"><button class="send">Send</button></form>
<p class="after">end of the text</p>`;

/** Ways a visitor follows a link: each would leave the app, or open a tab, without the app's handling. */
const ACTIVATIONS: [string, (link: Locator) => Promise<void>][] = [
  ['a tap', (link) => link.click()],
  ['a middle click', (link) => link.click({ button: 'middle' })],
  ['a click with Control', (link) => link.click({ modifiers: ['Control'] })],
  ['a click with Shift', (link) => link.click({ modifiers: ['Shift'] })],
  [
    'Enter',
    async (link) => {
      await link.focus();
      await link.press('Enter');
    },
  ],
];

/** The link forms that the sanitiser takes the address from: activating what is left does nothing. */
const DISARMED = ['.script', '.svg-xlink rect', '.svg-href circle', 'img.mapped'];

const session = visitorSession();
const requestsAway: string[] = [];

function confirmation(page: Page): Locator {
  return page.locator('dialog.native-dialog', { hasText: appText('en', 'confirmExternalLinkText') });
}

/** The one confirmation shows, and nothing else has happened; then the visitor cancels it. */
async function expectOnlyTheConfirmation(page: Page): Promise<void> {
  await confirmation(page).waitFor();
  expect(await page.locator('dialog.native-dialog').count()).toBe(1);
  await confirmation(page)
    .getByRole('button', { name: appText('en', 'promptConfirmCancel') })
    .click();
  await confirmation(page).waitFor({ state: 'detached' });
}

/** Activates every link form inside `text` in every way; the app's page must stay where it is. */
async function activateEveryLinkForm(page: Page, text: Locator): Promise<void> {
  const address = page.url();
  for (const selector of DISARMED) {
    await text.locator(selector).click();
    // A confirmation or a navigation started by the disarmed form would be there before this one.
    await text.locator('a.plain').click();
    await expectOnlyTheConfirmation(page);
  }
  for (const selector of ['a.plain', 'a.new-tab']) {
    for (const [, activate] of ACTIVATIONS) {
      await activate(text.locator(selector));
      await expectOnlyTheConfirmation(page);
    }
  }
  expect(page.url()).toBe(address);
  expect(session.visitor.context.pages()).toEqual([page]);
  expect(requestsAway).toEqual([]);
}

/** The text keeps none of the forms, frames and styles that could leave its box. */
async function expectDisarmed(text: Locator): Promise<void> {
  expect(await text.locator('form, input, button, map, area, style, svg a[href]').count()).toBe(0);
  expect(
    await text.locator('svg a').evaluateAll((links) => links.map((link) => link.getAttributeNames())),
  ).toEqual([[], []]);
  expect(await text.locator('.cover').getAttribute('style')).toBe(
    'background-color: rgb(200, 0, 0); color: white',
  );
}

beforeAll(async () => {
  const { context } = session.visitor;
  await context.route(`${AWAY}/**`, async (route) => {
    requestsAway.push(route.request().url());
    await route.abort();
  });
  await session.app.cmsSwitches({ contentHtml: HOSTILE_HTML });
});

describe('hostile HTML in content', () => {
  it('stays inside the welcome text: every link asks first, nothing covers Continue', async () => {
    const { page } = session.visitor;
    await page.goto('./');
    await page.getByText(WELCOME_TITLE).waitFor();
    const welcome = page.locator('.initiator-html', { hasText: 'end of the text' });
    await expectDisarmed(welcome);
    await activateEveryLinkForm(page, welcome);
    // Playwright clicks only what the pointer reaches, so a covering element would fail these.
    await passWelcome(page);
    await homeListReached(page);
  });

  it('stays inside a walk description: every link asks first, the page stays', async () => {
    const { page, errors } = session.visitor;
    await openWalk(page, DEMO_WALKS.heartOfTheOldTown.title.en);
    const description = page.locator('.walk-info-description');
    await expectDisarmed(description);
    await activateEveryLinkForm(page, description);
    expect(await page.locator('ion-button.walk-info-start-button').isVisible()).toBe(true);
    expect(errors.page).toEqual([]);
  });
});
