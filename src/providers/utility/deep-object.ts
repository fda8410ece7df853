import { isRefusedKey } from './refused-keys';

type Container = Record<string, unknown>;

function isContainer(value: unknown): value is Container {
  return typeof value === 'object' && value !== null;
}

function refuse(key: string): never {
  throw new TypeError(`Refused key in path: ${key}`);
}

/**
 * Writes `value` at a path such as "Locations[3].Images[0]" inside `refObj`, creating missing steps
 * as records (also for numeric pieces), and returns `refObj`.
 */
export function deepObjectSet<T extends object>(path: string, value: unknown, refObj: T): T {
  const pieces = path.split(/[.[\]]+/).filter((piece) => piece !== '');
  const last = pieces.pop();
  if (last === undefined) throw new TypeError('Empty path');
  let current: Container = refObj as Container;
  for (const piece of pieces) {
    if (isRefusedKey(piece)) refuse(piece);
    const own = Object.hasOwn(current, piece) ? current[piece] : undefined;
    // A false-like step (absent, null, false, 0, "") becomes a new record before the walk goes on.
    if (!own) current[piece] = {};
    const next = current[piece];
    if (!isContainer(next)) throw new TypeError(`Cannot walk into ${piece}: it holds a plain value`);
    current = next;
  }
  if (isRefusedKey(last)) refuse(last);
  current[last] = value;
  return refObj;
}

/**
 * Merges `b` into `a` in place and returns `a`: plain values of `b` win, records and lists merge key
 * by key and position by position, and a null or absent value in `b` keeps what `a` holds. Where `a`
 * holds null (or nothing) the value of `b` is taken as it is: a null in a default document must not
 * make the whole merge fail.
 */
export function deepAssign<T extends object>(a: T, b: object): T {
  if ((a as object) === b) return a;
  const target = a as Container;
  for (const [key, source] of Object.entries(b)) {
    if (isRefusedKey(key) || source === null || source === undefined) continue;
    const existing = Object.hasOwn(target, key) ? target[key] : undefined;
    if (isContainer(source) && isContainer(existing)) {
      deepAssign(existing, source);
    } else {
      // The source's own record or list is taken over, not a copy.
      target[key] = source;
    }
  }
  return a;
}
