import type { PageRegistry } from '../../framework/routes';
import type { ConfigController } from '../../providers/config/config-controller';
import type { LangController } from '../../providers/config/lang-controller';
import type { AppDataProvider } from '../../providers/data/app-data-provider';
import { coordinate, isSet, recordEntries } from '../../providers/data/record-helpers';
import type { AppData, Category, ContentId, Walk } from '../../providers/data/records';
import { Setting } from '../../providers/utility/settings';
import { menuAvailable } from '../menu-page';

/** The menu's tab names that categories and the menu button open. */
export type MenuTab = 'search' | 'events' | 'about';
const MENU_TABS: readonly string[] = ['search', 'events', 'about'] satisfies readonly MenuTab[];

function isMenuTab(page: string | null | undefined): page is MenuTab {
  return typeof page === 'string' && MENU_TABS.includes(page);
}

/** What a category card leads to, when anything. */
export type CategoryTarget =
  | { readonly open: 'map' }
  | { readonly open: 'menu'; readonly tab: MenuTab }
  | { readonly open: 'walk'; readonly walkId: ContentId }
  | { readonly open: 'walks'; readonly walkIds: readonly ContentId[] }
  | { readonly open: 'nothing' };

/**
 * The app data as the list shows it: its walks and, in editions with categories, the category cards
 * and the walk cards a category selects; Retry's reload of the app data; and the gamification login
 * that every list starts.
 */
export class ListContent {
  appTitle = '';
  /** The walks shown as cards: the app data's own records, in its order. */
  filterWalks: Walk[] = [];
  /** Copies: the screen never changes the app data's categories. */
  categories: Category[] = [];
  showCategoryView = false;
  /** True while Retry loads the app data again. */
  reloading = false;
  /** The app data's walks, in its order. */
  walks: Walk[] = [];
  private data: AppData = {};

  constructor(
    private readonly appDataProvider: AppDataProvider,
    private readonly config: ConfigController,
    private readonly lang: LangController,
    private readonly pages: PageRegistry,
  ) {}

  get appData(): AppData {
    return this.data;
  }

  /** The app data that start-up loaded, when it has. */
  get loadedAppData(): AppData | undefined {
    return this.appDataProvider.appData;
  }

  get categoryMode(): boolean {
    return this.isTrue('CONF_EnableCategory');
  }

  get showMapButton(): boolean {
    const settings = this.config.appConfig?.APP_SETTINGS ?? {};
    return (
      this.isTrue('MAP_EnableMultiMapButton') && Setting.equals(settings, 'CONF_EnableCategory', 'false')
    );
  }

  get showMenuButton(): boolean {
    return menuAvailable(this.pages);
  }

  get showBackButton(): boolean {
    return this.categoryMode && !this.showCategoryView;
  }

  /** Nothing to show: a document without walks, or in category mode without categories. */
  get isEmpty(): boolean {
    return this.showCategoryView ? this.categories.length === 0 : this.walks.length === 0;
  }

  /** The one walk that the list opens at once: the only walk, outside category mode. */
  get onlyWalk(): Walk | undefined {
    const [onlyWalk] = this.walks;
    return onlyWalk && this.walks.length === 1 && !this.categoryMode ? onlyWalk : undefined;
  }

  /** Fences on some walk, and some walk with a location that has a radius (not necessarily the same walk). */
  get walksUseGeofences(): boolean {
    return (
      this.walks.some((walk) => isSet(walk.EnableGeofence)) &&
      this.walks.some((walk) =>
        recordEntries(walk.Locations).some((location) => coordinate(location.TriggerRadius) > 0),
      )
    );
  }

  /** Takes the app data's walks and categories as the cards to show. */
  show(appData: AppData): void {
    this.data = appData;
    this.appTitle = appData.Name ?? '';
    this.walks = recordEntries(appData.Walks);
    this.filterWalks = this.walks;
    if (this.categoryMode) {
      this.showCategoryView = true;
      this.categories = recordEntries(appData.Categories).map(
        (category) => JSON.parse(JSON.stringify(category)) as Category,
      );
    }
  }

  /**
   * Loads the app data again as start-up does (a newer version on the CMS is offered as an update) and
   * shows what it yields; true when it did. A failed load is logged and the list stays as it is.
   */
  async reload(): Promise<boolean> {
    const { appConfig } = this.config;
    const language = this.lang.currentLang;
    if (this.reloading || !appConfig || !language) return false;
    this.reloading = true;
    try {
      this.show(await this.appDataProvider.init(appConfig, language, () => undefined));
      return true;
    } catch (error) {
      console.warn('The app data could not be loaded again:', String(error));
      return false;
    } finally {
      this.reloading = false;
    }
  }

  /** The device's login to the gamification service; it never concerns the list. */
  logIn(): Promise<void> {
    return this.appDataProvider.initiateGwen();
  }

  /**
   * Without a list, back to the category cards; with one, the walk cards of the walks it names
   * (strictly, in the walks' own order), or of every walk when it is empty.
   */
  specialFilter(walkIds?: readonly ContentId[]): void {
    if (walkIds === undefined) {
      this.showCategoryView = true;
      this.filterWalks = this.walks;
      return;
    }
    this.filterWalks =
      walkIds.length === 0 ? this.walks : this.walks.filter((walk) => walkIds.some((id) => id === walk.Id));
    this.showCategoryView = false;
  }

  targetOf(category: Category): CategoryTarget {
    if (category.Type === 'pageCategory') {
      if (category.PageToOpen === 'map') return { open: 'map' };
      return isMenuTab(category.PageToOpen)
        ? { open: 'menu', tab: category.PageToOpen }
        : { open: 'nothing' };
    }
    if (category.Type !== 'guideCategory') return { open: 'nothing' };
    const walkIds = category.WalkIds ?? [];
    const [single] = walkIds;
    return single !== undefined && walkIds.length === 1
      ? { open: 'walk', walkId: single }
      : { open: 'walks', walkIds };
  }

  private isTrue(key: string): boolean {
    const settings = this.config.appConfig?.APP_SETTINGS;
    return settings !== undefined && Setting.isTrue(settings, key);
  }
}
