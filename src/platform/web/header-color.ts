import type { HeaderColor } from '../device-chrome';
import { setMetaContent } from './meta-tags';

/** The colour of the browser's own bars and of the app in the task switcher. */
export class WebHeaderColor implements HeaderColor {
  tint(color: string): void {
    setMetaContent('theme-color', color);
  }
}
