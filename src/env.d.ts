interface ImportMetaEnv {
  /** The demo content server's port, given to the demo edition's build. */
  readonly VITE_DEMO_PORT?: string;
}
