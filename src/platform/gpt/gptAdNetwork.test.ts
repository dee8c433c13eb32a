/*
 * Runs GptAdNetwork in jsdom against a fake ad tag and checks two sides of it: the calls that
 * reach the tag and the events its listeners hear. A test puts the fake's behaviour on the window,
 * builds a network whose injected loader evaluates the fake script, then initializes it and loads
 * ads. The fake records its calls on the window, and the tests read them back by name and
 * position. Because configuration, record and tag are window globals, they are removed after each
 * test, and tests that build several networks in a loop drop the tag between passes.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { AdError, BannerAd, EmbeddedAd, NativeAd, RewardedAd } from '../adNetwork';
import { defaultAdRequest, standardBannerSize } from '../adNetwork';
import {
  APP_OPEN_NOT_ON_WEB,
  GPT_TIMED_OUT,
  GptAdNetwork,
  INTERSTITIAL_NOT_ON_WEB,
  NATIVE_SIZES,
  NO_FILL,
  REWARDED_NOT_ELIGIBLE,
  sizesThatFit,
  TAG_CALL_FAILED,
} from './gptAdNetwork';

/**
 * Kept as text so that each network can evaluate it afresh; an imported module would be cached and
 * run once for the whole file.
 */
const FAKE = readFileSync(path.resolve(__dirname, '../../../e2e/fixtures/fakeGoogletag.js'), 'utf8');

interface FakeCall {
  name: string;
  args: unknown[];
}
/**
 * The fields are optional because none exists before a test sets the configuration and runs the
 * script, and because strict TypeScript allows delete on optional properties alone.
 */
interface FakeWindow {
  __fakeGpt?: { calls: FakeCall[] };
  __fakeGptConfig?: unknown;
  googletag?: unknown;
}
const fakeWindow = () => window as unknown as FakeWindow;

/**
 * Builds a network on the fake tag with defaults that let ads load, be viewed and pay a reward.
 * The test's config is spread last and replaces whole entries: { empty: ['/123/banner'] } swaps
 * the empty list for one with that unit and leaves the rest. The configuration is written before
 * the script runs, which happens when the test calls initialize.
 */
function gptWith(config: Record<string, unknown> = {}) {
  fakeWindow().__fakeGptConfig = {
    empty: [],
    rewarded: 'ready',
    reward: ['7', 'gems'],
    latencyMs: 1,
    alwaysViewable: true,
    ...config,
  };
  const loads: string[] = [];
  const network = new GptAdNetwork({
    scriptUrl: 'http://127.0.0.1:9/gpt.js',
    // Nothing is fetched: the address is noted, so a test can count loads, and the fake runs in
    // place of the real script.
    loadScript: async (url) => {
      loads.push(url);
      // Code made by new Function runs in the global scope, not in this module's, so the fake
      // works on the same window the tests read.
      new Function(FAKE)();
    },
  });
  // A function, not an array, so that each use reads the record as it stands then; before the
  // script has run there is no record and the answer is an empty list.
  const calls = () => fakeWindow().__fakeGpt?.calls.map((c) => c.name) ?? [];
  const callsNamed = (name: string) => fakeWindow().__fakeGpt?.calls.filter((c) => c.name === name) ?? [];
  return { network, loads, calls, callsNamed };
}

/**
 * Makes a listener that writes its events into one list, so a test can check order and number
 * together. Failures go in as text, and the error objects are kept apart for tests that need more
 * than the message, such as the noFill flag.
 */
function listen<A extends EmbeddedAd>() {
  const heard: string[] = [];
  const errors: AdError[] = [];
  const listener = {
    onAdLoaded: (_ad: A) => heard.push('loaded'),
    onAdFailedToLoad: (_ad: A, error: AdError) => {
      errors.push(error);
      heard.push(`failed: ${error.message}`);
    },
    onAdImpression: (_ad: A) => heard.push('impression'),
    onAdClicked: (_ad: A) => heard.push('clicked'),
  };
  return { heard, errors, listener };
}

// Without this a later test would find the calls, configuration or tag of an earlier one.
// replaceChildren without arguments empties the body, which removes hosts and ad elements a test
// left there.
afterEach(() => {
  const w = fakeWindow();
  delete w.__fakeGpt;
  delete w.__fakeGptConfig;
  delete w.googletag;
  document.body.replaceChildren();
});

describe('GptAdNetwork', () => {
  it('loads the tag once, asks for ads only on request and applies the choice before its services start', async () => {
    const { network, loads, calls, callsNamed } = gptWith();
    // Chosen while there is no tag yet, so the network has to hold the choice and hand it over
    // during start.
    network.setPersonalisation('nonPersonalised');
    // The second call arrives while the first is still under way and has to join it; the one
    // address in loads proves that the script ran once.
    await Promise.all([network.initialize(), network.initialize()]);
    expect(loads).toEqual(['http://127.0.0.1:9/gpt.js']);
    expect(callsNamed('setConfig')[0]?.args[0]).toEqual({
      disableInitialLoad: true,
      safeFrame: { forceSafeFrame: true },
    });
    const order = calls();
    // indexOf gives -1 for a call that was not made, which would pass this comparison too; the
    // next expectation proves that the call is there.
    expect(order.indexOf('pubads.setPrivacySettings')).toBeLessThan(order.indexOf('enableServices'));
    expect(callsNamed('pubads.setPrivacySettings')[0]?.args[0]).toEqual({ nonPersonalizedAds: true });
    // Starting alone must request no ad: initial load is disabled above, so a request needs an
    // explicit refresh.
    expect(order).not.toContain('pubads.refresh');
    network.setPersonalisation('personalised');
    // After start a new choice goes straight to the tag, with no wait and no second initialize.
    // Index 1 is that second call.
    expect(callsNamed('pubads.setPrivacySettings')[1]?.args[0]).toEqual({ nonPersonalizedAds: false });
  });

  it('fails to start when the tag script does not load', async () => {
    const network = new GptAdNetwork({
      scriptUrl: 'http://127.0.0.1:9/gpt.js',
      loadScript: () => Promise.reject(new Error('offline')),
    });
    await expect(network.initialize()).rejects.toThrow('offline');
  });

  it('gives up within its start time-out when the script never answers', async () => {
    vi.useFakeTimers();
    try {
      const network = new GptAdNetwork({
        scriptUrl: 'http://127.0.0.1:9/gpt.js',
        // A promise that never settles, so the time-out is the one thing that can end the start.
        loadScript: () => new Promise(() => {}),
        startTimeoutMs: 3000,
      });
      const started = network.initialize();
      // Both endings become a string at once. This also attaches a rejection handler before the
      // clock moves; otherwise the rejection at 3000 ms would count as unhandled.
      const outcome = started.then(
        () => 'started',
        (error: Error) => error.message,
      );
      await vi.advanceTimersByTimeAsync(2999);
      let settled = false;
      void outcome.then(() => {
        settled = true;
      });
      // Moves no time but lets pending promise callbacks run, so settled would be true here had
      // the start ended by 2999 ms. The next step adds the one millisecond that reaches 3000.
      await vi.advanceTimersByTimeAsync(0);
      expect(settled).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(await outcome).toBe(GPT_TIMED_OUT);
    } finally {
      // The fake clock is global to the test run, so it is put back even when an expectation
      // fails.
      vi.useRealTimers();
    }
  });

  it('centres creatives smaller than their box', async () => {
    const { network, callsNamed } = gptWith();
    await network.initialize();
    expect(callsNamed('pubads.setCentering').map((c) => c.args)).toEqual([[true]]);
  });

  // Breaks one tag call per run, at different points of a load, because the clean-up must work
  // wherever the load stops.
  it.each(['pubads.refresh', 'display', 'slot.addService'])(
    'a tag whose %s throws ends the load as a failure and leaves no slot or element behind',
    async (broken) => {
      const { network, callsNamed } = gptWith({ throw: [broken] });
      await network.initialize();
      const { heard, listener } = listen<NativeAd>();
      const ad = network.createNativeAd({
        adUnitId: '/123/native',
        request: defaultAdRequest,
        templateStyle: { templateType: 'medium' },
        listener,
      });
      // The caller sees no exception; the failure has to come through the listener instead.
      expect(() => ad.load()).not.toThrow();
      await vi.waitFor(() => expect(heard).toHaveLength(1));
      // The message starts with the fixed constant and goes on with the text of the thrown error,
      // hence a pattern and not an exact match.
      expect(heard[0]).toMatch(new RegExp(`^failed: ${TAG_CALL_FAILED}: ${broken} is broken`));
      expect(document.querySelectorAll('.rv-gpt-ad')).toHaveLength(0);
      // The nesting is calls, then arguments, then the slot list inside the first argument: one
      // call that destroys one slot.
      expect(callsNamed('destroySlots').map((c) => c.args)).toEqual([[['slot:/123/native']]]);
    },
  );

  it('a rewarded load whose tag throws is a failed load, not an exception', async () => {
    const { network } = gptWith({ throw: ['pubads.refresh'] });
    await network.initialize();
    const message = await new Promise<string>((resolve, reject) =>
      network.loadRewardedAd('/123/rewarded', defaultAdRequest, {
        // An unexpected load rejects, so the test fails at once with a reason and does not hang
        // until its time limit.
        onAdLoaded: () => reject(new Error('loaded')),
        onAdFailedToLoad: (error) => resolve(error.message),
      }),
    );
    expect(message).toMatch(new RegExp(`^${TAG_CALL_FAILED}`));
  });

  it('requests a banner into its own element, reports the render, the viewable impression and moves the ad into its host', async () => {
    const { network, callsNamed } = gptWith();
    await network.initialize();
    const { heard, listener } = listen<BannerAd>();
    const ad = network.createBannerAd({
      adUnitId: '/123/banner',
      size: standardBannerSize,
      request: defaultAdRequest,
      listener,
    });
    ad.load();
    // The request goes out at the end of the step, with any other slot asked for in it.
    await Promise.resolve();
    // The element id is generated, so it is read from the recorded call and then used to tie the
    // slot to display and to the frame in the host.
    const [unit, sizes, divId] = callsNamed('defineSlot')[0]?.args ?? [];
    // With no box given the size is passed as one pair, not as a list of pairs.
    expect([unit, sizes]).toEqual(['/123/banner', [320, 50]]);
    expect(callsNamed('display')[0]?.args).toEqual([divId]);
    // Since initial load is disabled, display does not fetch the ad; the refresh that names the
    // slot does.
    expect(callsNamed('pubads.refresh')[0]?.args).toEqual([['slot:/123/banner']]);
    await vi.waitFor(() => expect(heard).toEqual(['loaded', 'impression']));
    // The ids the tag gives with the render go with the ad.
    expect(ad.responseInfo).toEqual({ advertiserId: 5001, creativeId: 7001, lineItemId: 9001 });
    const host = document.createElement('div');
    document.body.append(host);
    const detach = network.attachAdView(ad, host);
    // Attaching moves the ad's own element, with its frame, into the host. Recorded arguments are
    // typed unknown, hence the String call.
    expect(host.querySelector(`#${String(divId)} iframe`)).not.toBeNull();
    // jsdom cannot move a frame without reloading it, so the slot is asked for again.
    expect(callsNamed('pubads.refresh')).toHaveLength(2);
    // Detaching empties the host but does not end the ad; the slot is destroyed by dispose below.
    detach();
    expect(host.children).toHaveLength(0);
    await ad.dispose();
    expect(callsNamed('destroySlots')[0]?.args).toEqual([['slot:/123/banner']]);
  });

  it.each([
    ['small', NATIVE_SIZES.small],
    ['medium', NATIVE_SIZES.medium],
  ] as const)('asks for a %s native template as fluid with a fitting size', async (template, sizes) => {
    const { network, callsNamed } = gptWith();
    await network.initialize();
    const { heard, listener } = listen<NativeAd>();
    network
      .createNativeAd({
        adUnitId: '/123/native',
        request: defaultAdRequest,
        templateStyle: { templateType: template },
        listener,
      })
      .load();
    // No wait is needed: the slot is defined inside load itself, and just the request is put off
    // to the end of the step.
    expect(callsNamed('defineSlot')[0]?.args[1]).toEqual(sizes);
    await vi.waitFor(() => expect(heard[0]).toBe('loaded'));
  });

  // Limits are inclusive and apply to fixed sizes, while 'fluid' stays. For [300, 250], a width of
  // 220 is too small and 300 is just enough; 400 is wide enough, but the height limit of 200 rules
  // it out. With no box nothing is dropped.
  it.each([
    [{ maxWidth: 220 }, ['fluid']],
    [{ maxWidth: 300 }, ['fluid', [300, 250]]],
    [{ maxWidth: 400, maxHeight: 200 }, ['fluid']],
    [undefined, ['fluid', [300, 250]]],
  ] as const)('a medium native in the box %j asks for %j', async (box, sizes) => {
    const { network, callsNamed } = gptWith();
    await network.initialize();
    const { listener } = listen<NativeAd>();
    network
      .createNativeAd({
        adUnitId: '/123/native',
        request: defaultAdRequest,
        templateStyle: { templateType: 'medium' },
        listener,
        ...(box ? { box } : {}),
      })
      .load();
    expect(callsNamed('defineSlot')[0]?.args[1]).toEqual(sizes);
  });

  // Four entries go in and three come out. The single string becomes a one-item list, the empty
  // list is left out, and the characters = and , are replaced, so 'a=b': 'x,y' arrives as a_b with
  // x_y.
  it('sets the request’s key-values on the slot, within the tag’s limits, before asking', async () => {
    const { network, callsNamed, calls } = gptWith();
    await network.initialize();
    const { listener } = listen<BannerAd>();
    network
      .createBannerAd({
        adUnitId: '/123/banner',
        size: standardBannerSize,
        request: { targeting: { screen: 'movie_details', genre_ids: ['28', '12'], empty: [], 'a=b': 'x,y' } },
        listener,
      })
      .load();
    await Promise.resolve();
    // slice(1) drops the first recorded argument and leaves the key and its values.
    expect(callsNamed('slot.setTargeting').map((c) => c.args.slice(1))).toEqual([
      ['screen', ['movie_details']],
      ['genre_ids', ['28', '12']],
      ['a_b', ['x_y']],
    ]);
    const order = calls();
    // Key-values set after the refresh would miss the request they were meant for.
    expect(order.indexOf('slot.setTargeting')).toBeLessThan(order.indexOf('pubads.refresh'));
  });

  // Built without gptWith because lazyLoad is a constructor option, which that helper does not
  // pass on.
  it('sends the slots asked for in one step in one request, with single requests and lazy loading on', async () => {
    fakeWindow().__fakeGptConfig = { empty: [], rewarded: 'ready', reward: ['1', 'x'], latencyMs: 1 };
    const network = new GptAdNetwork({
      scriptUrl: 'http://127.0.0.1:9/gpt.js',
      loadScript: async () => {
        new Function(FAKE)();
      },
      lazyLoad: { fetchMarginPercent: 100, renderMarginPercent: 50, mobileScaling: 2 },
    });
    await network.initialize();
    const calls = () => fakeWindow().__fakeGpt?.calls ?? [];
    expect(calls().filter((c) => c.name === 'pubads.enableSingleRequest')).toHaveLength(1);
    expect(calls().find((c) => c.name === 'pubads.enableLazyLoad')?.args).toEqual([
      { fetchMarginPercent: 100, renderMarginPercent: 50, mobileScaling: 2 },
    ]);
    // There is no await inside the loop, so the three loads share one step. The network gathers
    // their slots and sends them when the step ends.
    for (const unit of ['/1/a', '/1/b', '/1/c']) {
      network
        .createBannerAd({
          adUnitId: unit,
          size: standardBannerSize,
          request: defaultAdRequest,
          listener: listen<BannerAd>().listener,
        })
        .load();
    }
    await Promise.resolve();
    // One refresh with three slots, in the order of the loads; a refresh for each slot would give
    // three entries here.
    expect(
      calls()
        .filter((c) => c.name === 'pubads.refresh')
        .map((c) => c.args),
    ).toEqual([[['slot:/1/a', 'slot:/1/b', 'slot:/1/c']]]);
  });

  it('asks a viewable slot again after the refresh interval only while it is on the page, never without one', async () => {
    // Just the two timer functions are faked, as they drive the waits under test; other clocks and
    // promises run as usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      // 0 means no refreshing and 30 means every 30 seconds. Both go through the same steps, so
      // the run with 0 shows that the extra request comes from the interval.
      for (const refreshSeconds of [0, 30]) {
        fakeWindow().__fakeGptConfig = {
          empty: [],
          rewarded: 'ready',
          reward: ['1', 'x'],
          latencyMs: 1,
          alwaysViewable: true,
        };
        const network = new GptAdNetwork({
          scriptUrl: 'http://127.0.0.1:9/gpt.js',
          loadScript: async () => {
            new Function(FAKE)();
          },
          refreshSeconds,
        });
        await network.initialize();
        const refreshes = () =>
          (fakeWindow().__fakeGpt?.calls ?? []).filter((c) => c.name === 'pubads.refresh').length;
        const { heard, listener } = listen<BannerAd>();
        const ad = network.createBannerAd({
          adUnitId: '/1/r',
          size: standardBannerSize,
          request: defaultAdRequest,
          listener,
        });
        ad.load();
        // Ten milliseconds cover the fake's latency of 1 ms, so the render and the viewable
        // impression are in before the ad is attached.
        await vi.advanceTimersByTimeAsync(10);
        expect(heard).toEqual(['loaded', 'impression']);
        const host = document.createElement('div');
        document.body.append(host);
        const detach = network.attachAdView(ad, host);
        // Attaching makes a request of its own, so the base count is taken after it.
        const afterAttach = refreshes();
        // Counted from the attach, 29,000 ms is still inside the 30-second wait. The 1,100 ms that
        // follow bring it to 30,100 ms, just past the end, where exactly one more request is due.
        await vi.advanceTimersByTimeAsync(29_000);
        expect(refreshes()).toBe(afterAttach);
        await vi.advanceTimersByTimeAsync(1_100);
        expect(refreshes()).toBe(refreshSeconds === 0 ? afterAttach : afterAttach + 1);
        // Off the page when the next wait ends: asked again only once it is back.
        detach();
        // Longer than a full interval, so the next wait ends while the ad is off the page; the
        // count must stay where it was.
        await vi.advanceTimersByTimeAsync(31_000);
        const whileAway = refreshes();
        expect(whileAway).toBe(refreshSeconds === 0 ? afterAttach : afterAttach + 1);
        await ad.dispose();
        // afterEach runs once per test, not per pass, so the tag is removed here before the next
        // network loads its own.
        delete fakeWindow().googletag;
      }
    } finally {
      vi.useRealTimers();
    }
  });

  it('defines the tag’s own web interstitial with its triggers, and none without a unit', async () => {
    for (const unit of ['/1/interstitial', null]) {
      fakeWindow().__fakeGptConfig = { empty: [], rewarded: 'ready', reward: ['1', 'x'], latencyMs: 1 };
      const network = new GptAdNetwork({
        scriptUrl: 'http://127.0.0.1:9/gpt.js',
        loadScript: async () => {
          new Function(FAKE)();
        },
        webInterstitialUnit: unit,
      });
      network.setPersonalisation('nonPersonalised');
      await network.initialize();
      // Lets the end of the step pass, so a request queued during start would already be in the
      // record.
      await Promise.resolve();
      // Nothing before the first screen asks: the choice must reach the tag first.
      expect((fakeWindow().__fakeGpt?.calls ?? []).some((c) => c.name === 'defineOutOfPageSlot')).toBe(false);
      network
        .createBannerAd({
          adUnitId: '/1/b',
          size: standardBannerSize,
          request: defaultAdRequest,
          listener: listen<BannerAd>().listener,
        })
        .load();
      await Promise.resolve();
      const calls = fakeWindow().__fakeGpt?.calls ?? [];
      const defined = calls.filter((c) => c.name === 'defineOutOfPageSlot').map((c) => c.args);
      // The null unit runs the same path and must define no such slot, while the banner still
      // loads.
      expect(defined).toEqual(unit ? [[unit, 5]] : []);
      if (unit) {
        expect(calls.find((c) => c.name === 'slot.setConfig')?.args).toEqual([
          unit,
          { interstitial: { triggers: { navBar: true, unhideWindow: true } } },
        ]);
        // The interstitial has no element of the app's, so display gets the slot itself; the
        // banner is displayed by its generated element id. The interstitial comes first.
        expect(calls.filter((c) => c.name === 'display').map((c) => c.args)).toEqual([
          [`slot:${unit}`],
          [expect.stringMatching(/^rv-gpt-ad-/)],
        ]);
        // It goes out with the screen's first request, in the same one.
        expect(calls.filter((c) => c.name === 'pubads.refresh').map((c) => c.args)).toEqual([
          [[`slot:${unit}`, 'slot:/1/b']],
        ]);
      }
      delete fakeWindow().googletag;
    }
  });

  // Rows give the measured width, the sizes that fit it, and the mapping from minimum window size
  // to sizes. At 388 the 970 and 728 widths drop out; at 1416 the four sizes fit; at 700 the 728
  // is still too wide, however large the window. From a window width of 950 the mapping leaves out
  // 320 × 100, and below that it puts 320 × 100 first.
  it.each([
    [
      'a phone column',
      388,
      [
        [320, 50],
        [320, 100],
      ],
      [
        [[950, 0], [[320, 50]]],
        [
          [0, 0],
          [
            [320, 100],
            [320, 50],
          ],
        ],
      ],
    ],
    [
      'a desktop column',
      1416,
      [
        [970, 250],
        [728, 90],
        [320, 50],
        [320, 100],
      ],
      [
        [
          [950, 0],
          [
            [970, 250],
            [728, 90],
            [320, 50],
          ],
        ],
        [
          [0, 0],
          [
            [320, 100],
            [320, 50],
          ],
        ],
      ],
    ],
    [
      'a 700-wide column on a desktop window',
      700,
      [
        [320, 50],
        [320, 100],
      ],
      [
        [[950, 0], [[320, 50]]],
        [
          [0, 0],
          [
            [320, 100],
            [320, 50],
          ],
        ],
      ],
    ],
  ])(
    'a banner with its room measured (%s) asks for every standard size it holds, mapped by window',
    async (_name, width, sizes, mapping) => {
      // The table's width goes in as the ad's box; the window stays the same in the three runs.
      // That keeps the two limits apart: the box decides which sizes are asked for, the window
      // which mapping row applies.
      const { network, callsNamed } = gptWith();
      await network.initialize();
      const { heard, listener } = listen<BannerAd>();
      const ad = network.createBannerAd({
        adUnitId: '/123/banner',
        size: standardBannerSize,
        box: { maxWidth: width },
        request: defaultAdRequest,
        listener,
      });
      ad.load();
      expect(callsNamed('defineSlot')[0]?.args[1]).toEqual(sizes);
      expect(callsNamed('slot.defineSizeMapping')[0]?.args[1]).toEqual(mapping);
      await vi.waitFor(() => expect(heard[0]).toBe('loaded'));
      // jsdom's window (1024 × 768) takes the desktop rule: the box takes the size drawn.
      const drawn = ((mapping[0]?.[1] ?? []) as number[][])[0] ?? [];
      // 1024 is at least 950, so the first row applies and its first size is drawn: 320 × 50 for
      // the widths 388 and 700, 970 × 250 for 1416. The ad's size then changes from the standard
      // one it was created with to the drawn one.
      expect(ad.size).toEqual({ width: drawn[0], height: drawn[1] });
    },
  );

  it('a banner of a fixed size asks for that size alone, with no mapping', async () => {
    const { network, callsNamed } = gptWith();
    await network.initialize();
    network
      .createBannerAd({
        adUnitId: '/1/half',
        size: { width: 234, height: 60 },
        request: defaultAdRequest,
        listener: listen<BannerAd>().listener,
      })
      .load();
    // One pair and no list, because without a box there is no room to offer other sizes for.
    expect(callsNamed('defineSlot')[0]?.args[1]).toEqual([234, 60]);
    expect(callsNamed('slot.defineSizeMapping')).toEqual([]);
  });

  it('keeps named sizes and drops fixed ones that do not fit', () => {
    // 728 is wider than 412 and goes, 320 stays, and 'fluid' has no width to compare. With no
    // maxHeight the height is not checked.
    expect(sizesThatFit([[320, 50], [728, 90], 'fluid'], { maxWidth: 412 })).toEqual([[320, 50], 'fluid']);
  });

  it('reports an empty slot as no fill, not as a failure of the network', async () => {
    const { network } = gptWith({ empty: ['/123/banner'] });
    await network.initialize();
    const { heard, errors, listener } = listen<BannerAd>();
    network
      .createBannerAd({
        adUnitId: '/123/banner',
        size: standardBannerSize,
        request: defaultAdRequest,
        listener,
      })
      .load();
    // The whole list is compared, so a 'loaded' before the failure would fail the test as well.
    await vi.waitFor(() => expect(heard).toEqual([`failed: ${NO_FILL}`]));
    // The flag lets a caller tell an empty answer from a broken tag without comparing message
    // texts.
    expect(errors[0]?.noFill).toBe(true);
  });

  it('loads, shows, rewards and dismisses a rewarded ad through the rewarded out-of-page slot', async () => {
    const { network, callsNamed } = gptWith();
    await network.initialize();
    const loaded = await new Promise<RewardedAd>((resolve, reject) =>
      network.loadRewardedAd('/123/rewarded', defaultAdRequest, {
        onAdLoaded: resolve,
        onAdFailedToLoad: (e) => reject(new Error(e.message)),
      }),
    );
    expect(callsNamed('defineOutOfPageSlot')[0]?.args).toEqual(['/123/rewarded', 4]);
    const heard: string[] = [];
    // Set before show, since the events come during the showing and an unset callback would miss
    // them.
    loaded.fullScreenContentCallback = {
      onAdShowedFullScreenContent: () => heard.push('showed'),
      onAdImpression: () => heard.push('impression'),
      onAdDismissedFullScreenContent: () => heard.push('dismissed'),
    };
    // The reward has a callback of its own, passed to show; it writes to the same list so that its
    // place among the other events can be checked.
    await loaded.show((_ad, reward) => heard.push(`reward ${reward.amount} ${reward.type}`));
    expect(callsNamed('makeRewardedVisible')).toHaveLength(1);
    const overlay = document.querySelector('[data-fake-gpt-rewarded]');
    const buttons = overlay?.querySelectorAll('button') ?? [];
    // The first button of the fake's overlay earns the reward and the second closes the ad. If a
    // button were missing, the optional call would do nothing and the event list below would come
    // out short.
    (buttons[0] as HTMLButtonElement | undefined)?.click();
    (buttons[1] as HTMLButtonElement | undefined)?.click();
    // The reward must come before the dismissal. Its amount and type are the ['7', 'gems'] from
    // gptWith's defaults.
    expect(heard).toEqual(['impression', 'showed', 'reward 7 gems', 'dismissed']);
    // The test does not dispose of the ad, so dismissal itself has to release the slot, and once.
    expect(callsNamed('destroySlots')).toHaveLength(1);
  });

  // Each row pairs a fake configuration and a load call with the message expected. The first two
  // depend on what the tag answers; the last two fail with a fixed message under the default
  // configuration, as those formats are not offered on the web.
  it.each([
    [
      'rewarded: no slot for the page',
      { rewarded: 'none' },
      (n: GptAdNetwork, fail: (e: AdError) => void) =>
        n.loadRewardedAd('/1/r', defaultAdRequest, { onAdLoaded: () => {}, onAdFailedToLoad: fail }),
      REWARDED_NOT_ELIGIBLE,
    ],
    [
      'rewarded interstitial: empty',
      { empty: ['/1/ri'] },
      (n: GptAdNetwork, fail: (e: AdError) => void) =>
        n.loadRewardedInterstitialAd('/1/ri', defaultAdRequest, {
          // Does nothing on purpose: a load that wrongly succeeds leaves failures empty, and the
          // wait at the end then times out.
          onAdLoaded: () => {},
          onAdFailedToLoad: fail,
        }),
      NO_FILL,
    ],
    [
      'interstitial',
      {},
      (n: GptAdNetwork, fail: (e: AdError) => void) =>
        n.loadInterstitialAd('/1/i', defaultAdRequest, { onAdLoaded: () => {}, onAdFailedToLoad: fail }),
      INTERSTITIAL_NOT_ON_WEB,
    ],
    [
      'app open',
      {},
      (n: GptAdNetwork, fail: (e: AdError) => void) =>
        n.loadAppOpenAd('/1/a', defaultAdRequest, { onAdLoaded: () => {}, onAdFailedToLoad: fail }),
      APP_OPEN_NOT_ON_WEB,
    ],
  ])('fails the full-screen load, never in the caller’s step: %s', async (_name, config, load, message) => {
    const { network } = gptWith(config);
    await network.initialize();
    const failures: string[] = [];
    load(network, (e) => failures.push(e.message));
    // Checked right after the call returns: even a failure known at once must arrive later, so the
    // caller's own step finishes before its callback runs.
    expect(failures).toEqual([]);
    await vi.waitFor(() => expect(failures).toEqual([message]));
  });
});
