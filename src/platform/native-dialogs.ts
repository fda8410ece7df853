/** The platform's own plain modal dialogs, beside the screen framework's. */
export interface NativeDialogs {
  /** One text, one button. */
  alert(message: string): Promise<void>;
  /**
   * A dialog with a title, a message and the buttons in the order given; resolves the position of the
   * pressed button counted from 1, or 0 when the dialog closed without one.
   */
  confirm(message: string, title: string, buttonLabels: readonly string[]): Promise<number>;
}
