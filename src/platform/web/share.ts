import type { ShareContent, ShareSheet } from '../share';

/** The Web Share API: present in most phone browsers, absent in many desktop ones. */
export class WebShareSheet implements ShareSheet {
  constructor(private readonly browser: Pick<Navigator, 'share'>) {}

  get available(): boolean {
    return typeof this.browser.share === 'function';
  }

  async share(content: ShareContent): Promise<void> {
    try {
      await this.browser.share({ title: content.title, text: content.text });
    } catch (error) {
      // Closing the sheet without sharing is the visitor's choice, not a failure.
      if (error instanceof DOMException && error.name === 'AbortError') return;
      throw error;
    }
  }
}
