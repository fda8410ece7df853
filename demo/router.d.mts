import type { IncomingMessage, ServerResponse } from 'node:http';

export interface RouteContext {
  readonly url: URL;
  /** The path as it came, still percent-encoded. */
  readonly rawPath: string;
  readonly params: Readonly<Record<string, string>>;
  /** 'a' to 'd' for a request to a map tile sub-domain, else null. */
  readonly subdomain: string | null;
}

export type RouteHandler = (
  request: IncomingMessage,
  response: ServerResponse,
  context: RouteContext,
) => void | Promise<void>;

export interface Router {
  add(method: string, pattern: string, handler: RouteHandler): void;
  /** The fixed first path segments of the routes added so far, of any method. */
  prefixes(): ReadonlySet<string>;
  find(
    method: string,
    rawPath: string,
  ): { readonly handler: RouteHandler; readonly params: Readonly<Record<string, string>> } | null;
}

export declare function createRouter(): Router;
