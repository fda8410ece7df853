import type { DeepLink, DeepLinks } from '../deep-links';
import { HeldUntilSubscribed } from '../held-until-subscribed';

export class MemoryDeepLinks implements DeepLinks {
  private readonly opened = new HeldUntilSubscribed<DeepLink>();
  readonly links = this.opened.stream;
  launchLink: DeepLink | undefined;

  /** The app was opened by this link: it is the launch link and waits in the stream for the first listener. */
  launch(link: DeepLink): void {
    this.launchLink = link;
    this.open(link);
  }

  /** A link reaches the app; one before anybody listens waits for the first listener. */
  open(link: DeepLink): void {
    this.opened.next(link);
  }
}
