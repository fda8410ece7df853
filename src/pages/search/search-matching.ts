import { recordEntries } from '../../providers/data/record-helpers';
import type { Walk } from '../../providers/data/records';

/** One walk that search looks through, or one hit of a search. */
export interface SearchResult {
  /** A stored copy, or the app data's record. */
  readonly walk: Walk;
  /** Null in the content list; in a hit the matching location's index in `Locations`, or -1 for the walk itself. */
  readonly locationIndex: number | null;
  /** True when `walk` is a stored copy. */
  readonly downloaded: boolean;
}

/** A hit on the walk itself rather than one of its locations. */
export const WALK_HIT = -1;

/** The value of `CONF_Search` that selects each way of matching; any other value matches nothing. */
export type SearchMode = 'text' | 'number';

/**
 * What a field must match, or undefined when nothing can: text mode looks for the input inside the field,
 * whatever the letter case; number mode for a field that begins with the input read as a whole number (so
 * "007" looks for "7"); an input without digits, and any other mode, match nothing.
 */
function fieldTest(input: string, mode: string): ((field: string) => boolean) | undefined {
  if (mode === 'text') {
    const wanted = input.toLocaleLowerCase();
    return (field) => field.toLocaleLowerCase().includes(wanted);
  }
  if (mode === 'number') {
    const number = Number.parseInt(input, 10);
    // Without digits parseInt gives NaN, and "NaN" must not match fields that begin with it.
    if (Number.isNaN(number)) return undefined;
    const prefix = String(number);
    return (field) => field.startsWith(prefix);
  }
  return undefined;
}

/** True when one of the fields matches; an absent, empty or non-text field never does. */
export function anyContains(
  fields: readonly unknown[],
  test: ((field: string) => boolean) | undefined,
): boolean {
  if (!test) return false;
  return fields.some((field) => typeof field === 'string' && field !== '' && test(field));
}

/**
 * The hits of a searchable input in the content list, in list order: every matching location of each walk,
 * by name or text, or the walk itself, by name or description, when none of its locations matches.
 */
export function searchWalks(content: readonly SearchResult[], input: string, mode: string): SearchResult[] {
  const test = fieldTest(input, mode);
  return content.flatMap((entry) => {
    const { walk, downloaded } = entry;
    const locations = (walk.Locations ?? []).flatMap((location, index) =>
      location && anyContains([location.Name, location.Text], test)
        ? [{ walk, locationIndex: index, downloaded }]
        : [],
    );
    if (locations.length > 0) return locations;
    return anyContains([walk.Name, walk.Description], test)
      ? [{ walk, locationIndex: WALK_HIT, downloaded }]
      : [];
  });
}

/** Whether a search is made at all: the input is long enough for the mode (blanks around it not counted). */
export function isSearchable(input: string | null | undefined, mode: string): input is string {
  return Boolean(input) && (input ?? '').trim().length >= (mode === 'text' ? 2 : 1);
}

/**
 * The content list: the stored copies first, in the order given, then each walk of the app data that is not
 * stored in its own language.
 */
export function searchContent(stored: readonly Walk[], appWalks: (Walk | null)[]): SearchResult[] {
  const copies = stored.map((walk) => ({ walk, locationIndex: null, downloaded: true }));
  const notStored = recordEntries(appWalks)
    .filter(
      (walk) =>
        !stored.some(
          (copy) => copy.Id === walk.Id && (copy.LanguageCode ?? null) === (walk.LanguageCode ?? null),
        ),
    )
    .map((walk) => ({ walk, locationIndex: null, downloaded: false }));
  return [...copies, ...notStored];
}

/** The text cut to `length` characters with " ..." after it when longer; empty for an absent text. */
export function slicedText(text: string | null | undefined, length: number): string {
  if (!text) return '';
  return text.length > length ? `${text.slice(0, length)} ...` : text;
}
