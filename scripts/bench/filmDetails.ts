// Bench hook: film details with where to watch. A shared link to a film whose answer carries
// its offers and release dates (append_to_response), against the same page served that film's
// answer without them (as before they were asked for): the TMDB requests each sends, the first
// contentful paint, and the time until the title (and, with them, the offers) show. Medians of
// fresh contexts of a returning user.
import type { Browser, Page } from 'playwright-core';
import { median, returningUserContext } from './returningUser';

/** The demo catalogue's film offered in every kind (server/tmdb/localData.ts). */
export const FILM = 700;
const SAMPLES = 5;
const TIMEOUT_MS = 20_000;

interface Run {
  requests: number;
  firstPaintMs: number;
  shownMs: number;
}

async function open(browser: Browser, base: string, withOffers: boolean): Promise<Run> {
  const context = await returningUserContext(browser, base);
  try {
    const page: Page = await context.newPage();
    let requests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname.startsWith('/tmdb/3/')) requests += 1;
    });
    if (!withOffers) {
      await page.route(new RegExp(`/tmdb/3/movie/${FILM}\\?`), async (route) => {
        const response = await route.fetch();
        const body = await response.json();
        delete body['watch/providers'];
        delete body.release_dates;
        await route.fulfill({ response, json: body });
      });
    }
    await page.goto(`${base}/movie/${FILM}`, { waitUntil: 'commit' });
    const shown = await page.waitForFunction(
      (offers) => {
        const top = document.querySelector('.screen-layer:not([inert])');
        const title = (top?.querySelector('h1.details-title')?.textContent ?? '') !== '';
        const section = !!top?.querySelector('.where-to-watch');
        return title && section === offers && performance.now();
      },
      withOffers,
      { polling: 'raf', timeout: TIMEOUT_MS },
    );
    const shownMs = Number(await shown.jsonValue());
    // Every request of the screen has left once its rows below have their answers.
    await page.waitForLoadState('networkidle', { timeout: TIMEOUT_MS }).catch(() => undefined);
    const firstPaintMs = await page.evaluate(
      () => performance.getEntriesByName('first-contentful-paint')[0]?.startTime ?? -1,
    );
    return { requests, firstPaintMs, shownMs };
  } finally {
    await context.close();
  }
}

export async function benchFilmDetails(browser: Browser, base: string): Promise<Record<string, number>> {
  const runs = { with: [] as Run[], without: [] as Run[] };
  // Alternated, so the machine's load falls on both alike.
  for (let i = 0; i < SAMPLES; i++) {
    runs.with.push(await open(browser, base, true));
    runs.without.push(await open(browser, base, false));
  }
  const pick = (list: Run[], key: keyof Run) => median(list.map((r) => r[key]));
  return {
    filmDetailsTmdbRequests: pick(runs.with, 'requests'),
    filmDetailsTmdbRequestsWithoutOffers: pick(runs.without, 'requests'),
    filmDetailsFirstPaintMs: pick(runs.with, 'firstPaintMs'),
    filmDetailsFirstPaintWithoutOffersMs: pick(runs.without, 'firstPaintMs'),
    filmDetailsShownMs: pick(runs.with, 'shownMs'),
    filmDetailsShownWithoutOffersMs: pick(runs.without, 'shownMs'),
  };
}
