import type { PackagedFiles } from '../packaged-files';

/** Files of the app's own build, fetched relative to the document's base address. */
export class FetchPackagedFiles implements PackagedFiles {
  constructor(private readonly base: string) {}

  async readText(path: string): Promise<string> {
    const response = await fetch(new URL(path, this.base));
    if (!response.ok) throw new Error(`Packaged file ${path}: ${response.status} ${response.statusText}`);
    return response.text();
  }
}
