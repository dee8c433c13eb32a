// What a part of the page looks like, read from a screenshot: the page's browser decodes the PNG.
import type { Locator, Page } from '@playwright/test';

export type Rgb = [number, number, number];

/**
 * The pixels of a screenshot of `target` (the page's own rendering, at its pixel density);
 * `inset` keeps only the middle of its box, that share of each side cut away.
 */
export async function pixelsOf(page: Page, target: Locator, inset = 0): Promise<Rgb[]> {
  const box = await target.boundingBox();
  if (!box) throw new Error('nothing to look at');
  const clip = {
    x: box.x + box.width * inset,
    y: box.y + box.height * inset,
    width: box.width * (1 - 2 * inset),
    height: box.height * (1 - 2 * inset),
  };
  const png = await page.screenshot({ clip, animations: 'disabled' });
  return page.evaluate(async (base64) => {
    // Through a picture: the page's content policy does not let it fetch a data address.
    const picture = new Image();
    picture.src = `data:image/png;base64,${base64}`;
    await picture.decode();
    const canvas = new OffscreenCanvas(picture.naturalWidth, picture.naturalHeight);
    const context = canvas.getContext('2d');
    if (!context) throw new Error('no 2d canvas');
    context.drawImage(picture, 0, 0);
    const data = context.getImageData(0, 0, picture.naturalWidth, picture.naturalHeight).data;
    const out: [number, number, number][] = [];
    for (let i = 0; i < data.length; i += 4) out.push([data[i] ?? 0, data[i + 1] ?? 0, data[i + 2] ?? 0]);
    return out;
  }, png.toString('base64'));
}

/** Relative luminance (WCAG). */
function luminance([r, g, b]: Rgb): number {
  const channel = (c: number) => {
    const s = c / 255;
    return s <= 0.03928 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  };
  return 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(b);
}

function contrast(a: number, b: number): number {
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/** How many pixels are within `tolerance` of `colour` on every channel. */
export function countNear(pixels: Rgb[], colour: Rgb, tolerance = 24): number {
  return pixels.filter((p) => p.every((c, i) => Math.abs(c - (colour[i] ?? 0)) <= tolerance)).length;
}

export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** The contrast of an icon's brightest pixel with the middle of what surrounds it. */
export function iconContrast(pixels: Rgb[]): number {
  const lums = pixels.map(luminance).sort((a, b) => a - b);
  const brightest = lums[lums.length - 1] ?? 0;
  const median = lums[Math.floor(lums.length / 2)] ?? 0;
  return contrast(brightest, median);
}
