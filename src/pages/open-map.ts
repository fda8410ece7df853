import type { AppNav, PageParams } from '../app/app.module';
import type { NavOptions } from '../framework/nav-controller';
import type { Loader } from '../providers/utility/loader';

/**
 * Opens the map screen in the full-screen loading state, which the map ends once it is set up. When the map
 * cannot open, the loading ends here: the screen below would otherwise stay hidden behind it.
 */
export async function openMapScreen(
  nav: AppNav,
  loader: Loader,
  params?: PageParams<'MapPage'>,
  options?: NavOptions,
): Promise<void> {
  loader.startFullscreen();
  try {
    await nav.push('MapPage', params, options);
  } catch (error) {
    loader.stopFullscreen();
    throw error;
  }
}
