export declare const DEFAULT_PORT: number;

export interface DemoServer {
  readonly port: number;
  /** The app's origin, http://localhost:<port>/ (a secure context in the browser). */
  readonly url: string;
  close(): Promise<void>;
}

export interface DemoServerOptions {
  /** 0 picks a free port; default 8100. */
  readonly port?: number;
  /** The folder of the built app; default dist/. */
  readonly root?: string;
}

export declare function startDemoServer(options?: DemoServerOptions): Promise<DemoServer>;
export declare function runDemoServer(options?: DemoServerOptions): Promise<DemoServer>;
export declare function portFromEnv(value: string | undefined): number;
