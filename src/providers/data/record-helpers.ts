import { isRefusedKey } from '../utility/refused-keys';
import type { ContentId, ContentList, Findgame, Findgames, InfoPin, LanguageMap, Walk } from './records';

/** The truth test of content fields: missing, null, false, 0 and "" are off, anything else is on. */
export function isSet(value: unknown): boolean {
  return Boolean(value);
}

/** Whether an identifier names something: it is neither absent, nor null, nor empty text. */
export function isContentId(id: ContentId | null | undefined): id is ContentId {
  return id !== undefined && id !== null && id !== '';
}

/** Whether the walk has an Id: without one it cannot be stored, fetched or fenced. */
export function hasId(walk: Walk): walk is Walk & { Id: ContentId } {
  return isContentId(walk.Id);
}

/** The records of a content list, in list order: null entries (and anything not a record) are passed over. */
export function recordEntries<T extends object>(list: ContentList<T> | null | undefined): T[] {
  return Array.isArray(list)
    ? list.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
}

/**
 * The entry of a language map for the language; nothing when the map, the language or the entry is
 * missing or null. Only the map's own keys count, so a code such as "constructor" finds nothing.
 */
export function languageEntry<T>(
  map: LanguageMap<T> | null | undefined,
  langCode: string | undefined,
): T | undefined {
  if (typeof map !== 'object' || map === null || langCode === undefined) return undefined;
  if (isRefusedKey(langCode) || !Object.hasOwn(map, langCode)) return undefined;
  return map[langCode] ?? undefined;
}

interface Named {
  Name?: string | null;
  NameNewVersion?: LanguageMap<string> | null;
}

/** The title of a walk, pin or category: its name-map entry, or `Name` when that entry is null or missing. */
export function localizedName(record: Named, langCode: string | undefined): string | undefined {
  return languageEntry(record.NameNewVersion, langCode) ?? record.Name ?? undefined;
}

/**
 * The walk info description. The test is made on the name map: with a name entry for the language the
 * description map's entry is shown, without one the plain `Description`.
 */
export function walkDescription(walk: Walk, langCode: string | undefined): string | undefined {
  return languageEntry(walk.NameNewVersion, langCode) === undefined
    ? (walk.Description ?? undefined)
    : languageEntry(walk.DescriptionNewVersion, langCode);
}

/** The HTML of an info pin's sheet; empty when the entry is null or missing. */
export function infoPinText(pin: InfoPin, langCode: string | undefined): string {
  return languageEntry(pin.TextNewVersion, langCode) ?? '';
}

/** The quiz title on the walk map; the walk's `Name` when the entry is missing or empty. */
export function quizTitle(walk: Walk, langCode: string | undefined): string | undefined {
  const title = languageEntry(walk.QuizDisplayNameNewVersion, langCode);
  return title ? title : (walk.Name ?? undefined);
}

/** A media item holding "http" anywhere is an address of its own; any other is a path under a media base. */
export function isAbsoluteMediaAddress(item: string): boolean {
  return item.includes('http');
}

// A decimal number and nothing else: no empty text, no hexadecimal, no "Infinity", no decimal comma.
const DECIMAL_TEXT = /^[+-]?(\d+(\.\d*)?|\.\d+)([eE][+-]?\d+)?$/;

/** The number a text holds (blanks around it allowed); NaN when it holds no decimal number. */
function decimalFromText(value: string): number {
  const text = value.trim();
  return DECIMAL_TEXT.test(text) ? Number(text) : Number.NaN;
}

/**
 * Degrees from a coordinate field, delivered as a number or as a text holding a decimal number.
 * Anything else gives NaN, never 0: a missing or malformed coordinate must not turn into a real place
 * on the equator.
 */
export function coordinate(value: unknown): number {
  if (typeof value === 'number') return Number.isFinite(value) ? value : Number.NaN;
  return typeof value === 'string' ? decimalFromText(value) : Number.NaN;
}

/**
 * The one loose identifier comparison (a category's single walk): a number and a text holding the
 * same number match. Every other identifier is compared strictly.
 */
export function looselySameId(a: ContentId | null | undefined, b: ContentId | null | undefined): boolean {
  if (typeof a === 'number' && typeof b === 'string') return decimalFromText(b) === a;
  if (typeof a === 'string' && typeof b === 'number') return decimalFromText(a) === b;
  return a === b;
}

/**
 * The find-games in key order with their keys ("0", "1"... for a list), whether the document holds
 * them as a list or as an object keyed by text. Null entries and refused keys are passed over.
 */
export function findgameEntries(
  findgames: Findgames | null | undefined,
): [key: string, findgame: Findgame][] {
  if (typeof findgames !== 'object' || findgames === null) return [];
  return Object.entries(findgames).filter(
    (entry): entry is [string, Findgame] =>
      !isRefusedKey(entry[0]) && typeof entry[1] === 'object' && entry[1] !== null,
  );
}
