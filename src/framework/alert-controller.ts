import type { ErrorHandler } from '../base/error-handler';
import type { OverlayStack } from './overlay-stack';

export type AlertInputType = 'text' | 'email' | 'number' | 'password' | 'checkbox' | 'radio';

export interface AlertInput {
  readonly name: string;
  readonly type: AlertInputType;
  readonly placeholder?: string;
  readonly value?: string;
  readonly label?: string;
  readonly checked?: boolean;
}

/**
 * What the buttons receive: text inputs as a record of name to value, radio buttons as the chosen
 * value, checkboxes as the list of checked values; nothing without inputs.
 */
export type AlertValues = Readonly<Record<string, string>> | string | readonly string[] | undefined;

export interface AlertButton {
  readonly text: string;
  readonly role?: string;
  readonly cssClass?: string;
  /** Returning false (or a promise of false) keeps the alert open. */
  readonly handler?: (values: AlertValues) => unknown;
}

export interface AlertOptions {
  readonly title?: string;
  readonly subTitle?: string;
  readonly message?: string;
  /** Only then is the message shown as (sanitised) HTML; otherwise it is text. */
  readonly messageIsHtml?: boolean;
  readonly inputs?: readonly AlertInput[];
  readonly buttons: readonly (string | AlertButton)[];
  /** Whether a tap on the backdrop closes the alert; true unless false. */
  readonly enableBackdropDismiss?: boolean;
  readonly cssClass?: string;
}

export interface AlertResult {
  readonly data?: unknown;
  readonly role?: string;
}

/** The state of one input as the user edits it. */
export interface AlertField {
  readonly input: AlertInput;
  value: string;
  checked: boolean;
}

const CHOICE_TYPES: readonly AlertInputType[] = ['checkbox', 'radio'];

/** An alert dialog's model: the renderer shows it and reports the user's taps and typing. */
export class Alert {
  readonly buttons: readonly AlertButton[];
  readonly fields: readonly AlertField[];
  private state: 'created' | 'presented' | 'dismissed' = 'created';
  private resolveDismissed!: (result: AlertResult) => void;
  private readonly dismissed = new Promise<AlertResult>((resolve) => (this.resolveDismissed = resolve));

  constructor(
    readonly options: AlertOptions,
    private readonly overlays: OverlayStack,
    private readonly errors: ErrorHandler,
  ) {
    this.buttons = options.buttons.map((b) => (typeof b === 'string' ? { text: b } : b));
    this.fields = (options.inputs ?? []).map((input) => ({
      input,
      value: CHOICE_TYPES.includes(input.type) ? (input.value ?? input.label ?? '') : (input.value ?? ''),
      checked: input.checked ?? false,
    }));
    const firstChecked = this.fields.findIndex((f) => f.input.type === 'radio' && f.checked);
    if (firstChecked >= 0) this.choose(firstChecked);
  }

  get isOpen(): boolean {
    return this.state === 'presented';
  }

  present(): Promise<void> {
    if (this.state === 'created') {
      this.state = 'presented';
      this.overlays.add({ kind: 'alert', alert: this });
    }
    return Promise.resolve();
  }

  dismiss(data?: unknown, role?: string): Promise<void> {
    if (this.state !== 'dismissed') {
      this.state = 'dismissed';
      this.overlays.remove({ kind: 'alert', alert: this });
      this.resolveDismissed({ data, role });
    }
    return Promise.resolve();
  }

  onDidDismiss(): Promise<AlertResult> {
    return this.dismissed;
  }

  /** Typing into a text input. */
  setValue(index: number, value: string): void {
    const field = this.fields[index];
    if (field) field.value = value;
  }

  /** A tap on a checkbox toggles it; a tap on a radio button chooses it alone. */
  choose(index: number): void {
    const field = this.fields[index];
    if (!field) return;
    if (field.input.type === 'checkbox') {
      field.checked = !field.checked;
      return;
    }
    for (const f of this.fields) f.checked = f === field;
  }

  values(): AlertValues {
    const first = this.fields[0];
    if (!first) return undefined;
    if (first.input.type === 'radio') return this.fields.find((f) => f.checked)?.value;
    if (first.input.type === 'checkbox') return this.fields.filter((f) => f.checked).map((f) => f.value);
    return Object.fromEntries(this.fields.map((f) => [f.input.name, f.value]));
  }

  /**
   * Runs the button's handler and waits for the promise it may return; unless that gives false (or
   * the handler throws or rejects), the alert closes.
   */
  async press(button: AlertButton): Promise<void> {
    const values = this.values();
    try {
      if ((await button.handler?.(values)) === false) return;
    } catch (error) {
      this.errors.handle(error);
      return;
    }
    await this.dismiss(values, button.role);
  }

  tapBackdrop(): Promise<void> {
    if (this.options.enableBackdropDismiss === false) return Promise.resolve();
    return this.dismiss(undefined, 'backdrop');
  }
}

export class AlertController {
  constructor(
    private readonly overlays: OverlayStack,
    private readonly errors: ErrorHandler,
  ) {}

  create(options: AlertOptions): Alert {
    return new Alert(options, this.overlays, this.errors);
  }
}
