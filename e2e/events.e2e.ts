// The events as a visitor meets them: the list of coming events in time order, the details of one with its map,
// marker and dates, its calendar file, and the details opened through a deep link, with good and bad data.
import { readFile } from 'node:fs/promises';
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { visitorSession } from './visitor-app';
import { firstStartOnline } from './visitor-screens.mjs';

const session = visitorSession();
const EVENTS_PAGE = 'e2e/pages/events.html';
/** Only one details screen is open at a time. */
const DETAILS = '.event-info';

async function cardTitles(page: Page): Promise<string[]> {
  await page.locator('.event-card').first().waitFor();
  return page.locator('.event-card-title').allTextContents();
}

/** The calendar file that a tap on `control` hands over, unfolded into its lines. */
async function calendarFile(page: Page, control: string): Promise<string[]> {
  const download = page.waitForEvent('download');
  await page.locator(control).first().click();
  const file = await download;
  expect(file.suggestedFilename()).toBe('event.ics');
  const text = await readFile(await file.path(), 'utf8');
  return text.replace(/\r\n /g, '').split('\r\n');
}

describe('events', () => {
  it('lists the coming events by their next start and shows one with its map, dates and calendar file', async () => {
    const { page } = session.visitor;
    await firstStartOnline(page, EVENTS_PAGE);
    await page.evaluate(() => window.eventsApp.openEvents());
    // The market starts in 3 days, the concert in 5, the tour at its first listed date, in 9; the past and the
    // undated event have no card.
    expect(await cardTitles(page)).toEqual([
      'Christmas market',
      'Organ concert',
      'Evening tour of the lanes',
    ]);

    const markerIcon = page.waitForResponse((response) => response.url().endsWith('/area_description.png'));
    await page.getByRole('button', { name: /Evening tour of the lanes/ }).click();
    const details = page.locator(DETAILS);
    await expect
      .poll(() => details.locator('.event-info-name').textContent())
      .toBe('Evening tour of the lanes');
    expect((await markerIcon).ok()).toBe(true);
    await expect.poll(() => details.locator('#maplite').getAttribute('class')).toContain('show');
    expect(await details.locator('#maplite canvas').count()).toBeGreaterThan(0);
    // Three dates: the control leads to the list, which has a row for each, in the feed's order.
    await expect.poll(() => details.locator('.event-info-more-dates').count()).toBe(1);
    expect(await details.locator('.event-info-date-row').count()).toBe(3);
    expect(await details.locator('.event-info-contact').textContent()).toContain('Stortorget 2');

    const lines = await calendarFile(page, '.event-info-row-calendar');
    expect(lines).toContain('SUMMARY:Evening tour of the lanes');
    expect(lines).toContain('LOCATION:Mårten Trotzigs gränd');
    expect(lines).toContain('URL:https://oldtown.example/tours');
    expect(lines.filter((line) => /^DTSTART:\d{8}T\d{6}Z$/.test(line))).toHaveLength(1);
    expect(lines.filter((line) => /^DTEND:\d{8}T\d{6}Z$/.test(line))).toHaveLength(1);
    expect(lines).toContain('DESCRIPTION:A guide takes you through the narrow lanes by lantern light');

    await page.locator('.fw-modals .event-info-back-button').click();
    await expect.poll(() => page.locator('.fw-modals .event-info').count()).toBe(0);
    expect(await cardTitles(page)).toHaveLength(3);
  });

  it('opens an event from a deep link, and closes at once when the link brings no event', async () => {
    const { page } = session.visitor;
    const event = {
      Name: 'Linked fair',
      LocationText: 'Stortorget',
      Latitude: 59.325,
      Longitude: 18.0708,
      Times: [{ start: '2030-05-05T08:00:00.000Z', stop: '2030-05-05T10:00:00.000Z' }],
      StartTime: '2030-05-05T08:00:00.000Z',
      StopTime: '2030-05-05T10:00:00.000Z',
    };
    await page.evaluate((text) => {
      location.hash = `#/event-info?event=${encodeURIComponent(text)}`;
    }, JSON.stringify(event));
    const details = page.locator(DETAILS);
    await expect.poll(() => details.locator('.event-info-name').textContent()).toBe('Linked fair');
    await expect.poll(() => details.locator('#maplite').getAttribute('class')).toContain('show');
    await page.locator('.event-info-back-button').click();
    await expect.poll(() => page.locator('.event-info').count()).toBe(0);

    const opened = page.waitForEvent('console', (message) => message.text().includes('opens EventInfoPage'));
    await page.evaluate(() => {
      location.hash = '#/event-info?id=3&Name=Fair';
    });
    await opened;
    await expect.poll(() => page.locator('.event-info-name').count()).toBe(0);
    expect(await cardTitles(page)).toHaveLength(3);
  });
});
