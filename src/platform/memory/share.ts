/*
 * Records shared content while available, and otherwise rejects without recording it, so `shared`
 * holds only what the sheet accepted.
 */
import type { ShareContent, ShareSheet } from '../share';

export class MemoryShareSheet implements ShareSheet {
  /** Every content handed to the sheet, in order. */
  readonly shared: ShareContent[] = [];

  constructor(public available = true) {}

  share(content: ShareContent): Promise<void> {
    if (!this.available) return Promise.reject(new Error('No share sheet on this platform'));
    this.shared.push(content);
    return Promise.resolve();
  }
}
