import type { Locator, Page } from '@playwright/test';
import { expect, test } from '@playwright/test';
import { shot, topScreen } from './support';

const SIZES = ['w185', 'w300', 'w342', 'w500', 'w780', 'w1280', 'original'];

interface Chosen {
  src: string;
  srcset: string;
  currentSrc: string;
  /** CSS pixels the picture is drawn across (a covering picture may overflow its box). */
  drawn: number;
  /** Pixels across of the file the browser chose. */
  fileWidth: number;
}

/** What the browser made of a loaded picture. */
async function chosen(picture: Locator): Promise<Chosen> {
  await expect(picture.locator('xpath=..')).toHaveAttribute('data-state', 'loaded');
  return picture.evaluate(async (img: HTMLImageElement) => {
    const box = img.getBoundingClientRect();
    const aspect = img.naturalWidth / img.naturalHeight;
    const fit = getComputedStyle(img).objectFit;
    const fitted = box.height * aspect;
    const drawn =
      fit === 'cover'
        ? Math.max(box.width, fitted)
        : fit === 'contain'
          ? Math.min(box.width, fitted)
          : box.width;
    const file = new Image();
    file.src = img.currentSrc;
    await file.decode();
    return {
      src: img.getAttribute('src') ?? '',
      srcset: img.getAttribute('srcset') ?? '',
      currentSrc: img.currentSrc,
      drawn,
      fileWidth: file.naturalWidth,
    };
  });
}

function sizeOf(address: string): string {
  return /\/t\/p\/([^/]+)\//.exec(address)?.[1] ?? '';
}

/** Sharp: the file has a pixel for every screen pixel it covers, or it is the largest there is. */
async function expectSharp(page: Page, picture: Locator, keptSize: string): Promise<Chosen> {
  const seen = await chosen(picture);
  const density = await page.evaluate(() => devicePixelRatio);
  expect(sizeOf(seen.src), 'the view’s own address stays the src').toBe(keptSize);
  expect(seen.srcset.split(', ').map((c) => sizeOf(c))).toEqual(SIZES);
  const size = sizeOf(seen.currentSrc);
  if (size !== 'original') {
    expect(seen.fileWidth, `${size} for ${seen.drawn} px at ${density}×`).toBeGreaterThanOrEqual(
      Math.floor(seen.drawn * density),
    );
  }
  return seen;
}

test.describe('pictures as sharp as their box', () => {
  test('grid posters offer every size and take one as sharp as their box', async ({ page }, info) => {
    await page.goto('/list/movie%2Fpopular/0');
    const cells = topScreen(page).getByRole('list', { name: 'Popular Movie' }).getByRole('listitem');
    await expect(cells.first()).toBeVisible();
    for (const i of [0, 1, 2]) {
      const seen = await expectSharp(page, cells.nth(i).locator('.cache-image img'), 'w300');
      // Small boxes get small files: never the full-size picture for a poster card.
      expect(sizeOf(seen.currentSrc)).not.toBe('original');
    }
    await shot(page, info, 'pictures-grid');
  });

  test('the film header and the small backdrop are sharp', async ({ page }, info) => {
    await page.goto('/list/movie%2Fpopular/0');
    // Pushed from a poster card, the header starts from the card's w300 address.
    await topScreen(page)
      .getByRole('list', { name: 'Popular Movie' })
      .getByRole('listitem')
      .first()
      .getByRole('button')
      .first()
      .click();
    await expect(page).toHaveURL(/\/movie\/\d+$/);
    const screen = topScreen(page);
    // On desktop-class windows the header turns to the film's backdrop once the details are in,
    // and the poster (w500) beside the title block stands in for the small backdrop.
    const desktop = test.info().project.name === 'desktop';
    if (desktop)
      await expect(screen.locator('.details-poster img')).toHaveAttribute('src', /\/t\/p\/original\//);
    const header = await expectSharp(
      page,
      screen.locator('.details-poster img'),
      desktop ? 'original' : 'w300',
    );
    const width = page.viewportSize()?.width ?? 0;
    expect(header.drawn).toBeGreaterThanOrEqual(width);
    await expectSharp(
      page,
      screen.locator(desktop ? '.details-cover .cache-image img' : '.details-about .cache-image img'),
      desktop ? 'w500' : 'w300',
    );
    await shot(page, info, 'pictures-details-header');
  });
});

test.describe('first-screen pictures', () => {
  test('the carousel’s first picture is fetched first and shows whole the moment it arrives', async ({
    page,
  }) => {
    await page.goto('/home');
    const picture = topScreen(page).locator('.carousel-view__page').first().locator('img');
    await expect(picture).toHaveAttribute('fetchpriority', 'high');
    // Read at the first frame after the picture is marked loaded: a fade would still be near 0.
    const opacity = await page.waitForFunction(
      () => {
        const img = document.querySelector('.carousel-view__page img');
        const state = img?.parentElement?.getAttribute('data-state');
        return state === 'loaded' ? getComputedStyle(img as Element).opacity : false;
      },
      undefined,
      { polling: 'raf' },
    );
    expect(await opacity.jsonValue()).toBe('1');
    // Pictures further on keep their fade.
    const later = topScreen(page)
      .locator('[data-home-entry="movieRow trending/movie/day"] .cache-image img')
      .first();
    await expect(later).not.toHaveAttribute('fetchpriority', 'high');
  });

  test('the carousel’s first picture is the file the page asked for with its code, fetched once', async ({
    page,
  }) => {
    await page.goto('/home');
    const picture = topScreen(page).locator('.carousel-view__page').first().locator('img');
    await expect(picture).toHaveJSProperty('complete', true);
    const { shown, requests } = await picture.evaluate((img: HTMLImageElement) => ({
      shown: img.currentSrc,
      requests: performance
        .getEntriesByType('resource')
        .filter((e) => e.name === img.currentSrc)
        .map((e) => (e as PerformanceResourceTiming).initiatorType),
    }));
    expect(shown).toMatch(/\/tmdb-img\/t\/p\/(w\d+|original)\//);
    // Asked for by the page's preload: a file the carousel chose differently would be a second request.
    expect(requests).toEqual(['link']);
  });

  test('the films of the carousel come with the page: the browser never asks TMDB for them', async ({
    page,
  }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/movie/now_playing')) asked.push(request.url());
    });
    await page.goto('/home');
    await expect(topScreen(page).locator('.carousel-view__page').first().locator('img')).toBeVisible();
    await page.waitForLoadState('networkidle');
    const carried = await page.evaluate(
      () =>
        (
          JSON.parse(document.getElementById('reelvana-carried')?.textContent ?? '{}') as {
            answers?: { request: string }[];
          }
        ).answers?.map((a) => a.request) ?? [],
    );
    expect(carried).toContain('nowPlaying');
    expect(asked).toEqual([]);
  });
});
