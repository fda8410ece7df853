/**
 * What content may say in a `style` attribute: text colours, alignment and emphasis only. Positions,
 * sizes and display would let content cover or move the app's own controls.
 */
const TEXT_PROPERTIES: ReadonlySet<string> = new Set([
  'color',
  'background-color',
  'text-align',
  'font-weight',
  'font-style',
  'text-decoration',
]);

/** The colour functions; any other function (url, expression, var, image-set…) can load or compute. */
const COLOUR_FUNCTIONS: ReadonlySet<string> = new Set([
  'rgb',
  'rgba',
  'hsl',
  'hsla',
  'hwb',
  'lab',
  'lch',
  'oklab',
  'oklch',
]);

// No quotes, backslashes (CSS escapes), semicolons, braces or angle brackets: a value made of these
// characters says only what it shows, so splitting the attribute at ";" and ":" cannot be fooled.
const PLAIN_VALUE = /^[a-z0-9#%.,()\s/+-]+$/i;
const FUNCTION_NAME = /([a-z-]*)\s*\(/gi;

function isPlainValue(value: string): boolean {
  if (!PLAIN_VALUE.test(value) || value.includes('/*')) return false;
  for (const [, name = ''] of value.matchAll(FUNCTION_NAME)) {
    if (!COLOUR_FUNCTIONS.has(name.toLowerCase())) return false;
  }
  return true;
}

/**
 * The declarations of a `style` attribute that content may keep, written out again; "" when none is
 * left. A declaration's `!important` is dropped.
 */
export function contentStyle(attribute: string): string {
  const kept: string[] = [];
  for (const declaration of attribute.split(';')) {
    const colon = declaration.indexOf(':');
    if (colon < 0) continue;
    const property = declaration.slice(0, colon).trim().toLowerCase();
    const value = declaration
      .slice(colon + 1)
      .replace(/!\s*important\s*$/i, '')
      .trim();
    if (TEXT_PROPERTIES.has(property) && value !== '' && isPlainValue(value))
      kept.push(`${property}: ${value}`);
  }
  return kept.join('; ');
}
