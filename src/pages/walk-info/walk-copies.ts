import type { ContentId, Walk } from '../../providers/data/records';

/** A stored copy is known by its walk's `Id` and the language in which it was downloaded. */
function copyKey(walkId: ContentId | null | undefined, lang: string | null | undefined): string {
  return JSON.stringify([walkId ?? null, lang ?? null]);
}

function keyOf(walk: Walk): string {
  return copyKey(walk.Id, walk.LanguageCode);
}

/**
 * The stored copies of one walk that a screen knows of. The screen's first read of the store may end
 * after it has downloaded or removed copies itself: what the screen did is newer than that read, so the
 * read only fills in the copies that the screen has not touched.
 */
export class WalkCopies {
  private readonly copies = new Map<string, Walk>();
  /** The copies downloaded or removed here since the read started. */
  private readonly touched = new Set<string>();

  find(walkId: ContentId | null | undefined, lang: string | null | undefined): Walk | undefined {
    return this.copies.get(copyKey(walkId, lang));
  }

  /** Every known copy, in the order they became known. */
  all(): Walk[] {
    return [...this.copies.values()];
  }

  /** The copies as read from the store, merged in. */
  merge(read: readonly Walk[]): void {
    for (const walk of read) {
      const key = keyOf(walk);
      if (!this.touched.has(key)) this.copies.set(key, walk);
    }
  }

  /** A copy that has just been downloaded (or read back by the download). */
  add(walk: Walk): void {
    const key = keyOf(walk);
    this.touched.add(key);
    // Re-inserted, so that the newest copy comes last as an appended one would.
    this.copies.delete(key);
    this.copies.set(key, walk);
  }

  remove(walkId: ContentId | null | undefined, lang: string | null | undefined): void {
    const key = copyKey(walkId, lang);
    this.touched.add(key);
    this.copies.delete(key);
  }
}

/** The key of a walk's copy in a language; a walk without an Id or a missing language has none. */
export function copyOf(walk: Walk, lang: string | undefined): { walkId: ContentId; lang: string } {
  const walkId = walk.Id;
  if (walkId === undefined || walkId === null || walkId === '') throw new Error('The walk has no Id');
  if (lang === undefined) throw new Error('No interface language has been chosen');
  return { walkId, lang };
}
