/** The platform's own plain modal dialogs, beside the screen framework's. */
export interface NativeDialogs {
  alert(message: string): Promise<void>;
  confirm(message: string): Promise<boolean>;
}
