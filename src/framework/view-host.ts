import type { ViewEntry } from './view-entry';

/** Builds and removes the views of entries; the DOM renderer supplies one, Node tests have none. */
export interface ViewHost {
  attach(entry: ViewEntry): void;
  detach(entry: ViewEntry): void;
}

/** The place where the renderer plugs in its view host once it has mounted. */
export class ViewHostSlot implements ViewHost {
  private host?: ViewHost;

  connect(host: ViewHost): () => void {
    this.host = host;
    return () => {
      if (this.host === host) this.host = undefined;
    };
  }

  attach(entry: ViewEntry): void {
    this.host?.attach(entry);
  }

  detach(entry: ViewEntry): void {
    this.host?.detach(entry);
  }
}
