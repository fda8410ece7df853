import type { EditionConfig } from '../../src/base/edition-types';

/** The splash's background (index.html), which an installed app also shows while it opens. */
export const BACKGROUND_COLOUR = '#ffffff';

type Rgb = readonly [number, number, number];

/** "#rgb" or "#rrggbb" as its three channels; any other form fails the build. */
export function parseHexColour(colour: string): Rgb {
  const match = /^#([0-9a-f]{3}|[0-9a-f]{6})$/i.exec(colour);
  if (!match?.[1]) throw new Error(`The edition colour ${colour} is no "#rgb" or "#rrggbb" colour`);
  const hex = match[1].length === 3 ? match[1].replace(/./g, (digit) => digit + digit) : match[1];
  return [0, 2, 4].map((start) => Number.parseInt(hex.slice(start, start + 2), 16)) as unknown as Rgb;
}

function hex(rgb: Rgb): string {
  return `#${rgb.map((channel) => Math.round(channel).toString(16).padStart(2, '0')).join('')}`;
}

/** The relative luminance of WCAG 2. */
function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((channel) => {
    const c = channel / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  }) as unknown as Rgb;
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: Rgb, b: Rgb): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (light + 0.05) / (dark + 0.05);
}

const WHITE: Rgb = [255, 255, 255];
const BLACK: Rgb = [0, 0, 0];

function mix(rgb: Rgb, other: Rgb, share: number): Rgb {
  return rgb.map((channel, index) => channel + ((other[index] ?? 0) - channel) * share) as unknown as Rgb;
}

/** The edition's colour as Ionic's primary colour, with the text colour that reads best on it. */
export function ionicPrimaryCss(colour: string): string {
  const rgb = parseHexColour(colour);
  const contrast = contrastRatio(rgb, WHITE) >= contrastRatio(rgb, BLACK) ? WHITE : BLACK;
  // Ionic's own steps for a pressed and a hovered button.
  const shade = mix(rgb, BLACK, 0.12);
  const tint = mix(rgb, WHITE, 0.1);
  // Doubled, so that it outweighs the default that Ionic's style sheet, loaded later, gives the same variables.
  return `:root:root {
  --ion-color-primary: ${hex(rgb)};
  --ion-color-primary-rgb: ${rgb.join(', ')};
  --ion-color-primary-contrast: ${hex(contrast)};
  --ion-color-primary-contrast-rgb: ${contrast.join(', ')};
  --ion-color-primary-shade: ${hex(shade)};
  --ion-color-primary-tint: ${hex(tint)};
}`;
}

/** The edition's theme colour: the colour of its header. */
export function themeColour(config: EditionConfig): string {
  return config._HEADER_COLOR;
}
