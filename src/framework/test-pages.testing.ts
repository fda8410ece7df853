import { html } from 'lit';
import { AppRoot, FRAMEWORK_PROVIDERS } from './app-root';
import { sanitizedHtml } from './bindings';
import { InjectionToken, Injector, useClass, useValue } from '../base/injector';
import { runningLeakCheck } from './leak-check.testing';
import { NavEnvironment } from './nav-environment';
import { definePage, pageContext, type Page, type PageContext, type PageDefinition } from './page';
import { ROUTE_TABLE, type RouteTable } from './routes';
import { navOutlet } from './render/stack-outlet';
import { Tabs } from './tabs';

/** Small pages for the framework's tests: each records its lifecycle steps in a shared log. */
export class LifecycleLog {
  readonly events: string[] = [];

  record(label: string, step: string): void {
    this.events.push(`${label}.${step}`);
  }

  /** Returns the events so far and starts afresh. */
  take(): string[] {
    return this.events.splice(0);
  }
}

export const LIFECYCLE_LOG = new InjectionToken<LifecycleLog>('LifecycleLog');

export interface TestParams {
  /** Tells pages of the same name apart in the log. */
  label?: string;
  /** Content HTML that the page shows, sanitised. */
  html?: string;
  [key: string]: unknown;
}

export class RecordingPage implements Page {
  readonly label: string;
  renders = 0;

  constructor(
    readonly ctx: PageContext<TestParams>,
    readonly log: LifecycleLog,
  ) {
    this.label = ctx.params.label ?? ctx.view.name;
    log.record(this.label, 'construct');
  }

  render() {
    this.renders++;
    return html`<p class="page">${this.label}</p>
      <button class="act">act</button>
      ${sanitizedHtml(this.ctx.params.html)}`;
  }

  ionViewDidLoad(): void {
    this.log.record(this.label, 'didLoad');
  }
  ionViewWillEnter(): void {
    this.log.record(this.label, 'willEnter');
  }
  ionViewDidEnter(): void {
    this.log.record(this.label, 'didEnter');
  }
  ionViewWillLeave(): void {
    this.log.record(this.label, 'willLeave');
  }
  ionViewDidLeave(): void {
    this.log.record(this.label, 'didLeave');
  }
  destroy(): void {
    this.log.record(this.label, 'destroy');
  }
}

class BrokenPage implements Page {
  constructor() {
    throw new Error('This page cannot be built');
  }
  render() {
    return html``;
  }
}

/** A tab container with two tabs, rooted at pages A and B. */
export class TabsPage extends RecordingPage {
  readonly tabs: Tabs;

  constructor(env: NavEnvironment, ctx: PageContext<TestParams>, log: LifecycleLog) {
    super(ctx, log);
    this.tabs = new Tabs(env, ctx.view, [
      { title: 'One', root: 'A', params: { label: 'tab1' } },
      { title: 'Two', root: 'B', params: { label: 'tab2' } },
    ]);
  }

  override render() {
    this.renders++;
    return html`<div class="tabs">${navOutlet(this.tabs.selectedNav())}</div>`;
  }

  activeChildNav() {
    return this.tabs.selectedNav();
  }
}

/** A page's own controller: one for each page built, given that page's context. */
export class PageOwnController {
  constructor(readonly ctx: PageContext<TestParams>) {}
}

export class ControlledPage implements Page {
  constructor(readonly controller: PageOwnController) {}
  render() {
    return html`<p>${this.controller.ctx.params.label}</p>`;
  }
}

const recording = definePage(RecordingPage, [pageContext<TestParams>(), LIFECYCLE_LOG]);

export const TEST_PAGES: Readonly<Record<string, PageDefinition>> = {
  A: recording,
  B: recording,
  C: recording,
  D: recording,
  Broken: definePage(BrokenPage, []),
  Controlled: definePage(
    ControlledPage,
    [PageOwnController],
    [useClass(PageOwnController, [pageContext<TestParams>()])],
  ),
  Tabs: definePage(TabsPage, [NavEnvironment, pageContext<TestParams>(), LIFECYCLE_LOG]),
};

export interface TestApp {
  readonly injector: Injector;
  readonly root: AppRoot;
  readonly log: LifecycleLog;
  /** How often each page module was loaded. */
  readonly loads: Map<string, number>;
}

export function createTestApp(): TestApp {
  const log = new LifecycleLog();
  const loads = new Map<string, number>();
  const table: RouteTable = Object.entries(TEST_PAGES).map(([name, definition]) => ({
    name,
    segment: name.toLowerCase(),
    load: () => {
      loads.set(name, (loads.get(name) ?? 0) + 1);
      return Promise.resolve({ default: definition });
    },
  }));
  const injector = new Injector([
    ...FRAMEWORK_PROVIDERS,
    useValue(ROUTE_TABLE, table),
    useValue(LIFECYCLE_LOG, log),
  ]);
  const root = injector.get(AppRoot);
  runningLeakCheck().destroyAppAtEnd(root);
  return { injector, root, log, loads };
}

/** The page of an entry as the recording page it is in these tests. */
export function recordingPage(page: Page | undefined): RecordingPage {
  if (!(page instanceof RecordingPage)) throw new Error('Not a recording page');
  return page;
}

/** Lets every queued microtask and the work it starts finish. */
export function settle(): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, 0));
}
