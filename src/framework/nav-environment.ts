import type { ChangeDetection } from './change-detection';
import type { PageBuilder } from './page-builder';
import type { ViewLifecycle } from './view-lifecycle';

/** What every navigation stack needs: the root stack, each modal's and each tab's. */
export class NavEnvironment {
  constructor(
    readonly builder: PageBuilder,
    readonly lifecycle: ViewLifecycle,
    readonly changes: ChangeDetection,
  ) {}
}
