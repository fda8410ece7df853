interface ImportMetaEnv {
  /** The demo content server's port, given to the demo edition's build. */
  readonly VITE_DEMO_PORT?: string;
  /** Set in the browser tests' build only: maps write their view onto their element (map-view-probe). */
  readonly VITE_MAP_VIEW_PROBE?: string;
}
