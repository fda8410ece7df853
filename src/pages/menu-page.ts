import type { PageRegistry } from '../framework/routes';

/** The menu with its tabs, which the screens' menu buttons open. */
export const MENU_PAGE = 'SettingsPage';

/** A menu button shows only in an app that has the menu: a control without its screen does nothing. */
export function menuAvailable(pages: Pick<PageRegistry, 'has'>): boolean {
  return pages.has(MENU_PAGE);
}
