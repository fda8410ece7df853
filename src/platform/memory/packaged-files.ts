/*
 * Serves packaged texts from a map and logs the paths asked for.
 */
import type { PackagedFiles } from '../packaged-files';

export class MemoryPackagedFiles implements PackagedFiles {
  private readonly files: Map<string, string>;
  /** Every path read, in order. */
  readonly reads: string[] = [];

  constructor(files: Readonly<Record<string, string>> = {}) {
    this.files = new Map(Object.entries(files));
  }

  set(path: string, text: string): void {
    this.files.set(path, text);
  }

  readText(path: string): Promise<string> {
    // Logged before the lookup, so a read that rejects is listed too.
    this.reads.push(path);
    // Compared with undefined below, so an empty text still counts as a file.
    const text = this.files.get(path);
    return text === undefined ? Promise.reject(new Error(`No packaged file ${path}`)) : Promise.resolve(text);
  }
}
