import type { Observable } from 'rxjs';

export interface DeepLink {
  /** Such as "/event-info". */
  readonly path: string;
  readonly args: Readonly<Record<string, string>>;
}

export interface DeepLinks {
  /** Each link that opened the app or reached it while it runs, the launch link first. */
  readonly links: Observable<DeepLink>;
}
