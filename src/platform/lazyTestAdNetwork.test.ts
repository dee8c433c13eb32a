/*
 * Checks how LazyTestAdNetwork behaves before, during and after the arrival of the real network
 * module. Each test gets a load function from controlledModule and settles its promise by hand,
 * builds the network around it with lazyNetwork, and compares what the callbacks recorded. The
 * clock is faked, so an answer comes only when a test advances time, which also runs the pending
 * promise steps.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type {
  AdError,
  EmbeddedAd,
  EmbeddedAdListener,
  InterstitialAd,
  NativeTemplateStyle,
} from './adNetwork';
import { defaultAdRequest, standardBannerSize } from './adNetwork';
import { LazyTestAdNetwork, NETWORK_UNAVAILABLE } from './lazyTestAdNetwork';
import * as testAdNetworkModule from './testAdNetwork';
import { readTestAdNetworkSettings } from './testAds/testAdNetworkSettings';

/**
 * Serves as both the minimum and the maximum latency, so the simulated delay is one known value
 * and advancing by it is enough for a load to answer.
 */
const LATENCY_MS = 100;

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

/** The module arrives when the test says so, or does not arrive at all. */
function controlledModule() {
  // Placeholders until load is called: arriving or failing before that does nothing.
  let arrive: () => void = () => {};
  let fail: (error: Error) => void = () => {};
  const load = vi.fn(
    () =>
      new Promise<typeof testAdNetworkModule>((resolve, reject) => {
        // Each call of load replaces both functions, so a test settles the promise of the latest
        // call only.
        arrive = () => resolve(testAdNetworkModule);
        fail = reject;
      }),
  );
  // The wrappers look the variables up when called; returning the variables themselves would hand
  // out the initial no-ops for good.
  return { load, arrive: () => arrive(), fail: (error: Error) => fail(error) };
}

function lazyNetwork(load: () => Promise<typeof testAdNetworkModule>): LazyTestAdNetwork {
  const read = readTestAdNetworkSettings({ all: { minLatencyMs: LATENCY_MS, maxLatencyMs: LATENCY_MS } });
  return new LazyTestAdNetwork({ readSettings: () => read, random: () => 0 }, load);
}

/**
 * Records the events in order together with the ad passed to the listener, so a test can check
 * that the caller hears about the ad it was given.
 */
function listen<A extends EmbeddedAd>() {
  const heard: { event: string; ad: A | null; message?: string }[] = [];
  const listener: EmbeddedAdListener<A> = {
    onAdLoaded: (ad) => heard.push({ event: 'loaded', ad }),
    onAdFailedToLoad: (ad, error: AdError) => heard.push({ event: 'failed', ad, message: error.message }),
  };
  return { heard, listener };
}

const style: NativeTemplateStyle = { templateType: 'small' };

/**
 * Other tests pick entries by position, 0 for the banner and 1 for the native ad, so the order
 * matters.
 */
const formats = [
  {
    format: 'banner',
    create: (network: LazyTestAdNetwork, listener: EmbeddedAdListener<EmbeddedAd>) =>
      network.createBannerAd({
        adUnitId: 'b',
        size: standardBannerSize,
        request: defaultAdRequest,
        listener,
      }),
  },
  {
    format: 'native',
    create: (network: LazyTestAdNetwork, listener: EmbeddedAdListener<EmbeddedAd>) =>
      network.createNativeAd({ adUnitId: 'n', request: defaultAdRequest, listener, templateStyle: style }),
  },
] as const;

describe('LazyTestAdNetwork', () => {
  it('is ready one tick after start-up asks, without loading the network', async () => {
    const module = controlledModule();
    const network = lazyNetwork(module.load);
    let ready = false;
    void network.initialize().then(() => {
      ready = true;
    });
    // toBe compares identity: repeated calls must share one promise.
    expect(network.initialize()).toBe(network.initialize());
    // Advancing by 0 runs the pending promise steps without letting simulated time pass.
    await vi.advanceTimersByTimeAsync(0);
    expect(ready).toBe(true);
    expect(module.load).not.toHaveBeenCalled();
  });

  it.each(formats)(
    'a $format ad asked for before the module arrived loads, draws and is released like its own',
    async ({ format, create }) => {
      const module = controlledModule();
      const network = lazyNetwork(module.load);
      const { heard, listener } = listen<EmbeddedAd>();
      const ad = create(network, listener);
      expect(ad.format).toBe(format);
      ad.load();
      ad.load();
      // Three latencies (300 ms) go by in silence: without the module, no amount of waiting
      // produces an answer.
      await vi.advanceTimersByTimeAsync(LATENCY_MS * 3);
      expect(heard).toEqual([]);

      module.arrive();
      await vi.advanceTimersByTimeAsync(LATENCY_MS);
      // Two load calls made while waiting end in a single event, and it carries the ad the caller
      // holds.
      expect(heard).toEqual([{ event: 'loaded', ad }]);
      expect(module.load).toHaveBeenCalledTimes(1);

      const host = document.createElement('div');
      const detach = network.attachAdView(ad, host);
      expect(host.textContent).not.toBe('');
      detach();
      expect(host.textContent).toBe('');

      await ad.dispose();
      await ad.dispose();
      // Attaching a released ad still yields a detach function, so callers need no special case.
      expect(network.attachAdView(ad, host)).toBeTypeOf('function');
    },
  );

  it('an ad released before the module arrived never answers', async () => {
    const module = controlledModule();
    const network = lazyNetwork(module.load);
    const { heard, listener } = listen<EmbeddedAd>();
    const ad = formats[0].create(network, listener);
    ad.load();
    await ad.dispose();
    module.arrive();
    await vi.advanceTimersByTimeAsync(LATENCY_MS * 10);
    expect(heard).toEqual([]);
  });

  it("stand-ins and the network's own ads never share an identity", async () => {
    const module = controlledModule();
    const network = lazyNetwork(module.load);
    const early = formats[0].create(network, listen<EmbeddedAd>().listener);
    // This has an effect only if creating the ad already asked for the module; otherwise preload
    // would start a new load that nobody settles, and the test would hang.
    module.arrive();
    await network.preload();
    const late = formats[0].create(network, listen<EmbeddedAd>().listener);
    expect(early.identityHash).toBeLessThan(0);
    expect(late.identityHash).toBeGreaterThan(0);
  });

  it('when the module does not come, a waiting load fails and a later load tries again', async () => {
    const module = controlledModule();
    const network = lazyNetwork(module.load);
    const first = listen<EmbeddedAd>();
    const waiting = formats[0].create(network, first.listener);
    waiting.load();
    const second = listen<EmbeddedAd>();
    const notYetLoading = formats[1].create(network, second.listener);

    module.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(first.heard).toEqual([
      { event: 'failed', ad: waiting, message: `${NETWORK_UNAVAILABLE}: offline` },
    ]);
    // An ad that has not asked to load is not told of the failure.
    expect(second.heard).toEqual([]);

    // Must come before arrive: this load calls the loader again and so installs a fresh resolve,
    // while the earlier promise is already rejected and cannot change.
    notYetLoading.load();
    module.arrive();
    await vi.advanceTimersByTimeAsync(LATENCY_MS);
    expect(second.heard).toEqual([{ event: 'loaded', ad: notYetLoading }]);
    // Still just the failure: the later arrival does not revive a load that was already answered.
    expect(first.heard).toHaveLength(1);
  });

  it('a full-screen load waits for the module, or fails when it does not come', async () => {
    const module = controlledModule();
    const network = lazyNetwork(module.load);
    const answers: string[] = [];
    const callback = {
      onAdLoaded: (ad: InterstitialAd) => answers.push(`loaded ${ad.format}`),
      onAdFailedToLoad: (error: AdError) => answers.push(`failed ${error.message}`),
    };
    network.loadInterstitialAd('i', defaultAdRequest, callback);
    module.fail(new Error('offline'));
    await vi.advanceTimersByTimeAsync(0);
    expect(answers).toEqual([`failed ${NETWORK_UNAVAILABLE}: offline`]);

    // The failure is not remembered: the same request made again asks for the module anew, and its
    // answer is added to the earlier one.
    network.loadInterstitialAd('i', defaultAdRequest, callback);
    module.arrive();
    await vi.advanceTimersByTimeAsync(LATENCY_MS);
    expect(answers).toEqual([`failed ${NETWORK_UNAVAILABLE}: offline`, 'loaded interstitial']);
  });

  it('draws nothing for an ad that has not loaded', async () => {
    const module = controlledModule();
    const network = lazyNetwork(module.load);
    const ad = formats[0].create(network, listen<EmbeddedAd>().listener);
    const host = document.createElement('div');
    host.textContent = 'kept';
    // Attaches and detaches at once; neither step may touch the host's existing text, here before
    // the module arrives and below after it.
    network.attachAdView(ad, host)();
    module.arrive();
    await network.preload();
    network.attachAdView(ad, host)();
    expect(host.textContent).toBe('kept');
  });
});
