// Bench hook: a slow TMDB. Against an app server whose demo catalogue answers every TMDB request
// 6 s late (its fault switch), how long from navigation start until `/home` shows its app bar and
// row placeholders (or rows), and until a shared link to `/setting` shows its rows and is usable
// (a switch has answered a tap the bench sent as soon as it could). The same against the
// ordinary server, for comparison: what the slow data add. Medians of fresh contexts of a
// returning user.
import type { Browser, Page } from 'playwright-core';
import { median, returningUserContext } from './returningUser';

const SLOW_TMDB_MS = 6000;
/** The fault rule the slow server runs with. */
export const SLOW_TMDB_FAULT = `latency=${SLOW_TMDB_MS}`;
const SAMPLES = 3;
const TIMEOUT_MS = 20_000;

/** The page's clock when `shownAt` first gives it instead of false (checked every frame). */
async function clockWhen(page: Page, shownAt: () => number | false): Promise<number> {
  const handle = await page.waitForFunction(shownAt, undefined, { polling: 'raf', timeout: TIMEOUT_MS });
  return Number(await handle.jsonValue());
}

async function homeShell(browser: Browser, base: string): Promise<number> {
  const context = await returningUserContext(browser, base);
  try {
    const page = await context.newPage();
    await page.goto(`${base}/home`, { waitUntil: 'commit' });
    return await clockWhen(page, () => {
      const top = document.querySelector('.screen-layer:not([inert])');
      // Placeholders, or rows already: the ordinary server may answer before any placeholder shows.
      const rows = !!top?.querySelector('.shimmer-block, h2');
      const shown = !!top?.querySelector('button[aria-label="Open menu"]') && rows;
      return shown && performance.now();
    });
  } finally {
    await context.close();
  }
}

async function settingUsable(browser: Browser, base: string): Promise<{ shown: number; usable: number }> {
  const context = await returningUserContext(browser, base);
  // Granted: the screen asks nothing when it opens.
  await context.grantPermissions(['notifications'], { origin: new URL(base).origin });
  try {
    const page = await context.newPage();
    await page.goto(`${base}/setting`, { waitUntil: 'commit' });
    const shown = clockWhen(page, () => {
      const top = document.querySelector('.screen-layer:not([inert])');
      return (top?.querySelectorAll('.setting-row').length ?? 0) > 0 && performance.now();
    });
    const email = page
      .locator('.screen-layer:not([inert])')
      .getByRole('switch', { name: 'Email Notifications' });
    await email.click({ timeout: TIMEOUT_MS });
    const usable = await clockWhen(page, () => {
      const top = document.querySelector('.screen-layer:not([inert])');
      const email = [...(top?.querySelectorAll('[role="switch"]') ?? [])].find((el) =>
        el.textContent?.includes('Email Notifications'),
      );
      const toggled = email?.getAttribute('aria-checked') === 'false';
      return toggled && performance.now();
    });
    return { shown: await shown, usable };
  } finally {
    await context.close();
  }
}

async function measure(
  browser: Browser,
  baseUrl: string,
): Promise<{ homeShell: number; settingShown: number; settingUsable: number }> {
  const base = baseUrl.replace(/\/+$/, '');
  const home: number[] = [];
  const shown: number[] = [];
  const usable: number[] = [];
  for (let i = 0; i < SAMPLES; i++) {
    home.push(await homeShell(browser, base));
    const setting = await settingUsable(browser, base);
    shown.push(setting.shown);
    usable.push(setting.usable);
  }
  return {
    homeShell: Math.round(median(home)),
    settingShown: Math.round(median(shown)),
    settingUsable: Math.round(median(usable)),
  };
}

/**
 * Throws unless the server's TMDB answers are late: a server that ignored its fault switch would
 * give figures that only look good.
 */
async function checkSlow(baseUrl: string): Promise<void> {
  const started = performance.now();
  const response = await fetch(`${baseUrl.replace(/\/+$/, '')}/tmdb/3/genre/movie/list`);
  await response.arrayBuffer();
  const took = performance.now() - started;
  if (!response.ok || took < SLOW_TMDB_MS * 0.9) {
    throw new Error(`the slow server answered TMDB with ${response.status} in ${Math.round(took)} ms`);
  }
}

/** `slowBaseUrl`: a server with `SLOW_TMDB_FAULT`; `baseUrl`: an ordinary one. */
export async function benchSlowTmdb(
  browser: Browser,
  slowBaseUrl: string,
  baseUrl: string,
): Promise<Record<string, number>> {
  await checkSlow(slowBaseUrl);
  const slow = await measure(browser, slowBaseUrl);
  const ordinary = await measure(browser, baseUrl);
  return {
    slowTmdbHomeShellMs: slow.homeShell,
    slowTmdbSettingShownMs: slow.settingShown,
    slowTmdbSettingUsableMs: slow.settingUsable,
    homeShellMs: ordinary.homeShell,
    settingShownMs: ordinary.settingShown,
    settingUsableMs: ordinary.settingUsable,
  };
}
