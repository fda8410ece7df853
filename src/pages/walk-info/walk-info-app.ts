import type { PageRegistry } from '../../framework/routes';
import type { AppDataProvider } from '../../providers/data/app-data-provider';
import type { AppData } from '../../providers/data/records';
import { menuAvailable } from '../menu-page';

/** What the walk info screen takes from the app around it: the loaded app data, and whether there is a menu. */
export class WalkInfoApp {
  constructor(
    private readonly appDataProvider: AppDataProvider,
    private readonly pages: PageRegistry,
  ) {}

  /** The app data that start-up loaded, when it has. */
  get appData(): AppData | undefined {
    return this.appDataProvider.appData;
  }

  /** A menu button shows only in an app that has the menu. */
  get hasMenu(): boolean {
    return menuAvailable(this.pages);
  }
}
