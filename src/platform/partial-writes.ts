/**
 * The partial files of a file store's writes in progress. A file is written under a partial name until it
 * is complete and then renamed, so that an interrupted write never leaves a half file under the final name;
 * a partial file left over from an interrupted run is named by nothing and is swept at the next start.
 */
export class PartialWrites {
  private sequence = 0;
  private readonly inProgress = new Set<string>();

  /** A partial name of its own for each write, so that two writes of one name never share a file. */
  begin(name: string): string {
    const partial = `${name}.${String(++this.sequence)}.partial`;
    this.inProgress.add(partial);
    return partial;
  }

  end(partial: string): void {
    this.inProgress.delete(partial);
  }

  /** The names without the partial files of the writes still in progress. */
  settled(names: Iterable<string>): string[] {
    return [...names].filter((name) => !this.inProgress.has(name));
  }
}
