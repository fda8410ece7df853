import type { NativeDialogs } from '../native-dialogs';

export interface DialogShown {
  readonly kind: 'alert' | 'confirm';
  readonly message: string;
}

export class MemoryNativeDialogs implements NativeDialogs {
  /** Every dialog shown, in order. */
  readonly shown: DialogShown[] = [];
  private readonly answers: boolean[] = [];

  /** The visitor's answer to the next confirm dialog; answers queue up. */
  answerNextConfirm(answer: boolean): void {
    this.answers.push(answer);
  }

  alert(message: string): Promise<void> {
    this.shown.push({ kind: 'alert', message });
    return Promise.resolve();
  }

  /** Rejects when the test queued no answer, so that a dialog nobody expected shows up. */
  confirm(message: string): Promise<boolean> {
    this.shown.push({ kind: 'confirm', message });
    const answer = this.answers.shift();
    return answer === undefined
      ? Promise.reject(new Error(`Unexpected confirm: ${message}`))
      : Promise.resolve(answer);
  }
}
