/** A record of a list that the helpers below order by one of its keys. */
export type KeyedRecord = Readonly<Record<string, unknown>>;

/**
 * -1, 0 or 1 for two values of the key: numbers as numbers, texts by their character codes. Values of
 * different kinds, or of other kinds, are not comparable and count as equal.
 */
function compareValues(a: unknown, b: unknown): -1 | 0 | 1 {
  const comparable =
    (typeof a === 'number' && typeof b === 'number') || (typeof a === 'string' && typeof b === 'string');
  if (!comparable || a === b) return 0;
  return a < b ? -1 : 1;
}

/** Only the record's own value: a key such as "constructor" must not reach into its prototype. */
function ownValue(record: KeyedRecord, key: string): unknown {
  return Object.hasOwn(record, key) ? record[key] : undefined;
}

/**
 * The element with the smallest value under the key; the first of equal minima, and an empty record
 * for an empty list.
 */
export function minArray<T extends KeyedRecord>(arr: readonly T[], searchIndex: string): T | KeyedRecord {
  let minimum: T | undefined;
  for (const element of arr) {
    if (
      minimum === undefined ||
      compareValues(ownValue(element, searchIndex), ownValue(minimum, searchIndex)) < 0
    )
      minimum = element;
  }
  return minimum ?? {};
}

/** A comparison for `sort` by the key, ascending; a leading "-" sorts descending by the key after it. */
export function dynamicSort(property: string): (a: KeyedRecord, b: KeyedRecord) => -1 | 0 | 1 {
  const descending = property.startsWith('-');
  const key = descending ? property.slice(1) : property;
  return (a, b) => {
    const order = compareValues(ownValue(a, key), ownValue(b, key));
    if (!descending || order === 0) return order;
    return order < 0 ? 1 : -1;
  };
}
