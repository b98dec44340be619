// Colour contrast as WCAG measures it, and the darker shade of a brand colour that text may use.

/** Normal-size text needs this contrast against its background. */
export const TEXT_CONTRAST = 4.5;
/** Each step darkens by this share of the colour, small enough to stay close to the brand. */
const DARKEN_STEP = 0.01;

type Rgb = [number, number, number];

function rgbOf(hex: string): Rgb {
  const digits = hex.replace('#', '');
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  if (!/^[0-9a-f]{6}$/i.test(full)) throw new Error(`Not a hex colour: ${hex}`);
  return [0, 2, 4].map((at) => parseInt(full.slice(at, at + 2), 16)) as Rgb;
}

function hexOf(rgb: Rgb): string {
  return `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('')}`.toUpperCase();
}

function luminance(rgb: Rgb): number {
  const [r, g, b] = rgb.map((c) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(foreground: string, background: string): number {
  const [a, b] = [luminance(rgbOf(foreground)), luminance(rgbOf(background))];
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * The colour itself where it already reads on the background, else the nearest darker shade that does:
 * for text in the colour, and for the colour behind white text.
 */
export function textSafeShade(colour: string, background = '#FFFFFF', minimum = TEXT_CONTRAST): string {
  const rgb = rgbOf(colour);
  for (let factor = 1; factor > 0; factor -= DARKEN_STEP) {
    const shade = hexOf(rgb.map((c) => c * factor) as Rgb);
    if (contrastRatio(shade, background) >= minimum) return shade;
  }
  return '#000000';
}
