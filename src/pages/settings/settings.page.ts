import type { TemplateResult } from 'lit';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { ChangeDetection } from '../../framework/change-detection';
import type { NavController } from '../../framework/nav-controller';
import { NavEnvironment } from '../../framework/nav-environment';
import { definePage, pageContext, type Page } from '../../framework/page';
import { PageRegistry } from '../../framework/routes';
import { Tabs } from '../../framework/tabs';
import type { AppText } from '../../providers/config/app-config';
import { ConfigController } from '../../providers/config/config-controller';
import { LangController } from '../../providers/config/lang-controller';
import { AppDataProvider } from '../../providers/data/app-data-provider';
import type { MenuTab } from '../list/list.page';
import { EVENTS_PAGE, menuLayout, type MenuLayout, type MenuPages } from './menu-tabs';
import { settingsTemplate } from './settings.template';

/** What the menu is opened with: the tab to start on, when it is shown (a type, so that it is a page record). */
export type SettingsPageParams = {
  readonly tab?: MenuTab | undefined;
};

/**
 * The menu: a header with a back control over tabs that keep their own stacks (search, events, about and
 * the web page, as the edition's settings have them). Tabs, titles and the starting tab are fixed when the
 * menu is built; a language change while it is open leaves them.
 */
export class SettingsPage implements Page {
  readonly layout: MenuLayout;
  readonly tabs: Tabs<MenuPages>;
  readonly appTitle: string;
  /** The language of the menu's own texts, as it was when the menu was built. */
  readonly texts: AppText;

  constructor(
    private readonly ctx: AppPageContext<SettingsPageParams>,
    env: NavEnvironment,
    config: ConfigController,
    lang: LangController,
    appDataProvider: AppDataProvider,
    pages: PageRegistry,
    private readonly changes: ChangeDetection,
  ) {
    const appConfig = config.appConfig;
    const appData = appDataProvider.appData;
    if (!appConfig || !appData) throw new Error('The menu opens only once start-up has loaded its data');
    this.texts = lang.currentLang?.AppText ?? {};
    this.appTitle = appData.Name ?? '';
    this.layout = menuLayout({
      settings: appConfig.APP_SETTINGS,
      texts: this.texts,
      hasEventsPage: pages.has(EVENTS_PAGE),
      requested: ctx.params.tab,
    });
    this.tabs = new Tabs<MenuPages>(
      env,
      ctx.view,
      this.layout.tabs.map((tab) => tab.definition),
      this.layout.startIndex,
    );
  }

  /** Unique among the screens, for the tab bar's references to its panel. */
  get idPrefix(): string {
    return `menu-${this.ctx.view.id}`;
  }

  /** Back to the screen under the menu. */
  close(): Promise<void> {
    return this.ctx.nav.pop();
  }

  backButtonAction(): Promise<void> {
    return this.close();
  }

  // Typed here: the tab stacks' own type would make the page's type depend on the route table that holds it.
  activeChildNav(): NavController | undefined {
    return this.tabs.selectedNav();
  }

  selectTab(index: number): Promise<void> {
    return this.tabs.select(index);
  }

  /** A listener for the template: failures go to the error handler, a render follows. */
  listener(action: () => unknown): () => void {
    return this.changes.wrap(action);
  }

  render(): TemplateResult {
    return settingsTemplate(this);
  }
}

export default definePage(SettingsPage, [
  pageContext<SettingsPageParams, AppPages>(),
  NavEnvironment,
  ConfigController,
  LangController,
  AppDataProvider,
  PageRegistry,
  ChangeDetection,
]);
