/** An inclusive range of byte positions, as HTTP counts them. */
export interface ByteRange {
  readonly start: number;
  readonly end: number;
}

/**
 * The bytes that a Range header asks of a file of `size` bytes, at most `limit` of them: a range,
 * 'unsatisfiable' when it starts past the end, or undefined when the whole file is the answer (no header,
 * a header we do not read, or several ranges, which HTTP lets a server answer with the whole file).
 */
export function requestedRange(
  header: string | null,
  size: number,
  limit: number,
): ByteRange | 'unsatisfiable' | undefined {
  const match = /^bytes=(\d*)-(\d*)$/.exec(header?.trim() ?? '');
  if (!match) return undefined;
  const [, first = '', last = ''] = match;
  if (first === '' && last === '') return undefined;
  if (first === '') {
    // "bytes=-N": the last N bytes.
    const suffix = Number(last);
    if (suffix === 0 || size === 0) return 'unsatisfiable';
    return capped(Math.max(0, size - suffix), size - 1, limit);
  }
  const start = Number(first);
  if (last !== '' && Number(last) < start) return undefined;
  if (start >= size) return 'unsatisfiable';
  return capped(start, last === '' ? size - 1 : Math.min(Number(last), size - 1), limit);
}

function capped(start: number, end: number, limit: number): ByteRange {
  return { start, end: Math.min(end, start + limit - 1) };
}
