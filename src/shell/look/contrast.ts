// Contrast of colours as WCAG 2 measures it, and the shade of a colour that text can use.

function channels(hex: string): [number, number, number] {
  const value = Number.parseInt(hex.slice(1), 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

function toHex([r, g, b]: readonly number[]): string {
  return `#${[r, g, b]
    .map((v) =>
      Math.round(v ?? 0)
        .toString(16)
        .padStart(2, '0'),
    )
    .join('')
    .toUpperCase()}`;
}

function luminance(hex: string): number {
  const [r, g, b] = channels(hex).map((v) => {
    const c = v / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * (r ?? 0) + 0.7152 * (g ?? 0) + 0.0722 * (b ?? 0);
}

/** The WCAG contrast ratio of two `#RRGGBB` colours, from 1 to 21. */
export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return ((hi ?? 0) + 0.05) / ((lo ?? 0) + 0.05);
}

/** `#RRGGBB` drawn at `opacity` over the opaque `under`, as the colour seen. */
export function over(hex: string, opacity: number, under = '#FFFFFF'): string {
  const top = channels(hex);
  const bottom = channels(under);
  return toHex(top.map((v, i) => v * opacity + (bottom[i] ?? 0) * (1 - opacity)));
}

/**
 * The colour itself, or the first darker shade of its hue that reads at `ratio` against
 * `background`: text in a card's colour, or the fill under white text.
 */
export function readableShade(hex: string, background: string, ratio = 4.5): string {
  const base = channels(hex);
  for (let dark = 0; dark <= 1; dark += 0.02) {
    const shade = toHex(base.map((v) => v * (1 - dark)));
    if (contrastRatio(shade, background) >= ratio) return shade;
  }
  return '#000000';
}
