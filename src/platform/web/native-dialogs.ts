import type { NativeDialogs } from '../native-dialogs';

export const ALERT_BUTTON_LABEL = 'OK';

interface DialogContent {
  readonly title?: string;
  readonly message: string;
  readonly buttonLabels: readonly string[];
}

/**
 * Plain modal `<dialog>` elements: they sit in the browser's top layer, above every screen and overlay.
 * Texts are set as text only, since messages may come from content.
 */
export class WebNativeDialogs implements NativeDialogs {
  constructor(private readonly document: Document) {}

  async alert(message: string): Promise<void> {
    await this.show({ message, buttonLabels: [ALERT_BUTTON_LABEL] });
  }

  confirm(message: string, title: string, buttonLabels: readonly string[]): Promise<number> {
    return this.show({ title, message, buttonLabels });
  }

  /** Resolves the position of the pressed button from 1, or 0 when the dialog closed without one. */
  private show(content: DialogContent): Promise<number> {
    let pressed = 0;
    const dialog = this.build(content, (position) => {
      pressed = position;
      dialog.close();
    });
    return new Promise((resolve) => {
      dialog.addEventListener(
        'close',
        () => {
          dialog.remove();
          resolve(pressed);
        },
        { once: true },
      );
      // Stopped here: Ionic dismisses its top overlay on a document-wide Escape, and the overlay under
      // this dialog must not close with it.
      dialog.addEventListener('keydown', (event) => {
        if (event.key !== 'Escape') return;
        event.preventDefault();
        event.stopPropagation();
        dialog.close();
      });
      this.document.body.append(dialog);
      try {
        dialog.showModal();
      } catch (error) {
        dialog.remove();
        throw error;
      }
    });
  }

  private build(content: DialogContent, onPress: (position: number) => void): HTMLDialogElement {
    const dialog = this.document.createElement('dialog');
    dialog.className = 'native-dialog';
    if (content.title) dialog.append(this.textElement('h2', content.title));
    dialog.append(this.textElement('p', content.message));
    const buttons = this.document.createElement('div');
    buttons.className = 'native-dialog-buttons';
    content.buttonLabels.forEach((label, index) => {
      const button = this.textElement('button', label);
      button.type = 'button';
      button.addEventListener('click', () => {
        onPress(index + 1);
      });
      buttons.append(button);
    });
    dialog.append(buttons);
    return dialog;
  }

  private textElement<K extends keyof HTMLElementTagNameMap>(tag: K, text: string): HTMLElementTagNameMap[K] {
    const element = this.document.createElement(tag);
    element.textContent = text;
    return element;
  }
}
