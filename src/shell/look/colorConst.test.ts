/*
 * Checks the colour table against a faked system scheme, the contrast of the text colours, and the
 * stylesheet's defaults. The colours are fixed in module state at the first read, so a test has to
 * stub the scheme before it reads, and has to reset the table before it can see another scheme.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ColorName } from './colorConst';
import { ColorConst, colorProperty, colorValues, isDarkMode, resetColorConst } from './colorConst';
import { contrastRatio } from './contrast';

/**
 * Stands in for matchMedia and matches only the exact dark query; any other query gets false.
 */
function systemScheme(dark: boolean): void {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query === '(prefers-color-scheme: dark)',
    media: query,
    addEventListener: () => {},
    removeEventListener: () => {},
  }));
}

const rootValue = (name: ColorName) => document.documentElement.style.getPropertyValue(colorProperty(name));

afterEach(() => {
  // Both the fixed table and the properties on the root element outlive a test, so they are
  // cleared here.
  resetColorConst();
  vi.unstubAllGlobals();
});

describe('dark-aware colours', () => {
  it.each<[ColorName, string, string]>([
    ['blackColor', '#000000', '#FFFFFF'],
    ['whiteColor', '#FFFFFF', '#000000'],
    ['whiteBgColor', '#FFFFFF', '#424242'],
    ['greyBgColor', '#FFFFFF', '#424242'],
    ['whiteBgColorLightShade', '#FFFFFF', '#757575'],
    ['greenColor', '#4CAF50', '#4CAF50'],
    ['greenStrongColor', '#2E7D32', '#2E7D32'],
    ['greyTextColor', '#616161', '#BDBDBD'],
    ['greyShade', '#BDBDBD', '#BDBDBD'],
  ])('%s is %s in light mode and %s in dark mode', (name, light, dark) => {
    systemScheme(false);
    expect(colorValues()[name]).toBe(light);
    // Without this the second read would return the light table again: blackColor would stay
    // #000000 instead of turning #FFFFFF.
    resetColorConst();
    systemScheme(true);
    expect(colorValues()[name]).toBe(dark);
  });

  it('keeps the scheme of the first use for the rest of the run', () => {
    systemScheme(true);
    // The read returns just a reference, but its getter fixes the colours and writes them to the
    // root, which the next lines look at.
    expect(ColorConst.blackColor).toBe('var(--rv-black-color)');
    expect(rootValue('blackColor')).toBe('#FFFFFF');
    expect(rootValue('whiteBgColor')).toBe('#424242');

    systemScheme(false);
    // This asks the system each time, so it follows the switch while the fixed colours stay dark.
    expect(isDarkMode()).toBe(false);
    expect(ColorConst.whiteBgColor).toBe('var(--rv-white-bg-color)');
    expect(rootValue('blackColor')).toBe('#FFFFFF');
    expect(rootValue('whiteBgColor')).toBe('#424242');
    expect(colorValues().blackColor).toBe('#FFFFFF');
  });

  it('treats a browser without media queries as light', () => {
    vi.stubGlobal('matchMedia', undefined);
    expect(isDarkMode()).toBe(false);
    expect(colorValues().blackColor).toBe('#000000');
  });
});

describe('colours for text', () => {
  const WHITE = '#FFFFFF';
  it.each<[string, ColorName, ColorName]>([
    ['green text on the page', 'greenStrongColor', 'whiteBgColor'],
    ['white text on green', 'whiteOrigColor', 'greenStrongColor'],
    ['red text on the page', 'redStrongColor', 'whiteBgColor'],
    ['white text on red', 'whiteOrigColor', 'redStrongColor'],
    ['grey text on the page', 'greyTextColor', 'whiteBgColor'],
  ])('%s reads at 4.5:1 at least', (_name, text, background) => {
    systemScheme(false);
    const light = colorValues();
    expect(contrastRatio(light[text], light[background])).toBeGreaterThanOrEqual(4.5);
  });

  it('the palette green and grey stay for fills: they do not reach it with white', () => {
    systemScheme(false);
    // Green on white comes to about 2.8:1 and grey to about 2.7:1.
    expect(contrastRatio(colorValues().greenColor, WHITE)).toBeLessThan(4.5);
    expect(contrastRatio(colorValues().greyColor, WHITE)).toBeLessThan(4.5);
  });
});

describe('the stylesheet', () => {
  it('declares a light default for every named colour', () => {
    const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
    // Maps each property to its upper-cased hex value. If a property is declared more than once,
    // the last declaration counts.
    const declared = new Map(
      [...css.matchAll(/(--rv-[a-z0-9-]+):\s*(#[0-9a-f]{6});/gi)].map((m) => [m[1], m[2]?.toUpperCase()]),
    );
    systemScheme(false);
    const light = colorValues();
    for (const name of Object.keys(light) as ColorName[]) {
      // A colour the stylesheet lacks gives undefined and fails, with its name as the message.
      expect(declared.get(colorProperty(name)), name).toBe(light[name]);
    }
  });
});
