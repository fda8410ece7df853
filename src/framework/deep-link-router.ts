import type { Observable, Subscription } from 'rxjs';
import type { DeepLink } from '../platform/deep-links';
import type { ErrorHandler } from './error-handler';
import type { NavController } from './nav-controller';

/** Paths of deep links, such as "/event-info", to the names of the pages they open. */
export type DeepLinkTable = Readonly<Record<string, string>>;

/** Opens the page of each deep link whose path is in the table, with the link's arguments as texts. */
export class DeepLinkRouter {
  constructor(private readonly errors: ErrorHandler) {}

  route(nav: NavController, links: Observable<DeepLink>, table: DeepLinkTable): Subscription {
    return links.subscribe((link) => {
      // Own entries only: a path such as "/constructor" must not reach the prototype.
      const page = Object.hasOwn(table, link.path) ? table[link.path] : undefined;
      if (page === undefined) {
        console.warn(`Deep link ${link.path} matches no page`);
        return;
      }
      console.log(`Deep link ${link.path} opens ${page}`);
      const params: Record<string, string> = { ...link.args };
      nav.push(page, params).catch((error: unknown) => {
        this.errors.handle(error);
      });
    });
  }
}
