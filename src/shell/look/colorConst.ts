// The named colours. Every one is a CSS custom property on the root element; the dark-aware
// ones are chosen once, at first use, from the system's colour scheme and then kept for the
// whole run (a later switch of the system setting does not repaint the app).

/** True when the system asks for a dark colour scheme right now. */
export function isDarkMode(): boolean {
  if (typeof window === 'undefined' || typeof window.matchMedia !== 'function') return false;
  return window.matchMedia('(prefers-color-scheme: dark)').matches;
}

const WHITE = '#FFFFFF';
const BLACK = '#000000';
const GREY_800 = '#424242';
const GREY_600 = '#757575';
const GREY_SHADE = '#BDBDBD';

interface Swatch {
  light: string;
  dark: string;
}

const darkAware = {
  blackColor: { light: BLACK, dark: WHITE },
  whiteColor: { light: WHITE, dark: BLACK },
  whiteBgColor: { light: WHITE, dark: GREY_800 },
  greyBgColor: { light: WHITE, dark: GREY_800 },
  whiteBgColorLightShade: { light: WHITE, dark: GREY_600 },
  // Grey for text: the palette's grey reads at 2.7:1 on white.
  greyTextColor: { light: '#616161', dark: GREY_SHADE },
} satisfies Record<string, Swatch>;

const fixed = {
  whiteOrigColor: WHITE,
  greyShade: GREY_SHADE,
  grey800: GREY_800,
  greyColor: '#9E9E9E',
  greenColor: '#4CAF50',
  // The green where text stands on it or is it: white on it reads at 5.1:1, as it does on white.
  greenStrongColor: '#2E7D32',
  redColor: '#F44336',
  redStrongColor: '#C62828',
  splashColor: '#FF5252',
  yellowColor: '#FFD740',
} satisfies Record<string, string>;

export type ColorName = keyof typeof darkAware | keyof typeof fixed;

const NAMES = [...Object.keys(darkAware), ...Object.keys(fixed)] as ColorName[];

/** The custom property that holds a named colour, e.g. "--rv-green-color" for `greenColor`. */
export function colorProperty(name: ColorName): string {
  return `--rv-${name.replace(/[A-Z0-9]+/g, (m) => `-${m.toLowerCase()}`)}`;
}

let values: Readonly<Record<ColorName, string>> | null = null;

/**
 * Fixes the colours (first call only) and writes them to the root element. Start-up calls it
 * before the first paint; any read of `ColorConst` does it too.
 */
export function fixColors(): Readonly<Record<ColorName, string>> {
  if (values !== null) return values;
  const dark = isDarkMode();
  const chosen = { ...fixed } as Record<ColorName, string>;
  for (const [name, swatch] of Object.entries(darkAware) as [keyof typeof darkAware, Swatch][]) {
    chosen[name] = dark ? swatch.dark : swatch.light;
  }
  values = Object.freeze(chosen);
  if (typeof document !== 'undefined') {
    const root = document.documentElement;
    for (const name of NAMES) root.style.setProperty(colorProperty(name), chosen[name]);
    // Form controls and scroll bars follow the same fixed choice.
    root.style.setProperty('color-scheme', dark ? 'dark' : 'light');
  }
  return values;
}

/** The colours' plain values (hex), for code that cannot use a custom property (canvas, meta tags). */
export function colorValues(): Readonly<Record<ColorName, string>> {
  return fixColors();
}

const references = Object.fromEntries(NAMES.map((name) => [name, `var(${colorProperty(name)})`])) as Record<
  ColorName,
  string
>;

/** Each colour as a `var(--rv-…)` reference, for inline styles. */
export const ColorConst: Readonly<Record<ColorName, string>> = Object.freeze(
  Object.defineProperties(
    {},
    Object.fromEntries(
      NAMES.map((name) => [
        name,
        {
          enumerable: true,
          get() {
            fixColors();
            return references[name];
          },
        },
      ]),
    ),
  ) as Record<ColorName, string>,
);

/** Amber 0xFFFFC107: the box behind the fallback message of a failed fetch. */
export const AMBER = '#FFC107';

/** Tests only: forget the fixed choice so the next read takes the system setting again. */
export function resetColorConst(): void {
  values = null;
  if (typeof document === 'undefined') return;
  const root = document.documentElement;
  for (const name of NAMES) root.style.removeProperty(colorProperty(name));
  root.style.removeProperty('color-scheme');
}
