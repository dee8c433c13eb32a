/*
 * Drives an AppOpenAdsHelper against the test kit's ad network and clock, and checks when a cached
 * ad is served and when a new load is made. Most tests start the kit first, then move time forward
 * by hand, because loads answer only as the clock advances. The cache tests share a prelude that
 * shows an ad, closes it and lets the following preload finish. What a test then reads is the
 * helper's public fields and what the kit reports: the dialog, the ad on screen, the log lines and
 * the stamp.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppOpenAdsHelper, MAX_CACHE_DURATION_MS } from './AppOpenAdsHelper';
import type { FullScreenKit } from './fullScreenTestKit';
import { startFullScreenKit } from './fullScreenTestKit';

/**
 * The tests count on a load having answered once this much time has passed. It is far below the
 * 5-second time-out, so that never fires here.
 */
const LOAD_MS = 100;
/**
 * Held outside the tests so that afterEach can dispose it even when an assertion throws midway.
 */
let kit: FullScreenKit | null = null;

function start(testAds: Record<string, unknown> = {}): FullScreenKit {
  kit = startFullScreenKit(testAds);
  return kit;
}

afterEach(() => {
  // A test that never calls start() leaves null here, hence the optional call.
  kit?.dispose();
  kit = null;
});

/** One showing closed by the user, then the background preload it starts. */
async function showOnceAndPreload(k: FullScreenKit, helper: AppOpenAdsHelper, events: string[]) {
  // Not awaited, so that the clock can be moved while the request is under way.
  void helper.showAppOpenAd({ onAdDismissed: () => events.push('dismissed') });
  await k.advance(LOAD_MS);
  // Closing fires the dismissal callback, which calls loadAd(); the next advance gives that
  // preload time to answer.
  k.closeAd();
  await k.advance(LOAD_MS);
}

describe('AppOpenAdsHelper cache', () => {
  it('after a showing, a preload is made in the background, without a dialog', async () => {
    const k = start();
    const helper = new AppOpenAdsHelper();
    const load = vi.spyOn(k.network, 'loadAppOpenAd');
    const events: string[] = [];
    await showOnceAndPreload(k, helper, events);
    expect(events).toEqual(['dismissed']);
    // One load for the showing and one for the preload after it.
    expect(load).toHaveBeenCalledTimes(2);
    expect(helper.isAdAvailable).toBe(true);
    expect(k.loadingShown()).toBe(false);
    expect(k.adShown()).toBeNull();
  });

  // The limit is 14,400,000 ms and the helper compares with `>`: an age of 14,400,000 is still
  // served, 14,400,001 is expired.
  it.each([
    { name: 'exactly 4 h old: shown at once from the cache', age: MAX_CACHE_DURATION_MS, fresh: false },
    { name: 'just over 4 h old: a fresh load with the dialog', age: MAX_CACHE_DURATION_MS + 1, fresh: true },
  ])('a preloaded ad $name', async ({ age, fresh }) => {
    const k = start();
    const helper = new AppOpenAdsHelper();
    await showOnceAndPreload(k, helper, []);
    const cached = helper.appOpenAd;
    const loadTime = helper.loadTime;
    expect(cached).not.toBeNull();
    expect(loadTime).not.toBeNull();
    vi.setSystemTime((loadTime ?? 0) + age);
    // Spied on only now, so the two loads of the prelude are not counted.
    const load = vi.spyOn(k.network, 'loadAppOpenAd');
    void helper.showAppOpenAd({ onAdDismissed: () => {} });
    // Lets pending promises settle while leaving no time for a load to answer, so the dialog and
    // the cached ad can be told apart.
    await k.advance(0);
    expect(k.loadingShown()).toBe(fresh);
    expect(k.adShown() !== null).toBe(!fresh);
    await k.advance(LOAD_MS);
    expect(load).toHaveBeenCalledTimes(fresh ? 1 : 0);
    expect(k.adShown()).not.toBeNull();
    // The expired ad is released, never shown; the fresh one takes its place.
    expect(helper.appOpenAd === cached).toBe(!fresh);
    expect((cached as unknown as { disposed: boolean }).disposed).toBe(fresh);
  });

  it('is expired before any load', () => {
    const helper = new AppOpenAdsHelper();
    expect(helper._isAdExpired).toBe(true);
    expect(helper.isAdAvailable).toBe(false);
  });

  it('showAdIfAvailable without an ad loads one in the background and reports dismissal', async () => {
    const k = start();
    const helper = new AppOpenAdsHelper();
    const events: string[] = [];
    // Resolves once the load has been requested, not answered: the dismissal is reported before
    // the clock moves.
    await helper.showAdIfAvailable(() => events.push('dismissed'));
    expect(events).toEqual(['dismissed']);
    expect(k.lines).toContain('AppOpenAdsHelper : App Open Ad not available, loading new ad...');
    await k.advance(LOAD_MS);
    expect(helper.isAdAvailable).toBe(true);
    expect(k.adShown()).toBeNull();
  });

  it('a failed preload writes the stamp and logs the failure', async () => {
    const k = start({ appOpen: { fillRate: 0, errorMessage: 'nothing to show' } });
    const helper = new AppOpenAdsHelper();
    await helper.loadAd();
    await k.advance(LOAD_MS);
    expect(helper.isLoaded).toBe(false);
    expect(helper.isLoading).toBe(false);
    expect(k.stamp()).toMatch(/^\d+$/);
    expect(k.lines).toContain('AppOpenAdsHelper : App Open Ad failed to load: nothing to show');
  });

  it('dispose releases the preloaded ad, keeps loadTime and clears every flag', async () => {
    const k = start();
    const helper = new AppOpenAdsHelper();
    await showOnceAndPreload(k, helper, []);
    const loadTime = helper.loadTime;
    const preloaded = helper.appOpenAd;
    helper.dispose();
    expect(helper.appOpenAd).toBeNull();
    expect((preloaded as unknown as { disposed: boolean } | null)?.disposed).toBe(true);
    expect([helper.isLoaded, helper.isLoading, helper.isShowing]).toEqual([false, false, false]);
    expect(helper.loadTime).toBe(loadTime);
  });
});
