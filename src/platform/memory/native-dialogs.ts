import type { NativeDialogs } from '../native-dialogs';

export interface DialogShown {
  readonly kind: 'alert' | 'confirm';
  readonly message: string;
  readonly title?: string;
  readonly buttons?: readonly string[];
}

export class MemoryNativeDialogs implements NativeDialogs {
  /** Every dialog shown, in order. */
  readonly shown: DialogShown[] = [];
  private readonly answers: (number | Error)[] = [];

  /** The button (from 1; 0 for closed without one) or the failure of the next confirm; answers queue up. */
  answerNextConfirm(answer: number | Error): void {
    this.answers.push(answer);
  }

  alert(message: string): Promise<void> {
    this.shown.push({ kind: 'alert', message });
    return Promise.resolve();
  }

  /** Rejects when the test queued no answer, so that a dialog nobody expected shows up. */
  confirm(message: string, title: string, buttons: readonly string[]): Promise<number> {
    this.shown.push({ kind: 'confirm', message, title, buttons: [...buttons] });
    const answer = this.answers.shift();
    if (answer === undefined) return Promise.reject(new Error(`Unexpected confirm: ${message}`));
    return answer instanceof Error ? Promise.reject(answer) : Promise.resolve(answer);
  }
}
