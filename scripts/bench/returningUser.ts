// A returning user, for the bench: the onboarding-done preference in the page's storage, set
// before the app's first script runs, so `/` leads to home and `/home` opens home.
import type { Browser, BrowserContext, BrowserContextOptions } from 'playwright-core';
import { PREFERENCE_PREFIX } from '../../src/platform/preferenceStore';

/** The preference the splash reads (src/storage/appPreferences.ts, "is_on_boarding_show"). */
export const ONBOARDING_DONE = { name: `${PREFERENCE_PREFIX}is_on_boarding_show`, value: 'true' };

/** The phone-sized page the bench measures in. */
export const PHONE: BrowserContextOptions = {
  viewport: { width: 412, height: 915 },
  serviceWorkers: 'block',
};

/** A fresh context (empty cache, no connections) whose storage says onboarding is done. */
export function returningUserContext(browser: Browser, baseUrl: string): Promise<BrowserContext> {
  return browser.newContext({
    ...PHONE,
    storageState: {
      cookies: [],
      origins: [{ origin: new URL(baseUrl).origin, localStorage: [ONBOARDING_DONE] }],
    },
  });
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  if (sorted.length === 0) return Number.NaN;
  const mid = Math.floor(sorted.length / 2);
  const value = sorted.length % 2 === 1 ? sorted[mid] : ((sorted[mid - 1] ?? 0) + (sorted[mid] ?? 0)) / 2;
  return Math.round((value ?? Number.NaN) * 10) / 10;
}
