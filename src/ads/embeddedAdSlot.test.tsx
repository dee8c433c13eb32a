/*
 * Exercises one embedded ad placement from mount to its end, on fake timers and a fake platform
 * whose ads answer when told to. A slot is built with fixed draws, mounted, and given time to pass
 * its start delay and asynchronous checks; the test then makes the created ad load, fail, answer
 * empty or close, and reads the slot's snapshot. Slots share the failure stamp in the preference
 * store, so one placement's failure can hold back the next, and several tests seed or read that
 * stamp. The last group checks the display decision alone, from snapshots made by hand.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { EmbeddedAd } from '../platform';
import type { FakeNativeAd, FakePlatform } from '../platform/fakes';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import { RemoteConfigService } from '../storage';
import { AdLoadingState } from './adTypes';
import type { EmbeddedAdSlot, EmbeddedSlotSnapshot } from './embeddedAdSlot';
import { embeddedSlotDisplay } from './embeddedAdSlot';
import { nativeSlot, staticBannerSlot, videoBannerSlot } from './slotKinds';
import { NOW, STAMP_KEY, setAdJson, setAdminMode, setUpAds, stampOf } from './testFixtures';

let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake = setUpAds();
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  resetSnackBars();
  vi.useRealTimers();
});

/** Draws fixed answers: the start delay first, then the unit. */
function draws(...values: number[]): (bound: number) => number {
  // The bound is ignored, and an exhausted list gives 0. draws(2, 1) means a 2 second delay and
  // then 1 for the unit pick.
  const queue = [...values];
  return () => queue.shift() ?? 0;
}

function lastAd(): {
  succeed(): void;
  fail(m: string): void;
  close(): void;
  releases: number;
  loads: number;
} {
  // A banner wins over a native even when the native is newer, so tests that create both go to the
  // fake's lists directly.
  const ad = fake.adNetwork.banners.at(-1) ?? fake.adNetwork.natives.at(-1);
  if (!ad) throw new Error('no ad was created');
  return ad;
}

async function mountAndWait(slot: Pick<EmbeddedAdSlot<EmbeddedAd>, 'mount'>, ms = 0): Promise<void> {
  slot.mount();
  // The async form also runs the promise steps around the timers: settings arriving, then the
  // delay, then the cool-down check. With a drawn delay of 0, advancing by 0 ms is enough.
  await vi.advanceTimersByTimeAsync(ms);
}

const createdAds = () => fake.adNetwork.banners.length + fake.adNetwork.natives.length;

describe('the start delay and the checks', () => {
  it('starts the checks after the drawn whole seconds', async () => {
    const slot = staticBannerSlot(draws(2, 1));
    // The drawn 2 means 2000 ms, so 1999 ms is the last moment before the checks.
    await mountAndWait(slot, 1999);
    expect(createdAds()).toBe(0);
    expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.idle);
    await vi.advanceTimersByTimeAsync(1);
    expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.loading);
    expect(fake.adNetwork.banners).toHaveLength(1);
    expect(lastAd().loads).toBe(1);
  });

  it('draws the delay with the "adsDelay" bound; 1 means no delay', async () => {
    setAdJson({ showProdAds: true, showBannerImageAds: true, adsDelay: 1 });
    const slot = staticBannerSlot();
    await mountAndWait(slot);
    expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.loading);
  });

  it('mounted while the remote values are on their way: the delay is drawn with the "adsDelay" that arrives', async () => {
    fake.remoteConfig.remote = {
      adJson: JSON.stringify({ showProdAds: true, showBannerImageAds: true, adsDelay: 1 }),
    };
    const bounds: number[] = [];
    const slot = staticBannerSlot((bound) => {
      bounds.push(bound);
      return 0;
    });
    let arrive: () => void = () => {};
    const held = new Promise<void>((resolve) => {
      arrive = resolve;
    });
    const fetchAndActivate = fake.remoteConfig.fetchAndActivate.bind(fake.remoteConfig);
    fake.remoteConfig.fetchAndActivate = async () => {
      await held;
      return fetchAndActivate();
    };
    const loading = RemoteConfigService.instance.initialize();
    await mountAndWait(slot, 100);
    // Nothing drawn from the default bound while the values are out.
    expect(bounds).toEqual([]);
    arrive();
    await loading;
    await vi.advanceTimersByTimeAsync(0);
    expect(bounds[0]).toBe(1);
    expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.loading);
  });

  // An absent "showProdAds" counts as off just like false, whereas having no settings object at
  // all lets ads show, as the display table further down expects.
  it.each([
    { name: '"showProdAds" false', ads: { showProdAds: false, showBannerImageAds: true } },
    { name: '"showProdAds" absent', ads: { showBannerImageAds: true } },
    { name: 'the format switch false', ads: { showProdAds: true, showBannerImageAds: false } },
  ])('$name: stays idle and loads nothing', async ({ ads }) => {
    setAdJson(ads);
    const slot = staticBannerSlot(draws(0));
    await mountAndWait(slot, 10_000);
    expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.idle);
    expect(slot.adRequested).toBe(false);
    expect(createdAds()).toBe(0);
  });

  it('a cool-down running at its check keeps it empty for its life, even after the cool-down', async () => {
    // A failure 500 ms ago is inside the cool-down when the checks run at once. They run a single
    // time per start, so the 60 seconds that follow change nothing.
    fake.preferenceStore.values.set(STAMP_KEY, String(NOW - 500));
    const slot = staticBannerSlot(draws(0));
    await mountAndWait(slot, 60_000);
    expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.idle);
    expect(createdAds()).toBe(0);
  });

  it('loads once, also when mounted again', async () => {
    const slot = staticBannerSlot(draws(0, 0));
    // The first mount's delay survives the quick unmount: the checks look at whether the placement
    // is on screen when they run, and by then it is again. Later mounts find the slot started and
    // do nothing.
    slot.mount();
    slot.unmount();
    await mountAndWait(slot, 10_000);
    slot.mount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(createdAds()).toBe(1);
  });

  it('a placement removed before its checks loads nothing', async () => {
    const slot = staticBannerSlot(draws(3));
    await mountAndWait(slot, 1000);
    slot.unmount();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(createdAds()).toBe(0);
  });
});

describe('a lazily loading network', () => {
  it('holds the placeholder without asking until the placement comes near the screen', async () => {
    // An empty class will do, since the slot tests just for the constructor's existence and
    // nearScreen is called by hand below.
    vi.stubGlobal('IntersectionObserver', class {});
    Object.assign(fake.adNetwork, {
      lazyLoad: { fetchMarginPercent: 100, renderMarginPercent: 50, mobileScaling: 2 },
    });
    try {
      const slot = staticBannerSlot(draws(0));
      await mountAndWait(slot, 5000);
      expect(slot.getSnapshot().loadingState).toBe(AdLoadingState.loading);
      expect(slot.waitsForScreen).toBe(true);
      expect(createdAds()).toBe(0);
      slot.nearScreen();
      expect(createdAds()).toBe(1);
      expect(slot.waitsForScreen).toBe(false);
      // Removed while waiting: nothing is asked when it would have come near.
      const gone = nativeSlot('image', draws(0));
      await mountAndWait(gone);
      gone.unmount();
      gone.nearScreen();
      expect(fake.adNetwork.natives).toHaveLength(0);
    } finally {
      vi.unstubAllGlobals();
      Object.assign(fake.adNetwork, { lazyLoad: null });
    }
  });
});

describe('load results', () => {
  it('loaded: the stamp is cleared and the ad shows', async () => {
    // A stamp 5000 ms old no longer blocks the load, unlike the 500 ms one above, so there is
    // something for the success to clear.
    fake.preferenceStore.values.set(STAMP_KEY, String(NOW - 5000));
    const slot = staticBannerSlot(draws(0, 1));
    await mountAndWait(slot);
    expect(fake.adNetwork.banners[0]?.adUnitId).toBe('test-banner-1');
    lastAd().succeed();
    const snap = slot.getSnapshot();
    expect(snap.loadingState).toBe(AdLoadingState.loaded);
    expect(snap.ad).toBe(fake.adNetwork.banners[0]);
    expect(stampOf(fake)).toBe('');
    expect(embeddedSlotDisplay('showBannerImageAds', snap)).toBe('ad');
  });

  it('failed: the stamp is written, the ad released and the slot takes no room', async () => {
    const slot = staticBannerSlot(draws(0));
    await mountAndWait(slot);
    // Moves the clock without running timers, so the stamp can be told apart from the mount time:
    // it has to be the moment of failure, NOW + 1234.
    vi.setSystemTime(NOW + 1234);
    lastAd().fail('no fill');
    const snap = slot.getSnapshot();
    expect(snap).toEqual({ loadingState: AdLoadingState.error, ad: null });
    expect(stampOf(fake)).toBe(String(NOW + 1234));
    expect(lastAd().releases).toBe(1);
    expect(embeddedSlotDisplay('showBannerImageAds', snap)).toBe('nothing');
  });

  it('an empty answer collapses only its placement: no stamp, the next placement still asks', async () => {
    const first = staticBannerSlot(draws(0));
    await mountAndWait(first);
    fake.adNetwork.banners[0]?.answerEmpty();
    expect(first.getSnapshot()).toEqual({ loadingState: AdLoadingState.error, ad: null });
    expect(embeddedSlotDisplay('showBannerImageAds', first.getSnapshot())).toBe('nothing');
    expect(fake.adNetwork.banners[0]?.releases).toBe(1);
    // A stamp may be absent or empty; both mean no cool-down. Had one been written, the second
    // placement, checked at the same instant, would be blocked.
    expect(stampOf(fake) ?? '').toBe('');
    const second = nativeSlot('image', draws(0));
    await mountAndWait(second);
    expect(fake.adNetwork.natives).toHaveLength(1);
    expect(second.getSnapshot().loadingState).toBe(AdLoadingState.loading);
  });

  it('after an empty answer the placement asks again the next time it shows; after a failure it does not', async () => {
    // Two draws per start: the delay and the unit for the first showing, then the same again for
    // the return.
    const empty = staticBannerSlot(draws(0, 0, 0, 0));
    await mountAndWait(empty);
    fake.adNetwork.banners[0]?.answerEmpty();
    // The reset happens as the placement comes back on screen, so without this unmount the second
    // mount would do nothing.
    empty.unmount();
    await mountAndWait(empty, 1000);
    expect(fake.adNetwork.banners).toHaveLength(2);
    expect(empty.getSnapshot().loadingState).toBe(AdLoadingState.loading);

    const failed = nativeSlot('image', draws(0, 0, 0, 0));
    await mountAndWait(failed);
    fake.adNetwork.natives[0]?.fail('network down');
    failed.unmount();
    // By now the failure stamp, written at NOW + 1000, is 59 seconds old, so the cool-down isn't
    // what stops a second load; the slot is still marked as started.
    vi.setSystemTime(NOW + 60_000);
    await mountAndWait(failed, 1000);
    expect(fake.adNetwork.natives).toHaveLength(1);
  });

  it('closed by the network: the ad is released and shows no more', async () => {
    const slot = staticBannerSlot(draws(0));
    await mountAndWait(slot);
    lastAd().succeed();
    lastAd().close();
    expect(lastAd().releases).toBe(1);
    expect(slot.getSnapshot()).toEqual({ loadingState: AdLoadingState.loaded, ad: null });
    expect(embeddedSlotDisplay('showBannerImageAds', slot.getSnapshot())).toBe('nothing');
  });

  it.each([
    { name: 'static banner', make: staticBannerSlot, text: 'Failed to load banner ad: ' },
    { name: 'video banner', make: videoBannerSlot, text: 'Failed to load video banner ad: ' },
    {
      name: 'image native',
      make: (d: (n: number) => number) => nativeSlot('image', d),
      text: 'Failed to load image native ad: ',
    },
    {
      name: 'video native',
      make: (d: (n: number) => number) => nativeSlot('video', d),
      text: 'Failed to load video native ad: ',
    },
  ])(
    '$name in admin mode: the snack bar names the failure and the network message',
    async ({ make, text }) => {
      setAdminMode(fake, true);
      render(<SnackBarHost />);
      const slot = make(draws(0));
      await act(() => mountAndWait(slot));
      act(() => lastAd().fail('Ad request timed out'));
      expect(screen.getByText(`${text}Ad request timed out`)).toBeInTheDocument();
    },
  );

  it('outside admin mode a failure shows nothing to the user', async () => {
    render(<SnackBarHost />);
    const slot = staticBannerSlot(draws(0));
    await act(() => mountAndWait(slot));
    act(() => lastAd().fail('Ad request timed out'));
    expect(screen.queryByText(/Failed to load/)).toBeNull();
  });
});

describe('a network that throws', () => {
  it.each([
    {
      name: 'on create',
      // No ad exists yet in this case, so the slot goes straight to error with nothing to release.
      breakIt: (f: FakePlatform) => {
        f.adNetwork.createBannerAd = () => {
          throw new Error('no SDK');
        };
      },
    },
    {
      name: 'on load',
      breakIt: (f: FakePlatform) => {
        const create = f.adNetwork.createBannerAd.bind(f.adNetwork);
        f.adNetwork.createBannerAd = (options) => {
          const ad = create(options);
          // Here the ad is already in the snapshot when the throw comes, so the slot sends itself
          // the failure callback, which also drops and disposes of the ad.
          ad.load = () => {
            throw new Error('no SDK');
          };
          return ad;
        };
      },
    },
  ])('$name: counts as a failed load, never as a stuck placeholder', async ({ breakIt }) => {
    breakIt(fake);
    const slot = staticBannerSlot(draws(0));
    await mountAndWait(slot);
    expect(slot.getSnapshot()).toEqual({ loadingState: AdLoadingState.error, ad: null });
    expect(stampOf(fake)).toBe(String(NOW));
  });
});

describe('a result after removal', () => {
  // `before` still holds the ad, because unmount replaces the snapshot object instead of changing
  // it; that's why the tests below compare loadingState and not the whole snapshot.
  async function removedWhileLoading() {
    const slot = nativeSlot('video', draws(0));
    await mountAndWait(slot);
    const before = slot.getSnapshot();
    slot.unmount();
    return { slot, before, ad: lastAd() };
  }

  it('the held ad is released with the placement', async () => {
    const { ad } = await removedWhileLoading();
    expect(ad.releases).toBe(1);
  });

  it('loaded: the stamp is still cleared; the placement does not change', async () => {
    fake.preferenceStore.values.set(STAMP_KEY, String(NOW - 9000));
    const { slot, before, ad } = await removedWhileLoading();
    // The stamp is shared by placements, so a success counts even with this one gone; the
    // on-screen check comes after the clearing.
    ad.succeed();
    expect(stampOf(fake)).toBe('');
    expect(slot.getSnapshot().loadingState).toBe(before.loadingState);
  });

  it('failed: the stamp is still written, the ad released and, in admin mode, the snack bar shows', async () => {
    setAdminMode(fake, true);
    render(<SnackBarHost />);
    const { slot, before, ad } = await removedWhileLoading();
    act(() => ad.fail('gone'));
    expect(stampOf(fake)).toBe(String(NOW));
    // One release comes from unmount and a second from the failure handler, so disposing of an ad
    // twice has to be harmless.
    expect(ad.releases).toBe(2);
    expect(slot.getSnapshot().loadingState).toBe(before.loadingState);
    expect(screen.getByText('Failed to load video native ad: gone')).toBeInTheDocument();
  });
});

describe('the kinds', () => {
  it.each([
    {
      name: 'video banner',
      make: videoBannerSlot,
      ads: { showProdAds: true, showBannerVideoAds: true, adsDelay: 6 },
      unitDraw: 4,
      unit: 'test-native-3',
      template: 'small',
    },
    {
      name: 'image native',
      make: (d: (n: number) => number) => nativeSlot('image', d),
      ads: { showProdAds: true, showNativeImageAds: true },
      unitDraw: 2,
      unit: 'test-native-2',
      template: 'small',
    },
    {
      name: 'video native',
      make: (d: (n: number) => number) => nativeSlot('video', d),
      ads: { showProdAds: true, showNativeVideoAds: true },
      unitDraw: 1,
      unit: 'test-native-1',
      template: 'medium',
    },
  ])(
    '$name: a native ad of the $template template from $unit',
    async ({ make, ads, unitDraw, unit, template }) => {
      // Just the kind's own format switch is on, and an absent switch counts as off, so a slot
      // reading another kind's field would stay idle and create no ad.
      setAdJson(ads);
      // 0 is the delay and the second value picks the unit; the draw needn't equal the unit's
      // number, as 4 gives "test-native-3".
      const slot = make(draws(0, unitDraw));
      await mountAndWait(slot);
      // The video banner is looked up here too: it is built as a native ad, not as a banner.
      const ad = fake.adNetwork.natives[0] as FakeNativeAd;
      expect(ad.adUnitId).toBe(unit);
      expect(ad.templateStyle.templateType).toBe(template);
    },
  );

  it('an image native slot is off while video natives still load', async () => {
    setAdJson({ showProdAds: true, showNativeImageAds: false, showNativeVideoAds: true });
    const image = nativeSlot('image', draws(0));
    const video = nativeSlot('video', draws(0));
    image.mount();
    video.mount();
    await vi.advanceTimersByTimeAsync(0);
    expect(image.getSnapshot().loadingState).toBe(AdLoadingState.idle);
    expect(video.getSnapshot().loadingState).toBe(AdLoadingState.loading);
  });
});

describe('what a placement shows', () => {
  // The cast is enough because the display decision tests the ad for null and reads nothing from
  // it.
  const ad = { identityHash: 1 } as EmbeddedAd;
  const snap = (loadingState: AdLoadingState, withAd: boolean): EmbeddedSlotSnapshot<EmbeddedAd> => ({
    loadingState,
    ad: withAd ? ad : null,
  });
  const on = { showProdAds: true, showNativeVideoAds: true };

  // The slot stores its ad as the load starts, so "loading" with an ad still means the
  // placeholder. Settings outrank the snapshot: a switch turned off later hides an ad that has
  // loaded, while null settings leave it showing.
  it.each([
    { name: 'idle', s: snap('idle', false), ads: on, shows: 'nothing' },
    { name: 'loading', s: snap('loading', true), ads: on, shows: 'placeholder' },
    { name: 'loaded', s: snap('loaded', true), ads: on, shows: 'ad' },
    { name: 'loaded, ad released', s: snap('loaded', false), ads: on, shows: 'nothing' },
    { name: 'error', s: snap('error', false), ads: on, shows: 'nothing' },
    {
      name: 'loaded, switch since turned off',
      s: snap('loaded', true),
      ads: { showProdAds: true },
      shows: 'nothing',
    },
    {
      name: 'loading, master switch since turned off',
      s: snap('loading', true),
      ads: { showProdAds: false, showNativeVideoAds: true },
      shows: 'nothing',
    },
    { name: 'loaded, no remote settings', s: snap('loaded', true), ads: null, shows: 'ad' },
  ])('$name: $shows', ({ s, ads, shows }) => {
    setAdJson(ads);
    // No settings are passed, so the default argument reads the ones just set, as a render would.
    expect(embeddedSlotDisplay('showNativeVideoAds', s)).toBe(shows);
  });
});
