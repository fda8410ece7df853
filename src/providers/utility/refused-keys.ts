/** Keys from outside (content, configuration, paths) that would reach an object's prototype. */
const REFUSED_KEYS = new Set(['__proto__', 'constructor', 'prototype']);

export function isRefusedKey(key: string): boolean {
  return REFUSED_KEYS.has(key);
}
