/*
 * Takes a visitor through the demo app's menu: its tabs, search by text and by number, events, an
 * outside link and an embedded web page. The tests share one session and page, so they must run in
 * order: most start on the screen that the test before them left. Text typed in one test is
 * expected in the next, and the edition settings changed towards the end take effect through a
 * reload.
 */
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { firstStart, homeListReached, visitorSession } from './visitor-app';
import { appText, ionButton, ROOT_PAGE } from './visitor-screens.mjs';
import { DEMO_WALKS, downloadWalk } from './visitor-walk';

const session = visitorSession();

/**
 * Scopes a lookup to the root screen as it stands, not to the menu itself: once a search hit has
 * replaced the menu, the same locator finds the walk's info screen and its back button.
 */
function menu(page: Page): Locator {
  return page.locator(ROOT_PAGE);
}

function tab(page: Page, key: string): Locator {
  return menu(page).getByRole('tab', { name: appText('en', key) });
}

/**
 * Needs the home list on screen, since the menu button belongs to it; the tab list showing up is
 * the sign that the menu is open.
 */
async function openMenu(page: Page): Promise<void> {
  await page.locator(`${ROOT_PAGE} .list-menu-button`).click();
  await menu(page).getByRole('tablist').waitFor();
}

/**
 * Replaces the whole text of the field: 's' after 'storkyrk' leaves one letter to search for, not
 * nine.
 */
async function searchFor(page: Page, text: string): Promise<void> {
  await menu(page).locator('ion-searchbar input').fill(text);
}

describe('the menu', () => {
  it('opens from the home list on the search tab, with the tabs the demo edition turns on', async () => {
    const { page } = session.visitor;
    await firstStart(session.visitor);
    await openMenu(page);
    const titles = await menu(page).getByRole('tab').allTextContents();
    // Compared as a whole list, so an extra, missing or reordered tab fails as well as a wrong
    // title.
    expect(titles.map((title) => title.trim())).toEqual([
      appText('en', 'searchButton'),
      appText('en', 'eventButton'),
      appText('en', 'appInfoButton'),
      appText('en', 'IframeButton'),
    ]);
    expect(await tab(page, 'searchButton').getAttribute('aria-selected')).toBe('true');
    await menu(page).getByText(appText('en', 'searchPromptText')).waitFor();
  });

  it('finds a location by text and opens its walk, leaving the menu off the stack', async () => {
    const { page } = session.visitor;
    await searchFor(page, 'storkyrk');
    const hit = menu(page).locator('.search-result', { hasText: 'Storkyrkan' });
    await hit.waitFor();
    // The count is read once without waiting, so it comes after the wait for the hit; before that
    // it could read 0.
    expect(await menu(page).locator('.search-result').count()).toBe(1);
    await hit.getByRole('button', { name: /Open stop/ }).click();
    await menu(page)
      .locator('h1.walk-info-name', { hasText: DEMO_WALKS.heartOfTheOldTown.title.en })
      .waitFor();
    // Going back from the walk must lead straight to the home list; a menu still on the stack
    // would show up here instead.
    await menu(page).locator('.walk-info-back-button').click();
    await homeListReached(page);
  });

  it('keeps the last search when it opens again, and shows the prompt for one letter', async () => {
    const { page } = session.visitor;
    await openMenu(page);
    // Read before anything is typed, so the text can only come from the earlier search.
    expect(await menu(page).locator('ion-searchbar input').inputValue()).toBe('storkyrk');
    await menu(page).locator('.search-result', { hasText: 'Storkyrkan' }).waitFor();
    await searchFor(page, 's');
    await menu(page).getByText(appText('en', 'searchPromptText')).waitFor();
  });

  it('opens the events tab with the coming events as cards, the first to start first', async () => {
    const { page } = session.visitor;
    await tab(page, 'eventButton').click();
    await menu(page).locator('.event-card').first().waitFor();
    // Reading all the titles does not wait for cards, hence the wait for the first one above.
    const titles = await menu(page).locator('.event-card-title').allTextContents();
    expect(titles.map((title) => title.trim())).toEqual([
      'Christmas market',
      'Organ concert',
      'Evening tour of the lanes',
    ]);
  });

  it('opens About and follows a menu link only through the confirmation', async () => {
    const { page } = session.visitor;
    await tab(page, 'appInfoButton').click();
    await menu(page).getByText('About this guide').waitFor();
    await ionButton(menu(page), 'Visit Stockholm').click();
    const confirmation = page.locator('dialog.native-dialog', {
      hasText: appText('en', 'confirmExternalLinkText'),
    });
    await confirmation.waitFor();
    await confirmation.getByRole('button', { name: appText('en', 'promptConfirmCancel') }).click();
    await confirmation.waitFor({ state: 'detached' });
    // The demo's own page is still the one page of the context, so cancelling opened no new tab.
    expect(session.visitor.context.pages()).toEqual([page]);
  });

  it('shows the web page tab: the spinner goes once the page has loaded', async () => {
    const { page } = session.visitor;
    await tab(page, 'IframeButton').click();
    // The selector includes the loaded class, so waiting for the frame also waits for its load,
    // and the spinner can then be counted at once.
    const frame = menu(page).locator('iframe.iframe-frame.loaded');
    await frame.waitFor();
    expect(await menu(page).locator('.iframe-spinner').count()).toBe(0);
    const heading = page.frameLocator(`${ROOT_PAGE} iframe.iframe-frame`).getByRole('heading');
    expect(await heading.textContent()).toBe('Gamla stan, Stockholm');
    await menu(page).locator('.menu-back-button').click();
    await homeListReached(page);
  });

  it('searches by number when the edition says so', async () => {
    const { page } = session.visitor;
    await session.app.editionSettings({ CONF_Search: 'number' });
    // The running page started with the earlier setting; the reload starts the app again with the
    // new one.
    await page.reload();
    await homeListReached(page);
    await openMenu(page);
    const field = menu(page).locator('ion-searchbar input');
    expect(await field.getAttribute('type')).toBe('number');
    // A single digit must leave the number prompt up and give no hits.
    await searchFor(page, '7');
    await menu(page).getByText(appText('en', 'searchPromptNumber')).waitFor();
    expect(await menu(page).locator('.search-result').count()).toBe(0);
  });

  // Last: it leaves the visitor on the location screen.
  it('opens a location of a downloaded walk from its hit, with the menu gone from the stack', async () => {
    const { page } = session.visitor;
    await session.app.editionSettings({ CONF_Search: 'text' });
    await page.reload();
    await homeListReached(page);
    // The download makes the difference to the earlier search: the same hit now opens the location
    // itself, where before it opened the walk's info screen.
    await downloadWalk(page, DEMO_WALKS.heartOfTheOldTown.title.en, 'English');
    await openMenu(page);
    await searchFor(page, 'storkyrk');
    await menu(page)
      .locator('.search-result', { hasText: 'Storkyrkan' })
      .getByRole('button', { name: /Open stop/ })
      .click();
    await page.locator(`${ROOT_PAGE} h1.location-name`, { hasText: 'Storkyrkan' }).waitFor();
    expect(await page.getByRole('tablist').count()).toBe(0);
  });
});
