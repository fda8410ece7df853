import type { DocumentLanguage } from '../device-chrome';

export class MemoryDocumentLanguage implements DocumentLanguage {
  /** Every language set, in order. */
  readonly codes: string[] = [];

  set(code: string): void {
    this.codes.push(code);
  }
}
