import { useLeakCheck } from '../framework/leak-check.testing';
import { describe, expect, expectTypeOf, it } from 'vitest';
import type { DeepLinkTable } from '../framework/deep-link-router';
import type { TabDefinition } from '../framework/tabs';
import { createTestApp } from '../framework/test-pages.testing';
import type { EventInfoPageParams } from '../pages/event-info/event-info.page';
import type { InitiatorPageParams } from '../pages/initiator/initiator.page';
import type { ListPageParams } from '../pages/list/list.page';
import type { SettingsPageParams } from '../pages/settings/settings.page';
import type { WalkInfoPageParams } from '../pages/walk-info/walk-info.page';
import type { Walk } from '../providers/data/records';
import type { AppModals, AppNav, AppPages, PageParams } from './app.module';

useLeakCheck();

const walk: Walk = { Id: 7 };

/**
 * Navigation written against the app's page map. tsc checks every line (a line marked as an expected error
 * that compiles fails the type check); the calls run on a stack of the framework's test pages, whose route
 * table holds none of the app's pages, so each is refused at run time with the page's name.
 */
async function navigateAgainstTheMap(nav: AppNav, modals: AppModals): Promise<string[]> {
  const refused: string[] = [];
  const attempt = (opening: () => Promise<unknown>) =>
    opening().catch((error: unknown) => {
      refused.push(String(error));
    });
  await attempt(() => nav.push('WalkInfoPage', { walk, isOnlyWalk: true }));
  // @ts-expect-error -- a record without its required field
  await attempt(() => nav.push('WalkInfoPage', { walk }));
  // @ts-expect-error -- a record of the wrong type
  await attempt(() => nav.push('WalkInfoPage', { walk: 7, isOnlyWalk: true }));
  // @ts-expect-error -- a page that needs a record opened without one
  await attempt(() => nav.push('WalkInfoPage'));
  // @ts-expect-error -- a name that is no page of the app
  await attempt(() => nav.push('WalkInfo'));
  await attempt(() => nav.setRoot('ListPage', {}, { direction: 'back' }));
  // @ts-expect-error -- a field that the home list does not take
  await attempt(() => nav.setRoot('ListPage', { walk }));
  // @ts-expect-error -- a name that is no page of the app
  await attempt(() => nav.setRoot('HomePage'));
  await attempt(() =>
    nav.setPages([{ name: 'ListPage', params: { isRootPage: true } }, { name: 'MapPage' }]),
  );
  const location = { name: 'WalkLocationInfoPage', params: { walk } } as const;
  // @ts-expect-error -- the location screen's record without its location
  await attempt(() => nav.setPages([{ name: 'ListPage' }, location]));
  // @ts-expect-error -- a name that is no page of the app
  await attempt(() => nav.setPages([{ name: 'ListPage' }, { name: 'Map' }]));
  await attempt(() => nav.insert(1, 'SettingsPage', { tab: 'about' }));
  // @ts-expect-error -- a tab that the menu does not have
  await attempt(() => nav.insert(1, 'SettingsPage', { tab: 'help' }));
  await attempt(() => modals.create('EventInfoPage').present());
  // @ts-expect-error -- a name that is no page of the app
  await attempt(() => modals.create('EventPage').present());
  // @ts-expect-error -- a page that needs a record opened without one
  await attempt(() => modals.create('WalkInfoPage').present());
  return refused;
}

describe('the page map of the route table', () => {
  it('gives each page the record that its definition takes', () => {
    expectTypeOf<PageParams<'InitiatorPage'>>().toEqualTypeOf<InitiatorPageParams>();
    expectTypeOf<PageParams<'ListPage'>>().toEqualTypeOf<ListPageParams>();
    expectTypeOf<PageParams<'WalkInfoPage'>>().toEqualTypeOf<WalkInfoPageParams>();
    expectTypeOf<PageParams<'SettingsPage'>>().toEqualTypeOf<SettingsPageParams>();
    expectTypeOf<PageParams<'EventInfoPage'>>().toEqualTypeOf<EventInfoPageParams>();
    expectTypeOf<keyof AppPages>().toEqualTypeOf<
      | 'AppInfoPage'
      | 'IframePage'
      | 'InitiatorPage'
      | 'LocalContentViewerPage'
      | 'ListPage'
      | 'SearchPage'
      | 'SettingsPage'
      | 'WalkInfoPage'
      | 'MapPage'
      | 'WalkLocationInfoPage'
      | 'EventInfoPage'
      | 'EventsPage'
    >();
  });

  it('checks names and records of stacks and modals, and the names still reach the run-time refusal', async () => {
    const { root } = createTestApp();
    const refused = await navigateAgainstTheMap(root.nav, root.modals);
    expect(refused).toHaveLength(16);
    expect(refused[0]).toBe('Error: No page named WalkInfoPage');
    expect(refused).toContain('Error: No page named WalkInfo');
    expect(refused).toContain('Error: No page named EventPage');
  });

  it('lets deep links and tabs name only pages of the map, with records that fit', () => {
    const links: DeepLinkTable<AppPages> = {
      '/event-info': 'EventInfoPage',
      // @ts-expect-error -- a link brings texts only, and the walk info screen needs a walk
      '/walk-info': 'WalkInfoPage',
      // @ts-expect-error -- a name that is no page of the app
      '/event': 'EventPage',
    };
    const tabs: TabDefinition<AppPages>[] = [
      { title: 'Search', root: 'ListPage' },
      { title: 'Walk', root: 'WalkInfoPage', params: { walk, isOnlyWalk: false } },
      // @ts-expect-error -- a page that needs a record as a tab root without one
      { title: 'Walk', root: 'WalkInfoPage' },
      // @ts-expect-error -- a name that is no page of the app
      { title: 'Events', root: 'EventPage' },
    ];
    expect(Object.keys(links)).toHaveLength(3);
    expect(tabs).toHaveLength(4);
  });
});
