import type { AppPages } from '../../app/app.module';
import type { TabDefinition } from '../../framework/tabs';
import type { AppText } from '../../providers/config/app-config';
import { Setting, type SettingsTable } from '../../providers/utility/settings';
import type { MenuTab } from '../list/list.page';

/**
 * The pages that the menu's tabs may name. The events screen is named whether or not this app's route table
 * holds it: the menu shows its tab only when it does.
 */
export type MenuPages = AppPages & { readonly EventsPage: object };

/** The events screen, by its page name. */
export const EVENTS_PAGE = 'EventsPage';

/** Not translated: the tab is never shown. */
const LOCAL_CONTENT_TITLE = 'Local content viewer';

/** One tab of the menu, with the name that an opener may ask for it by (the last two have none). */
export interface MenuTabEntry {
  readonly name: MenuTab | undefined;
  readonly definition: TabDefinition<MenuPages>;
}

/** The menu's tabs, fixed when it is built. */
export interface MenuLayout {
  /** The shown tabs, in display order. */
  readonly tabs: readonly MenuTabEntry[];
  /** Without it only About is there, and no tab bar shows. */
  readonly showTabs: boolean;
  /** The tab the menu starts on. */
  readonly startIndex: number;
}

/** What the menu's tabs are built from. */
export interface MenuSources {
  readonly settings: SettingsTable;
  /** The current language's texts: the tab titles. */
  readonly texts: AppText;
  /** Whether the route table holds the events screen. */
  readonly hasEventsPage: boolean;
  /** The tab the opener asked for, if any. */
  readonly requested: string | undefined;
}

/**
 * The menu's tabs in display order (search, events, about, local content, web page), each shown by its own
 * rule, with their titles taken now; the menu starts on the requested tab when it is shown, else on the first
 * shown tab, so never on the web page, which comes after About.
 */
export function menuLayout({ settings, texts, hasEventsPage, requested }: MenuSources): MenuLayout {
  const hasSearch =
    Setting.equals(settings, 'CONF_Search', 'text') || Setting.equals(settings, 'CONF_Search', 'number');
  const hasEvents = hasEventsPage && Setting.jsonFlag(settings, 'CONF_EnableEvents');
  const iframeEnabled = Setting.jsonFlag(settings, 'CONF_EnableIframe');
  const hasLocalContentView = false;
  const showTabs = hasSearch || hasEvents || iframeEnabled || hasLocalContentView;
  const about: MenuTabEntry = {
    name: 'about',
    definition: { title: texts.appInfoButton ?? '', root: 'AppInfoPage' },
  };
  const candidates: readonly [boolean, MenuTabEntry][] = [
    [hasSearch, { name: 'search', definition: { title: texts.searchButton ?? '', root: 'SearchPage' } }],
    [hasEvents, { name: 'events', definition: { title: texts.eventButton ?? '', root: EVENTS_PAGE } }],
    [true, about],
    [
      hasLocalContentView,
      { name: undefined, definition: { title: LOCAL_CONTENT_TITLE, root: 'LocalContentViewerPage' } },
    ],
    [iframeEnabled, { name: undefined, definition: { title: texts.IframeButton ?? '', root: 'IframePage' } }],
  ];
  const tabs = showTabs ? candidates.flatMap(([shown, tab]) => (shown ? [tab] : [])) : [about];
  const requestedIndex = requested === undefined ? -1 : tabs.findIndex((tab) => tab.name === requested);
  return { tabs, showTabs, startIndex: Math.max(requestedIndex, 0) };
}
