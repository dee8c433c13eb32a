/*
 * Checks how `LazyAdNetwork` treats requests made before its network is here: when the module
 * never comes, when it comes but its ad throws on load, and when nothing may be fetched before
 * first use. A recording wrapper stands where the ad event log would, and listeners collect what a
 * screen would hear. Answers arrive through promises and timers, so the tests poll for them with
 * `vi.waitFor`.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdError, AdNetwork, BannerAdOptions, NativeAd, NativeAdOptions, RewardedAd } from './adNetwork';
import { defaultAdRequest } from './adNetwork';
import { FakeAdNetwork } from './fakes';
import { LazyAdNetwork } from './lazyAdNetwork';
import { createDefaultServices, preloadLazyServices } from './services';

afterEach(() => {
  vi.restoreAllMocks();
});

/** Wraps a network so every request and failure is written down, as the ad event log does. */
function recorder() {
  const lines: string[] = [];
  const wrap =
    async () =>
    (inner: AdNetwork): AdNetwork => ({
      ...inner,
      // Spreading copies own properties only, and a class such as `UnavailableAdNetwork` keeps its
      // methods on the prototype, so they are forwarded by hand.
      initialize: () => inner.initialize(),
      attachAdView: (ad, host) => inner.attachAdView(ad, host),
      createBannerAd: (options: BannerAdOptions) => inner.createBannerAd(options),
      createNativeAd: (options: NativeAdOptions) => {
        const ad = inner.createNativeAd({
          ...options,
          listener: {
            ...options.listener,
            onAdFailedToLoad: (a, error) => {
              // The line is written before the listener is told, so once a test hears the failure
              // the record already holds it.
              lines.push(`failure ${options.adUnitId}: ${error.message}`);
              options.listener.onAdFailedToLoad(a, error);
            },
          },
        });
        return {
          ...ad,
          format: 'native',
          // The ad's methods need the same forwarding as the network's. The request is noted
          // before the inner load, which keeps it ahead of its failure.
          load: () => {
            lines.push(`request ${options.adUnitId}`);
            ad.load();
          },
          dispose: () => ad.dispose(),
        } as NativeAd;
      },
      loadInterstitialAd: (u, r, c) => inner.loadInterstitialAd(u, r, c),
      loadRewardedAd: (unit, request, callback) => {
        lines.push(`request ${unit}`);
        inner.loadRewardedAd(unit, request, {
          onAdLoaded: (ad) => callback.onAdLoaded(ad),
          onAdFailedToLoad: (error) => {
            lines.push(`failure ${unit}: ${error.message}`);
            callback.onAdFailedToLoad(error);
          },
        });
      },
      loadRewardedInterstitialAd: (u, r, c) => inner.loadRewardedInterstitialAd(u, r, c),
      loadAppOpenAd: (u, r, c) => inner.loadAppOpenAd(u, r, c),
    });
  return { lines, wrap };
}

/**
 * Creates the ad without loading it, so a test can choose what happens between the two.
 */
function nativeOf(network: AdNetwork, heard: string[]): NativeAd {
  return network.createNativeAd({
    adUnitId: 'n1',
    request: defaultAdRequest,
    templateStyle: { templateType: 'medium' },
    listener: {
      onAdLoaded: () => heard.push('loaded'),
      onAdFailedToLoad: (_ad, error: AdError) => heard.push(`failed: ${error.message}`),
    },
  });
}

describe('LazyAdNetwork', () => {
  it('a network that never arrives fails each load through the wrapper, so the ad event log lists it', async () => {
    const { lines, wrap } = recorder();
    const network = new LazyAdNetwork(() => Promise.reject(new Error('tag script 404')), 'Not available');
    // The wrapper is picked up when the module load starts, and creating an ad starts it, so this
    // has to come before `nativeOf`.
    network.wrapWith(wrap);
    const heard: string[] = [];
    nativeOf(network, heard).load();
    await vi.waitFor(() => expect(heard).toEqual(['failed: Not available: tag script 404']));
    // There is one request line although the module load failed first: the ad reaches the wrapper
    // only when its load is replayed on the unavailable network, which joins "Not available" and
    // "tag script 404" into the message.
    expect(lines).toEqual(['request n1', 'failure n1: Not available: tag script 404']);
    const rewarded = await new Promise<string>((resolve) =>
      network.loadRewardedAd('r1', defaultAdRequest, {
        onAdLoaded: (_ad: RewardedAd) => resolve('loaded'),
        onAdFailedToLoad: (error) => resolve(error.message),
      }),
    );
    expect(rewarded).toBe('Not available: tag script 404');
    // The first two lines belong to the native ad. The rewarded load tries the module again, fails
    // again and is then replayed through the wrapper.
    expect(lines.slice(2)).toEqual(['request r1', 'failure r1: Not available: tag script 404']);
  });

  it('a load that throws once the network arrives is a failed load, with no unhandled rejection', async () => {
    const inner = new FakeAdNetwork();
    vi.spyOn(inner, 'createNativeAd').mockImplementation((options) => {
      // Goes to the prototype because `inner.createNativeAd` is now the mock itself and would call
      // back into this function without end.
      const ad = FakeAdNetwork.prototype.createNativeAd.call(inner, options);
      ad.load = () => {
        throw new Error('refresh is broken');
      };
      return ad;
    });
    const rejections: unknown[] = [];
    const onRejection = (reason: unknown) => rejections.push(reason);
    process.on('unhandledRejection', onRejection);
    try {
      // Creating the ad calls the loader synchronously, which puts the real resolver in here
      // before `arrive(inner)` runs.
      let arrive: (n: AdNetwork) => void = () => {};
      const network = new LazyAdNetwork(() => new Promise((resolve) => (arrive = resolve)), 'Not available');
      const heard: string[] = [];
      const ad = nativeOf(network, heard);
      // With no network yet this load is merely remembered. It runs on the network's own ad after
      // arrival, inside a promise callback, where an uncaught throw would become an unhandled
      // rejection.
      ad.load();
      arrive(inner);
      await vi.waitFor(() => expect(heard).toEqual(['failed: refresh is broken']));
      // Node reports an unhandled rejection after pending promise callbacks have run, so the test
      // allows a few milliseconds before looking.
      await new Promise((resolve) => setTimeout(resolve, 10));
      expect(rejections).toEqual([]);
    } finally {
      // The listener sits on the whole process, so it is removed even when an expectation fails.
      process.off('unhandledRejection', onRejection);
    }
  });

  it('a first-use-only network is left out of the early preload of the other adapters', async () => {
    const services = createDefaultServices({ buildNumber: () => '1', debugLine: () => {} });
    const load = vi.fn(() => Promise.resolve<AdNetwork>(new FakeAdNetwork()));
    services.adNetwork = new LazyAdNetwork(load, 'Not available', { firstUseOnly: true });
    await preloadLazyServices(services);
    expect(load).not.toHaveBeenCalled();
    const heard: string[] = [];
    // Creating the ad already starts the module load, and `load()` joins it rather than starting a
    // second, hence exactly one call.
    nativeOf(services.adNetwork, heard).load();
    await vi.waitFor(() => expect(load).toHaveBeenCalledTimes(1));
  });
});
