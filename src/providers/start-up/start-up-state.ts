import type { AppLang } from '../config/app-config';
import { placeholderLanguage } from './placeholder-language';
import { emptyProgress, type StartUpProgress } from './start-up-progress';

/** The error texts of the loading slide, each shown while its flag is set. */
export interface StartUpErrors {
  network: boolean;
  appstart: boolean;
  diskFull: boolean;
  /** The web build was opened without a guide. */
  noId: boolean;
}

export interface WelcomeText {
  readonly title: string;
  /** HTML. */
  readonly text: string;
}

/** Where the start-up stands: what the start screen shows, one record per change. */
export interface StartUpState {
  /** Whose texts the screen shows: a placeholder until the language step has chosen one. */
  readonly language: AppLang;
  readonly progress: Readonly<StartUpProgress>;
  readonly welcome: WelcomeText;
  readonly errorMessage: Readonly<StartUpErrors>;
  /** The consent step is required. */
  readonly privacyPolicy: boolean;
  readonly showPrivacyPolicy: boolean;
  readonly acceptPrivacyPolicySelected: boolean;
  /** The welcome sequence has begun: the splash background gives way. */
  readonly loaded: boolean;
  readonly showSlides: boolean;
  /** The loading slide has been removed. */
  readonly afterInit: boolean;
  /** The start screen has started to leave. */
  readonly loading: boolean;
}

export function initialStartUpState(): StartUpState {
  return {
    language: placeholderLanguage(),
    progress: emptyProgress(),
    welcome: { title: '', text: '' },
    errorMessage: { network: false, appstart: false, diskFull: false, noId: false },
    privacyPolicy: false,
    showPrivacyPolicy: false,
    acceptPrivacyPolicySelected: false,
    loaded: false,
    showSlides: false,
    afterInit: false,
    loading: false,
  };
}

/** Consent is required and not given yet, while the privacy text shows. */
export function continueDisabled(state: StartUpState): boolean {
  return state.privacyPolicy && state.showPrivacyPolicy && !state.acceptPrivacyPolicySelected;
}
