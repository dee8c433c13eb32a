/*
 * Drives the gallery through a real Navigator, with the dialog and snack bar hosts mounted beside
 * it and a test ad network supplying the ads. A fake clock and a fixed ad latency of 100 ms let a
 * test stop at an exact moment: it taps a card's button, advances the time, then reads the dialog,
 * the coloured snack bar or the collected log lines. The ad helpers are shared instances that
 * outlive a test, so setup and teardown have to reset them together with the dialogs, the snack
 * bars and the log sink.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppOpenAdsHelper } from '../ads/fullScreen/AppOpenAdsHelper';
import { presentFullScreenAd } from '../ads/fullScreen/appDialog';
import { InterstitialAdsHelper } from '../ads/fullScreen/InterstitialAdsHelper';
import { setAdJson, setUpAds } from '../ads/testFixtures';
import { FakeHistory } from '../platform/fakeHistory';
import { overridePlatformServices } from '../platform/services';
import { TestAdNetwork } from '../platform/testAdNetwork';
import { readTestAdNetworkSettings } from '../platform/testAds/testAdNetworkSettings';
import { appScreens } from '../routes';
import { DialogHost, hasOpenDialog, resetDialogs } from '../shell/dialogs';
import { configureLog } from '../shell/log';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import { defineScreen, implementScreen, Navigator, NavigatorView } from '../shell/navigation';
import AdScreenView from './AdScreen';
import { AD_CARDS } from './adCatalogue';
import { clearColorSnackBars } from './colorSnackBar';

const { adGallery: AdScreen } = appScreens;

implementScreen(AdScreen, AdScreenView);
const Home = defineScreen({ path: '/home', kind: 'home', component: () => <main>Home screen</main> });

let nav: Navigator | null = null;
/**
 * The sink closes over this one array, so it is emptied in place before each test and never
 * replaced.
 */
const lines: string[] = [];

beforeEach(() => {
  // The clock is faked before the rest of the setup, so timers started from here on obey the test.
  vi.useFakeTimers();
  setUpAds();
  // Equal minimum and maximum pin the latency to 100 ms. With a reward time of 1 second, a
  // rewarded ad pays out 1100 ms after the tap.
  const read = readTestAdNetworkSettings({ all: { minLatencyMs: 100, maxLatencyMs: 100 }, rewardSeconds: 1 });
  overridePlatformServices({
    adNetwork: new TestAdNetwork({ readSettings: () => read, random: () => 0, present: presentFullScreenAd }),
  });
  lines.length = 0;
  // Both log levels go to the same array, so a check on a line does not depend on the level it was
  // written at.
  configureLog({ sink: { debug: (l) => lines.push(l), error: (l) => lines.push(l) }, debug: true });
});

afterEach(() => {
  // These resets can update hosts that are still mounted, hence the act wrapper.
  act(() => {
    nav?.dispose();
    resetDialogs();
    resetSnackBars();
    clearColorSnackBars();
  });
  nav = null;
  // An ad still held by a shared helper would otherwise carry over into the next test.
  InterstitialAdsHelper.instance.dispose();
  AppOpenAdsHelper.instance.dispose();
  configureLog({ sink: { debug: (l) => console.debug(l), error: (l) => console.error(l) } });
  vi.useRealTimers();
});

/**
 * The async variant also lets promises settle between timers, which loading and showing an ad rely
 * on. Advancing by 0 therefore flushes pending work without letting time pass.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

/**
 * History starts at the home path, so the gallery is pushed on top of a screen it can be popped
 * back to. The navigator is also kept in the outer variable, where the teardown finds it.
 */
async function openGallery(): Promise<Navigator> {
  const made = new Navigator({
    history: new FakeHistory('/home'),
    splash: () => <Home />,
    home: () => <Home />,
    notFound: () => <Home />,
    leaveMs: 0,
  });
  nav = made;
  render(
    <>
      <NavigatorView navigator={made} />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  act(() => made.push(<AdScreen />));
  await advance(0);
  return made;
}

/**
 * The buttons all carry the same text, so the search is narrowed to one article first, whose
 * accessible name is the card's title.
 */
function testButton(title: string): HTMLElement {
  const card = screen.getByRole('article', { name: title });
  return within(card).getByRole('button', { name: /Test Ad/ });
}

/**
 * Gives null while no coloured bar is up, so the same helper serves checks for presence and for
 * absence.
 */
function colorBar(): HTMLElement | null {
  return document.querySelector<HTMLElement>('.snack-bar--plain');
}

describe('AdScreen', () => {
  it('shows the header, the eleven cards in order and the chart', async () => {
    await openGallery();
    expect(screen.getByRole('heading', { name: 'Ad Formats Gallery' })).toBeInTheDocument();
    const header = screen.getByRole('region', { name: 'Ad Revenue Dashboard' });
    // Figure and label sit in neighbouring spans with no blank between them, so the text runs
    // together.
    expect(header).toHaveTextContent('11Implemented0Pending11Total Types');
    expect(header).toHaveTextContent('Tap "Test Ad" to preview each ad format in a dialog.');
    const titles = screen.getAllByRole('article').map((a) => within(a).getByRole('heading').textContent);
    expect(titles).toEqual(AD_CARDS.map((c) => c.title));
    const rewarded = screen.getByRole('article', { name: 'Rewarded Video' });
    expect(rewarded).toHaveTextContent('10 – 25%');
    expect(within(rewarded).getByRole('img', { name: 'Revenue: 5 of 5 stars' })).toHaveTextContent(
      '$15 – $50',
    );
    const banner = screen.getByRole('article', { name: 'Static Banner' });
    const stars = within(banner).getByRole('img', { name: 'Revenue: 1 of 5 stars' });
    expect(stars.querySelectorAll('[data-filled="true"]')).toHaveLength(1);
    expect(stars.querySelectorAll('[data-filled="false"]')).toHaveLength(4);
    const chart = screen.getByRole('region', { name: 'Revenue Comparison (Avg eCPM)' });
    const bars = within(chart).getAllByRole('listitem');
    expect(bars).toHaveLength(11);
    expect(bars[0]).toHaveTextContent('Playable Ads$40.0');
    // The track stands for $50, so $40 fills 40 / 50 = 80% of it.
    expect(bars[0]?.querySelector<HTMLElement>('.ad-chart__fill')?.style.width).toBe('80%');
    expect(bars[10]).toHaveTextContent('Banner Static$2.1');
  });

  it('"Static Banner" with static banners off: the dialog shows its header, an empty area and "Close"', async () => {
    setAdJson({ showProdAds: true, showBannerImageAds: false });
    await openGallery();
    fireEvent.click(testButton('Static Banner'));
    // Six seconds is far beyond the 100 ms latency, so an ad that was going to load would be in
    // the area by now.
    await advance(6000);
    const dialog = screen.getByRole('dialog', { name: 'Static Banner Ad' });
    expect(within(dialog).getByRole('heading', { name: 'Static Banner Ad' })).toBeInTheDocument();
    expect(dialog.querySelector('.ad-preview__ad')?.childElementCount).toBe(0);
    fireEvent.click(within(dialog).getByRole('button', { name: 'Close' }));
    await advance(0);
    expect(hasOpenDialog()).toBe(false);
  });

  // The carousel expects the fallback icon: removing " Ad" from "Carousel Ads" leaves "Carousels",
  // which has no icon entry.
  it.each([
    { title: 'Native Video', dialog: 'Native Video Ad', icon: 'video collection' },
    { title: 'Carousel Ads', dialog: 'Carousel Ads', icon: 'ads click' },
    { title: 'Banner Video', dialog: 'Banner Video Ad', icon: 'smart display' },
  ])(
    '$title opens the $dialog preview with the $icon icon; a tap beside it closes it',
    async ({ title, dialog, icon }) => {
      await openGallery();
      fireEvent.click(testButton(title));
      await advance(0);
      const frame = screen.getByRole('dialog', { name: dialog });
      expect(frame.querySelector('.ad-preview__header [data-icon]')?.getAttribute('data-icon')).toBe(icon);
      act(() => {
        // The click's target is the dialog element itself and not something inside it, which is
        // what counts as a tap beside the preview.
        fireEvent.click(frame);
      });
      expect(hasOpenDialog()).toBe(false);
    },
  );

  it('"App Open Ad" with app-open ads off: no ad, and the blue snack bar says none was shown', async () => {
    setAdJson({ showProdAds: true, showAppOpenAds: false });
    await openGallery();
    fireEvent.click(testButton('App Open Ad'));
    await advance(0);
    // Dismissal is reported without a completion before it, so the card's action picks the "not
    // shown" text.
    expect(colorBar()).toHaveTextContent('No App Open Ad could be shown');
    expect(colorBar()?.style.background).toBe('rgb(33, 150, 243)');
    expect(lines).toContain('AdScreen : App Open ad dismissed');
    // The bar is shown for 4000 ms, so this step reaches its end.
    await advance(4000);
    expect(colorBar()).toBeNull();
  });

  it('"App Open Ad" whose load fails never says it completed', async () => {
    // A fill rate of 0 makes the load fail. The network is replaced before the gallery opens, so
    // the tap already meets this one.
    const read = readTestAdNetworkSettings({ all: { minLatencyMs: 100, maxLatencyMs: 100, fillRate: 0 } });
    overridePlatformServices({
      adNetwork: new TestAdNetwork({
        readSettings: () => read,
        random: () => 0,
        present: presentFullScreenAd,
      }),
    });
    await openGallery();
    fireEvent.click(testButton('App Open Ad'));
    await advance(1000);
    expect(colorBar()).toHaveTextContent('No App Open Ad could be shown');
    expect(colorBar()).not.toHaveTextContent('completed');
  });

  it('"App Open Ad" shown and closed: "App Open Ad completed!"', async () => {
    await openGallery();
    fireEvent.click(testButton('App Open Ad'));
    // The ad is loaded and on screen after 100 ms. No bar is up yet because the action shows it on
    // dismissal.
    await advance(100);
    expect(colorBar()).toBeNull();
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    });
    await advance(0);
    expect(colorBar()).toHaveTextContent('App Open Ad completed!');
  });

  it.each([
    { title: 'Rewarded Video', background: 'rgb(76, 175, 80)' },
    { title: 'Rewarded Interstitial', background: 'rgb(0, 150, 136)' },
  ])('$title earns its snack bar, then closing the ad logs the dismissal', async ({ title, background }) => {
    await openGallery();
    fireEvent.click(testButton(title));
    // 100 ms of loading plus the 1 second that earns the reward.
    await advance(100 + 1000);
    expect(colorBar()).toHaveTextContent('🎉 Earned 10 coins!');
    expect(colorBar()?.style.background).toBe(background);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    });
    await advance(0);
    expect(lines).toContain('AdScreen : Rewarded ad dismissed');
    // Dismissing a rewarded ad only writes a log line, so the reward bar stays up.
    expect(colorBar()).toHaveTextContent('🎉 Earned 10 coins!');
  });

  it('"Playable Ads" played to its end and installed: the pink snack bar', async () => {
    await openGallery();
    fireEvent.click(testButton('Playable Ads'));
    await advance(0);
    fireEvent.click(screen.getByRole('button', { name: 'PLAY NOW' }));
    // The install button is looked up only after the game's 15 seconds have run.
    await advance(15_000);
    fireEvent.click(screen.getByRole('button', { name: 'INSTALL NOW' }));
    await advance(0);
    expect(hasOpenDialog()).toBe(false);
    expect(colorBar()).toHaveTextContent('🎮 Playable Ad completed! User engaged with mini-game.');
    expect(colorBar()?.style.background).toBe('rgb(233, 30, 99)');
  });

  it('closing the gallery releases the full-screen ads it holds', async () => {
    const made = await openGallery();
    fireEvent.click(testButton('App Open Ad'));
    await advance(100);
    act(() => {
      fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    });
    // The showing's end starts the background preload.
    await advance(100);
    // The reference is taken before the pop because the helper drops its own, and the ad's
    // disposal could not be checked afterwards.
    const preloaded = AppOpenAdsHelper.instance.appOpenAd;
    expect(preloaded).not.toBeNull();
    act(() => made.pop());
    await advance(500);
    expect(screen.queryByRole('heading', { name: 'Ad Formats Gallery' })).toBeNull();
    expect(AppOpenAdsHelper.instance.appOpenAd).toBeNull();
    expect((preloaded as unknown as { disposed: boolean } | null)?.disposed).toBe(true);
  });
});
