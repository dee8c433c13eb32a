import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { ColorName } from './colorConst';
import { ColorConst, colorProperty, colorValues, isDarkMode, resetColorConst } from './colorConst';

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
    ['greyShade', '#BDBDBD', '#BDBDBD'],
  ])('%s is %s in light mode and %s in dark mode', (name, light, dark) => {
    systemScheme(false);
    expect(colorValues()[name]).toBe(light);
    resetColorConst();
    systemScheme(true);
    expect(colorValues()[name]).toBe(dark);
  });

  it('keeps the scheme of the first use for the rest of the run', () => {
    systemScheme(true);
    expect(ColorConst.blackColor).toBe('var(--rv-black-color)');
    expect(rootValue('blackColor')).toBe('#FFFFFF');
    expect(rootValue('whiteBgColor')).toBe('#424242');

    systemScheme(false);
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

describe('the stylesheet', () => {
  it('declares a light default for every named colour', () => {
    const css = readFileSync(join(import.meta.dirname, 'theme.css'), 'utf8');
    const declared = new Map(
      [...css.matchAll(/(--rv-[a-z0-9-]+):\s*(#[0-9a-f]{6});/gi)].map((m) => [m[1], m[2]?.toUpperCase()]),
    );
    systemScheme(false);
    const light = colorValues();
    for (const name of Object.keys(light) as ColorName[]) {
      expect(declared.get(colorProperty(name)), name).toBe(light[name]);
    }
  });
});
