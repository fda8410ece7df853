import type { Observable } from 'rxjs';

export interface DeepLink {
  /** Such as "/event-info". */
  readonly path: string;
  readonly args: Readonly<Record<string, string>>;
}

export interface DeepLinks {
  /** The link in the address that opened the app, if it names one. */
  readonly launchLink: DeepLink | undefined;
  /** Each link that opened the app or reached it while it runs, the launch link first. */
  readonly links: Observable<DeepLink>;
}
