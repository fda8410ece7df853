import type { Observable, Subscription } from 'rxjs';
import type { DeepLink } from '../platform/deep-links';
import type { ErrorHandler } from '../base/error-handler';
import type { AnyPages, NavController, NothingRequired, PageMap, PageName } from './nav-controller';
import type { RouteTable } from './routes';

/** The pages of `M` that a link may open: a link's texts may leave out any field, so none may be required. */
export type LinkablePage<M extends PageMap> = {
  [N in PageName<M>]: NothingRequired<M[N]> extends true ? N : never;
}[PageName<M>];

/** Paths of deep links, such as "/event-info", to the names of the pages they open. */
export type DeepLinkTable<M extends PageMap = AnyPages> = Readonly<Record<string, LinkablePage<M>>>;

/** Page parameters taken from the segments of an address path. */
export type SegmentParams = Readonly<Record<string, string>>;

const PARAM_PREFIX = ':';

function pathSegments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

/**
 * The parameters that a route segment such as "init/:guideId" takes from a path such as "/init/12", or nothing
 * when the path does not have the segment's form. A parameter is one whole, non-empty, percent-decoded segment.
 */
export function segmentParams(segment: string, path: string): SegmentParams | undefined {
  const pattern = pathSegments(segment);
  const parts = pathSegments(path);
  if (parts.length !== pattern.length) return undefined;
  const params: Record<string, string> = {};
  for (const [index, expected] of pattern.entries()) {
    const part = decodedSegment(parts[index] ?? '');
    if (part === undefined) return undefined;
    if (expected.startsWith(PARAM_PREFIX)) params[expected.slice(PARAM_PREFIX.length)] = part;
    else if (part !== expected) return undefined;
  }
  return params;
}

function decodedSegment(segment: string): string | undefined {
  try {
    return decodeURIComponent(segment);
  } catch {
    // A malformed escape names no page.
    return undefined;
  }
}

/** Opens the page of each deep link whose path is in the table, with the link's arguments as texts. */
export class DeepLinkRouter {
  constructor(
    private readonly errors: ErrorHandler,
    private readonly routes: RouteTable,
  ) {}

  /** What the route segment of page `name` takes from the link's path; none without a link or a match. */
  pageParams(name: string, link: DeepLink | undefined): SegmentParams {
    const route = this.routes.find((entry) => entry.name === name);
    if (!route || !link) return {};
    return segmentParams(route.segment, link.path) ?? {};
  }

  route<M extends PageMap>(
    nav: NavController<M>,
    links: Observable<DeepLink>,
    table: DeepLinkTable<M>,
  ): Subscription {
    return links.subscribe((link) => {
      // Own entries only: a path such as "/constructor" must not reach the prototype.
      const page = Object.hasOwn(table, link.path) ? table[link.path] : undefined;
      if (page === undefined) {
        console.warn(`Deep link ${link.path} matches no page`);
        return;
      }
      console.log(`Deep link ${link.path} opens ${page}`);
      const params: Record<string, string> = { ...link.args };
      // The table named only pages whose records take any texts; the stack still refuses an unknown name.
      (nav as unknown as NavController).push(page, params).catch((error: unknown) => {
        this.errors.handle(error);
      });
    });
  }
}
