import type { Alert, AlertController, AlertValues } from '../../framework/alert-controller';
import type { ErrorHandler } from '../../base/error-handler';

/** The texts of a dialog; an empty one takes its default. */
export interface PopupOptions {
  title?: string;
  /** May hold HTML; it is sanitised before it is shown. */
  message?: string;
  ok?: string;
  cancel?: string;
}

export interface ScorePromptOptions {
  readonly title?: string;
  readonly message?: string;
}

export interface ScoreSubmission {
  readonly name: string;
  readonly mail: string;
}

const DEFAULTS = { title: 'Empty title', message: 'Default message', ok: 'Ok', cancel: 'Cancel' } as const;

/** Writes the defaults into the caller's record, as callers may read the texts back. */
function withDefaults(options: PopupOptions, keys: readonly (keyof PopupOptions)[]): PopupOptions {
  for (const key of keys) {
    if (!options[key]) options[key] = DEFAULTS[key];
  }
  return options;
}

function submission(values: AlertValues): ScoreSubmission {
  const record =
    typeof values === 'object' && !Array.isArray(values) ? (values as Record<string, string>) : {};
  return { name: record.name ?? '', mail: record.mail ?? '' };
}

/** The app's confirm, alert and score dialogs; it can close the last confirm dialog from outside. */
export class PopupController {
  /** The last confirm dialog opened. */
  private alert: Alert | undefined;

  constructor(
    private readonly alerts: AlertController,
    private readonly errors: ErrorHandler,
  ) {}

  /**
   * A confirm dialog closes only through its buttons or `dismissAlert`, never by a tap beside it;
   * `dismissCallback` tells a caller that waits for an answer that none will come.
   */
  showConfirm(
    options: PopupOptions | undefined,
    successCallback: () => void,
    errorCallback?: () => void,
    dismissCallback?: () => void,
  ): void {
    const texts = withDefaults(options ?? {}, ['title', 'message', 'ok', 'cancel']);
    let answered = false;
    const alert = this.show({
      title: texts.title,
      message: texts.message,
      messageIsHtml: true,
      enableBackdropDismiss: false,
      buttons: [
        {
          text: texts.ok ?? DEFAULTS.ok,
          handler: () => {
            answered = true;
            successCallback();
          },
        },
        {
          text: texts.cancel ?? DEFAULTS.cancel,
          role: 'cancel',
          handler: () => {
            answered = true;
            errorCallback?.();
          },
        },
      ],
    });
    this.alert = alert;
    alert
      .onDidDismiss()
      .then(() => {
        if (!answered) dismissCallback?.();
      })
      .catch((error: unknown) => {
        this.errors.handle(error);
      });
  }

  showAlert(options?: PopupOptions): void {
    const texts = withDefaults(options ?? {}, ['title', 'message', 'ok']);
    this.show({
      title: texts.title,
      message: texts.message,
      messageIsHtml: true,
      buttons: [texts.ok ?? DEFAULTS.ok],
    });
  }

  showScoreSubmitPrompt(
    options: ScorePromptOptions,
    submitCallback: (entered: ScoreSubmission) => void,
    skipCallback: () => void,
  ): void {
    this.show({
      title: options.title ?? '',
      message: options.message ?? '',
      messageIsHtml: true,
      cssClass: 'quiz-submit-dialog',
      enableBackdropDismiss: false,
      inputs: [
        { name: 'name', type: 'text', placeholder: 'Name' },
        { name: 'mail', type: 'email', placeholder: 'E-mail' },
      ],
      buttons: [
        {
          text: 'CANCEL',
          role: 'cancel',
          handler: () => {
            skipCallback();
          },
        },
        {
          text: 'SUBMIT',
          handler: (values) => {
            submitCallback(submission(values));
          },
        },
      ],
    });
  }

  /** Closes the last confirm dialog without running either of its callbacks. */
  dismissAlert(): void {
    this.alert?.dismiss().catch((error: unknown) => {
      this.errors.handle(error);
    });
  }

  private show(options: Parameters<AlertController['create']>[0]): Alert {
    const alert = this.alerts.create(options);
    alert.present().catch((error: unknown) => {
      this.errors.handle(error);
    });
    return alert;
  }
}
