import type { DeepLink, DeepLinks } from '../deep-links';
import { HeldUntilSubscribed } from '../held-until-subscribed';

export class MemoryDeepLinks implements DeepLinks {
  private readonly opened = new HeldUntilSubscribed<DeepLink>();
  readonly links = this.opened.stream;

  /** A link reaches the app; one before anybody listens (the launch link) waits for the first listener. */
  open(link: DeepLink): void {
    this.opened.next(link);
  }
}
