/*
 * Drives a tab container on a root stack and compares the lifecycle steps that its pages record
 * with the exact expected order. Each test gets a fresh app whose stack holds a home page under
 * the container, with the first tab already built. Taking the log also empties it, so each
 * comparison covers just the steps since the previous take.
 */
import { describe, expect, it } from 'vitest';
import { useLeakCheck } from './leak-check.testing';
import { createTestApp, recordingPage, settle, TabsPage } from './test-pages.testing';

useLeakCheck();

async function tabsOnRoot() {
  const app = createTestApp();
  await app.root.nav.push('A', { label: 'home' });
  await app.root.nav.push('Tabs');
  const page = app.root.nav.getActive()?.instance;
  if (!(page instanceof TabsPage)) throw new Error('Tabs page expected');
  // The first tab's root is built after the container's own steps.
  await settle();
  // Drops the steps of the setup, so that a test's first take starts at its own actions.
  app.log.take();
  return { ...app, tabs: page.tabs };
}

/** The second tab, selected for the first time: built, then switched to from the first one. */
const FIRST_SWITCH_TO_TAB2 = [
  'tab2.construct',
  'tab2.didLoad',
  'tab2.willEnter',
  'tab1.willLeave',
  'tab2.didEnter',
  'tab1.didLeave',
];

describe('Tabs', () => {
  it('builds the first tab when the container loads, with its own stack', async () => {
    const { tabs } = await tabsOnRoot();
    expect(tabs.selectedIndex).toBe(0);
    expect(tabs.getByIndex(0)?.nav.getActive()?.name).toBe('A');
    // The second tab has a stack from the start, but it stays empty until the tab is selected.
    expect(tabs.getByIndex(1)?.nav.length()).toBe(0);
  });

  it('builds a tab on first selection; switching moves enter and leave between the tabs', async () => {
    const { tabs, log } = await tabsOnRoot();
    await tabs.select(1);
    expect(log.take()).toEqual(FIRST_SWITCH_TO_TAB2);
    await tabs.select(0);
    // No construct or didLoad this time: the first tab's page was kept while it was hidden.
    expect(log.take()).toEqual(['tab1.willEnter', 'tab2.willLeave', 'tab1.didEnter', 'tab2.didLeave']);
  });

  it('lets the selected tab page enter and leave with its container', async () => {
    const { root, tabs, log } = await tabsOnRoot();
    await root.nav.push('B');
    expect(log.take()).toEqual([
      'B.construct',
      'B.didLoad',
      'B.willEnter',
      'Tabs.willLeave',
      'tab1.willLeave',
      'B.didEnter',
      'Tabs.didLeave',
      'tab1.didLeave',
    ]);
    // Selecting while the container is hidden runs no enter or leave steps.
    await tabs.select(1);
    // Only the construct step runs now; didLoad waits for the pop below, where it comes just
    // before tab2.willEnter.
    expect(log.take()).toEqual(['tab2.construct']);
    await root.nav.pop();
    expect(log.take()).toEqual([
      'Tabs.willEnter',
      'tab2.didLoad',
      'tab2.willEnter',
      'B.willLeave',
      'Tabs.didEnter',
      'tab2.didEnter',
      'B.didLeave',
      'B.destroy',
    ]);
  });

  it('destroys every tab stack with the container', async () => {
    const { root, tabs, log } = await tabsOnRoot();
    await tabs.select(1);
    await tabs.getByIndex(1)?.nav.push('D', { label: 'tab2-detail' });
    log.take();
    await root.nav.pop();
    await settle();
    // The container goes first, then its tabs in order, and within a stack the top page before the
    // one under it.
    expect(log.events.filter((e) => e.endsWith('destroy'))).toEqual([
      'Tabs.destroy',
      'tab1.destroy',
      'tab2-detail.destroy',
      'tab2.destroy',
    ]);
    expect(tabs.tabs.map((t) => t.nav.length())).toEqual([0, 0]);
    expect(recordingPage(root.nav.getActive()?.instance).label).toBe('home');
  });

  it('builds a tab root once and switches once when it is selected twice in a row', async () => {
    const { tabs, log } = await tabsOnRoot();
    // Both calls start before either is awaited, so the second must not push another root or
    // repeat the switch.
    await Promise.all([tabs.select(1), tabs.select(1)]);
    expect(log.take()).toEqual(FIRST_SWITCH_TO_TAB2);
    expect(tabs.getByIndex(1)?.nav.length()).toBe(1);
  });

  it('lets the newest selection win over an older one still loading', async () => {
    const { tabs, log } = await tabsOnRoot();
    await Promise.all([tabs.select(1), tabs.select(0)]);
    expect(tabs.selectedIndex).toBe(0);
    // The second tab was built, but never shown.
    expect(log.take()).toEqual(['tab2.construct']);
  });

  it('rejects a tab that does not exist', async () => {
    const { tabs } = await tabsOnRoot();
    // Two tabs exist, so 2 is the first index past the end; the refusal leaves the selection
    // alone.
    await expect(tabs.select(2)).rejects.toThrow(RangeError);
    expect(tabs.selectedIndex).toBe(0);
  });
});
