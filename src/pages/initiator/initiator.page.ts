import type { TemplateResult } from 'lit';
import { ErrorHandler } from '../../base/error-handler';
import type { AppPageContext, AppPages } from '../../app/app.module';
import { definePage, pageContext, type Page } from '../../framework/page';
import type { AppLang } from '../../providers/config/app-config';
import { StartUpSequence } from '../../providers/start-up/start-up-sequence';
import { progressFill, type StartUpProgress } from '../../providers/start-up/start-up-progress';
import {
  continueDisabled,
  type StartUpErrors,
  type StartUpState,
  type WelcomeText,
} from '../../providers/start-up/start-up-state';
import { Util } from '../../providers/utility/util';
import { defineInitiatorElements, initiatorTemplate } from './initiator.template';
import { runInBackground } from '../background-work';

export interface InitiatorPageParams {
  /** The web build's guide, from the address segment "init/:guideId". */
  guideId?: string;
}

/**
 * The start screen: runs the start-up sequence and shows where it stands (progress, error texts with
 * Retry, the welcome and the privacy consent); the sequence replaces the screen when it is done.
 */
export class InitiatorPage implements Page {
  private state: StartUpState;

  constructor(
    private readonly ctx: AppPageContext<InitiatorPageParams>,
    private readonly startUp: StartUpSequence,
    util: Util,
    private readonly errors: ErrorHandler,
  ) {
    defineInitiatorElements();
    // Back does nothing while the start screen works; the next screens get the shell's rule back.
    ctx.disposables.add(util.registerHardwareBackButton(() => undefined));
    const run = startUp.start(ctx, ctx.params.guideId);
    this.state = startUp.current;
    ctx.disposables.subscribe(startUp.state, (state) => {
      this.state = state;
    });
    this.inBackground(run);
  }

  render(): TemplateResult {
    return initiatorTemplate(this);
  }

  get language(): AppLang {
    return this.state.language;
  }
  get progress(): Readonly<StartUpProgress> {
    return this.state.progress;
  }
  get welcome(): WelcomeText {
    return this.state.welcome;
  }
  get errorMessage(): Readonly<StartUpErrors> {
    return this.state.errorMessage;
  }
  get showPrivacyPolicy(): boolean {
    return this.state.showPrivacyPolicy;
  }
  get acceptPrivacyPolicySelected(): boolean {
    return this.state.acceptPrivacyPolicySelected;
  }
  get loaded(): boolean {
    return this.state.loaded;
  }
  get showSlides(): boolean {
    return this.state.showSlides;
  }
  get afterInit(): boolean {
    return this.state.afterInit;
  }
  get loading(): boolean {
    return this.state.loading;
  }

  /** The bar's fill in percent. */
  get progressFill(): number {
    return progressFill(this.state.progress);
  }

  get continueDisabled(): boolean {
    return continueDisabled(this.state);
  }

  /** Runs the whole sequence from its first step; also what Retry does. */
  init(): Promise<void> {
    return this.startUp.init();
  }

  retry(): void {
    this.inBackground(this.init());
  }

  continuePressed(): void {
    this.inBackground(this.startUp.continuePressed());
  }

  setConsent(accepted: boolean): void {
    this.startUp.setConsent(accepted);
  }

  /** Work started outside a framework callback: a render follows it, its failure reaches the handler. */
  private inBackground(work: Promise<void>): void {
    runInBackground(this.ctx, this.errors, work);
  }
}

export default definePage(InitiatorPage, [
  pageContext<InitiatorPageParams, AppPages>(),
  StartUpSequence,
  Util,
  ErrorHandler,
]);
