/*
 * Drives CarouselAdController and its pure helpers against a fake platform and a fake clock. A
 * controller is mounted, time is moved forward until its native ads exist, and the tests then make
 * each ad succeed, fail or close by hand. Outcomes are read from the snapshot, the stored failure
 * stamp, the ads' release counts and the moves a fake pager recorded. Order matters: an ad can be
 * answered only after its slot's load time has passed.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakeNativeAd, FakePlatform } from '../platform/fakes';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import type { AdLoadingState } from './adTypes';
import type { CarouselPager, CarouselSnapshot, CarouselVariant } from './carouselAdController';
import { CarouselAdController, carouselDisplay, carouselPages, overallState } from './carouselAdController';
import { carouselTemplateStyle } from './templateStyles';
import { NOW, STAMP_KEY, setAdJson, setAdminMode, setUpAds, stampOf } from './testFixtures';

let fake: FakePlatform;

/**
 * The three texts are only beginnings: the controller adds the slot number, and the two keys also
 * get the ad's identity hash, as in `ad_container_0_<hash>`.
 */
const variant: CarouselVariant = {
  switchField: 'showCarouselAds',
  templateStyle: carouselTemplateStyle,
  containerKeyText: 'ad_container_',
  widgetKeyText: 'ad_widget_',
  failureText: 'Failed to load carousel ad ',
};

beforeEach(() => {
  // The clock starts at NOW and moves only when a test advances it, so a failure after `started()`
  // is stamped exactly NOW + 400.
  vi.useFakeTimers({ now: NOW });
  fake = setUpAds();
});

afterEach(() => {
  resetSnackBars();
  vi.useRealTimers();
});

function carousel(adCount = 3) {
  // A constant draw makes every slot pick the same ad unit, so the loading test can expect one
  // unit id three times.
  return new CarouselAdController(variant, { adCount, autoScrollIntervalMs: 4000, random: () => 1 });
}

/** Pages come to rest where they were sent, as the strip does. */
class FakePager implements CarouselPager {
  readonly moves: { index: number; durationMs: number }[] = [];
  constructor(private readonly controller: CarouselAdController) {}
  animateToPage(index: number, durationMs: number) {
    this.moves.push({ index, durationMs });
    // Settling at once updates `currentPage` before the next tick. Without it, each tick would
    // start from page 0 and ask for page 1 again.
    this.controller.settlePage(index);
  }
}

/**
 * The fake lists ads in creation order, which equals slot order here because one controller loads
 * slots 0, 1, 2 in turn. Asking too early throws, naming the slot.
 */
function slotAd(i: number): FakeNativeAd {
  const ad = fake.adNetwork.natives[i];
  if (!ad) throw new Error(`slot ${i} has no ad`);
  return ad;
}

/** Mounts and lets all three loads start (0, 200 and 400 ms). */
async function started(c = carousel()) {
  c.mount();
  // The async variant is needed: the controller awaits between slots, so the next 200 ms timer is
  // only set once pending promises have run.
  await vi.advanceTimersByTimeAsync(400);
  return c;
}

describe('loading', () => {
  it('loads its slots 200 ms apart once the checks pass, all slots loading at once', async () => {
    const c = carousel();
    c.mount();
    // Advancing by 0 ms lets pending promises finish, so slot 0 loads while the clock stays at
    // NOW.
    await vi.advanceTimersByTimeAsync(0);
    // All slots turn to loading in one snapshot change before the first load, so three states show
    // although one ad exists.
    expect(c.getSnapshot().adStates).toEqual(['loading', 'loading', 'loading']);
    expect(fake.adNetwork.natives).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(199);
    expect(fake.adNetwork.natives).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(fake.adNetwork.natives).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(200);
    expect(fake.adNetwork.natives).toHaveLength(3);
    expect(fake.adNetwork.natives.map((a) => [a.adUnitId, a.loads, a.templateStyle.templateType])).toEqual([
      ['test-native-1', 1, 'medium'],
      ['test-native-1', 1, 'medium'],
      ['test-native-1', 1, 'medium'],
    ]);
  });

  // Each row stops the start at a different check. In the last, `ads: null` leaves the switches
  // passing, so only the stamp from 100 ms ago holds the carousel back.
  it.each([
    { name: 'switch off', ads: { showProdAds: true, showCarouselAds: false }, stamp: null },
    { name: 'master switch absent', ads: { showCarouselAds: true }, stamp: null },
    { name: 'cool-down running', ads: null, stamp: String(NOW - 100) },
  ])('$name: stays idle and empty, loading nothing', async ({ ads, stamp }) => {
    setAdJson(ads);
    // The stamp has to be stored before mounting, since mounting starts the checks.
    if (stamp) fake.preferenceStore.values.set(STAMP_KEY, stamp);
    const c = await started();
    await vi.advanceTimersByTimeAsync(10_000);
    expect(overallState(c.getSnapshot().adStates)).toBe('idle');
    expect(fake.adNetwork.natives).toHaveLength(0);
    expect(carouselDisplay(variant.switchField, c.getSnapshot())).toBe('nothing');
  });

  it('pages appear in slot order, keyed with the slot and the ad identity', async () => {
    const c = await started();
    // Slot 2 answers first on purpose: views are stored by slot index, so arrival order must not
    // change page order.
    slotAd(2).succeed();
    slotAd(0).succeed();
    const pages = carouselPages(c.getSnapshot());
    expect(pages.map((p) => p.slot)).toEqual([0, 2]);
    expect(pages[0]?.containerKey).toBe(`ad_container_0_${slotAd(0).identityHash}`);
    // The second page carries slot number 2, not its position 1, so its key stays the same if slot
    // 1 loads later.
    expect(pages[1]?.widgetKey).toBe(`ad_widget_2_${slotAd(2).identityHash}`);
    expect(stampOf(fake)).toBe('');
  });

  it('a failed slot stays empty, writes the stamp and releases its ad; the others still show', async () => {
    const c = await started();
    slotAd(0).succeed();
    slotAd(1).fail('no fill');
    expect(stampOf(fake)).toBe(String(NOW + 400));
    expect(slotAd(1).releases).toBe(1);
    expect(c.getSnapshot().adStates).toEqual(['loaded', 'error', 'loading']);
    expect(carouselPages(c.getSnapshot()).map((p) => p.slot)).toEqual([0]);
  });

  it('all three fail: the placeholder goes and nothing takes room; admin mode names each slot', async () => {
    setAdminMode(fake, true);
    render(<SnackBarHost />);
    const c = await act(() => started());
    expect(carouselDisplay(variant.switchField, c.getSnapshot())).toBe('placeholder');
    // The failures arrive together, while their messages are shown one after another; the loop
    // below advances 3000 ms to reach each next one.
    act(() => {
      for (const i of [0, 1, 2]) slotAd(i).fail('No fill.');
    });
    expect(overallState(c.getSnapshot().adStates)).toBe('error');
    // With no slot loading and no view stored, neither the placeholder nor the pages branch
    // applies.
    expect(carouselDisplay(variant.switchField, c.getSnapshot())).toBe('nothing');
    // One floating bar at a time: each slot's text in turn.
    for (const i of [0, 1, 2]) {
      expect(screen.getByText(`Failed to load carousel ad ${i}: No fill.`)).toBeInTheDocument();
      act(() => vi.advanceTimersByTime(3000));
    }
  });

  it('closed by the network: the ad is released, the page stays', async () => {
    const c = await started();
    slotAd(0).succeed();
    slotAd(0).close();
    expect(slotAd(0).releases).toBe(1);
    // Closing drops the controller's hold on the ad but leaves the slot's view in the snapshot.
    expect(carouselPages(c.getSnapshot())).toHaveLength(1);
  });
});

describe('auto-scroll', () => {
  // Moves are positions among the loaded pages, not slot numbers. With slot 1 failed there are two
  // pages, so (0 + 1) % 2 = 1, then (1 + 1) % 2 = 0, and so on.
  it.each([
    { name: 'three loaded', results: ['ok', 'ok', 'ok'], moves: [1, 2, 0, 1] },
    { name: 'two loaded (slot 1 failed)', results: ['ok', 'fail', 'ok'], moves: [1, 0, 1, 0] },
    { name: 'one loaded', results: ['ok', 'fail', 'fail'], moves: [] },
  ])('$name: pages every 4 s → $moves', async ({ results, moves }) => {
    const c = await started();
    const pager = new FakePager(c);
    results.forEach((r, i) => {
      if (r === 'ok') slotAd(i).succeed();
      else slotAd(i).fail('no fill');
      // The strip appears with the first page.
      if (i === 0) c.attachPager(pager);
    });
    await vi.advanceTimersByTimeAsync(3999);
    expect(pager.moves).toEqual([]);
    // Together with the 3999 ms above this reaches 16,000 ms, giving ticks at 4, 8, 12 and 16 s:
    // four moves.
    await vi.advanceTimersByTimeAsync(1 + 3 * 4000);
    expect(pager.moves.map((m) => m.index)).toEqual(moves);
    expect(pager.moves.every((m) => m.durationMs === 400)).toBe(true);
    // With a single page there are no moves, so the expected page falls back to the initial 0.
    expect(c.getSnapshot().currentPage).toBe(moves.at(-1) ?? 0);
    expect(c.autoScrollRunning).toBe(moves.length > 0);
  });

  it('a tick before the strip ever appeared stops the timer', async () => {
    const c = await started();
    slotAd(0).succeed();
    slotAd(1).succeed();
    expect(c.autoScrollRunning).toBe(true);
    await vi.advanceTimersByTimeAsync(4000);
    expect(c.autoScrollRunning).toBe(false);
  });

  it('while the strip is off screen the timer runs on without moving', async () => {
    const c = await started();
    const pager = new FakePager(c);
    c.attachPager(pager);
    slotAd(0).succeed();
    slotAd(1).succeed();
    // Detaching clears the pager but not the record that one was attached, so both ticks within 8
    // s do nothing and the timer survives.
    c.detachPager(pager);
    await vi.advanceTimersByTimeAsync(8000);
    expect(pager.moves).toEqual([]);
    expect(c.autoScrollRunning).toBe(true);
  });

  it('a swipe sets the page the next tick starts from', async () => {
    const c = await started();
    const pager = new FakePager(c);
    c.attachPager(pager);
    for (const i of [0, 1, 2]) slotAd(i).succeed();
    // Stands for a swipe to the last page: the next tick computes (2 + 1) % 3 = 0, where an
    // unmoved carousel would go to 1.
    c.settlePage(2);
    await vi.advanceTimersByTimeAsync(4000);
    expect(pager.moves.map((m) => m.index)).toEqual([0]);
  });
});

describe('removal', () => {
  it('stops the timer and releases every ad still held, loading ones included', async () => {
    const c = await started();
    c.attachPager(new FakePager(c));
    slotAd(0).succeed();
    slotAd(1).succeed();
    c.unmount();
    expect(c.autoScrollRunning).toBe(false);
    // Slot 2 was never answered, yet the controller holds its ad from creation, so removal
    // releases it too, and each ad exactly once.
    expect([0, 1, 2].map((i) => slotAd(i).releases)).toEqual([1, 1, 1]);
  });

  it('removed between two slots: the remaining slots never load', async () => {
    const c = carousel();
    c.mount();
    // 250 ms lies between slot 1's load at 200 and slot 2's at 400. The pending wait still ends,
    // but the loop then finds the carousel off screen and returns.
    await vi.advanceTimersByTimeAsync(250);
    c.unmount();
    await vi.advanceTimersByTimeAsync(1000);
    expect(fake.adNetwork.natives).toHaveLength(2);
  });

  it('results after removal still write or clear the stamp and change nothing', async () => {
    setAdminMode(fake, true);
    render(<SnackBarHost />);
    const c = await act(() => started());
    const before: CarouselSnapshot = c.getSnapshot();
    c.unmount();
    slotAd(0).succeed();
    // The stamp is handled before the on-screen check in both callbacks, so late results still
    // count for the cool-down.
    expect(stampOf(fake)).toBe('');
    act(() => slotAd(2).fail('late'));
    expect(stampOf(fake)).toBe(String(NOW + 400));
    expect(screen.getByText('Failed to load carousel ad 2: late')).toBeInTheDocument();
    // `toBe` compares identity. Every state change builds a new snapshot object, so the same
    // reference proves that none happened.
    expect(c.getSnapshot()).toBe(before);
  });
});

describe('overall state', () => {
  // One loaded slot outranks everything, while error needs all slots to have failed: error,
  // loading, error is still loading. The empty list must give idle, although `every` is true for
  // an empty array.
  it.each<{ states: AdLoadingState[]; overall: AdLoadingState }>([
    { states: ['idle', 'idle', 'idle'], overall: 'idle' },
    { states: ['loading', 'loading', 'loading'], overall: 'loading' },
    { states: ['error', 'loading', 'error'], overall: 'loading' },
    { states: ['error', 'loaded', 'loading'], overall: 'loaded' },
    { states: ['error', 'error', 'loaded'], overall: 'loaded' },
    { states: ['error', 'error', 'error'], overall: 'error' },
    { states: [], overall: 'idle' },
  ])('$states → $overall', ({ states, overall }) => {
    expect(overallState(states)).toBe(overall);
  });
});

describe('what a carousel shows', () => {
  // Held at loading in every row, so only the switches decide between placeholder and nothing.
  const loading: CarouselSnapshot = {
    adStates: ['loading', 'loading', 'loading'],
    adViews: [null, null, null],
    currentPage: 0,
  };

  it.each([
    { name: 'no remote settings', ads: null, field: 'showCarouselAds', shows: 'placeholder' },
    {
      name: 'master switch false',
      ads: { showProdAds: false, showCarouselAds: true },
      field: 'showCarouselAds',
      shows: 'nothing',
    },
    {
      name: 'image carousel with "showNativeImageAds" false',
      ads: { showProdAds: true, showCarouselAds: true, showNativeImageAds: false },
      field: 'showNativeImageAds',
      shows: 'nothing',
    },
    {
      name: 'native carousel follows "showCarouselAds" alone',
      ads: { showProdAds: true, showCarouselAds: true, showNativeImageAds: false },
      field: 'showCarouselAds',
      shows: 'placeholder',
    },
  ] as const)('$name: $shows', ({ ads, field, shows }) => {
    // Must precede the call below, whose omitted third argument reads the current settings at that
    // moment.
    setAdJson(ads);
    expect(carouselDisplay(field, loading)).toBe(shows);
  });
});
