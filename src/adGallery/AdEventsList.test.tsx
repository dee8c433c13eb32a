/*
 * Checks the gallery's list of ad events, first through the whole gallery screen and then as a
 * component with a log of its own. In the gallery tests a recording network wraps the test network
 * and writes to the shared `adEventLog`, which the list shows by default. Fake timers drive
 * loading and the reward, so each test moves time on with `advance` before reading the page. The
 * shared log is cleared before every test, and dialogs, snack bars and the navigator are torn down
 * after it.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { AdEvent } from '../ads/adEvents/adEventLog';
import { adEventLog } from '../ads/adEvents/adEventLog';
import { RecordingAdNetwork } from '../ads/adEvents/recordingAdNetwork';
import { presentFullScreenAd } from '../ads/fullScreen/appDialog';
import { RewardedAdsHelper } from '../ads/fullScreen/RewardedAdsHelper';
import { setAdminMode, setUpAds } from '../ads/testFixtures';
import { EventLog } from '../platform/eventLog';
import { FakeHistory } from '../platform/fakeHistory';
import type { FakePlatform } from '../platform/fakes';
import { overridePlatformServices } from '../platform/services';
import { TestAdNetwork } from '../platform/testAdNetwork';
import { readTestAdNetworkSettings } from '../platform/testAds/testAdNetworkSettings';
import { appScreens } from '../routes';
import { DialogHost, resetDialogs } from '../shell/dialogs';
import { resetSnackBars, SnackBarHost } from '../shell/look/snackBar';
import { defineScreen, implementScreen, Navigator, NavigatorView } from '../shell/navigation';
import { AdEventsList } from './AdEventsList';
import AdScreenView from './AdScreen';
import { clearColorSnackBars } from './colorSnackBar';

const { adGallery: AdScreen } = appScreens;

implementScreen(AdScreen, AdScreenView);
const Home = defineScreen({ path: '/home', kind: 'home', component: () => <main>Home screen</main> });

/**
 * Stays null in tests that render the list without a navigator, hence the optional call in the
 * clean-up.
 */
let nav: Navigator | null = null;
let fake: FakePlatform;

beforeEach(() => {
  vi.useFakeTimers();
  fake = setUpAds();
  adEventLog.clear();
  // Equal minimum and maximum latency, together with `random` fixed at 0, make the timing
  // repeatable, which the waits of 200 and 1500 ms below depend on.
  const read = readTestAdNetworkSettings({ all: { minLatencyMs: 100, maxLatencyMs: 100 }, rewardSeconds: 1 });
  overridePlatformServices({
    adNetwork: new RecordingAdNetwork(
      new TestAdNetwork({ readSettings: () => read, random: () => 0, present: presentFullScreenAd }),
      adEventLog,
    ),
  });
});

afterEach(() => {
  // Runs while the components may still be mounted, so the state changes it causes are wrapped in
  // `act`; real timers come back only afterwards.
  act(() => {
    nav?.dispose();
    resetDialogs();
    resetSnackBars();
    clearColorSnackBars();
  });
  nav = null;
  RewardedAdsHelper.instance.dispose();
  vi.useRealTimers();
});

/**
 * The async variant also lets promises settle between timers, and `act` applies the resulting
 * renders. `advance(0)` is therefore a way to flush pending work without moving the clock.
 */
async function advance(ms: number) {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(ms);
  });
}

async function openGallery() {
  nav = new Navigator({
    history: new FakeHistory('/home'),
    splash: () => <Home />,
    home: () => <Home />,
    notFound: () => <Home />,
    leaveMs: 0,
  });
  // A constant keeps its non-null type inside the closures below, which the reassignable `nav`
  // would not.
  const made = nav;
  render(
    <>
      <NavigatorView navigator={made} />
      <DialogHost />
      <SnackBarHost />
    </>,
  );
  act(() => made.push(<AdScreen />));
  await advance(0);
}

/**
 * Names come in page order, newest first. With no items `getAllByRole` throws, so call this only
 * once something has been recorded.
 */
const entries = () =>
  within(screen.getByRole('list', { name: 'Ad events' }))
    .getAllByRole('listitem')
    .map((li) => li.querySelector('.event-log__name')?.textContent);

describe('"Ad events" in the gallery', () => {
  it('is there only in admin mode', async () => {
    setAdminMode(fake, false);
    await openGallery();
    expect(screen.queryByRole('region', { name: /Ad events/ })).toBeNull();
  });

  it('lists a rewarded ad’s way from request to reward and dismissal, newest first', async () => {
    setAdminMode(fake, true);
    await openGallery();
    const region = screen.getByRole('region', { name: /Ad events/ });
    expect(region).toHaveTextContent('No ad has been requested yet.');
    const card = screen.getByRole('article', { name: 'Rewarded Video' });
    fireEvent.click(within(card).getByRole('button', { name: /Test Ad/ }));
    // Long enough for the 100 ms load but short of the one-second reward, so the list must stop at
    // the impression. The next 1500 ms carry the ad past the reward before it is closed.
    await advance(200);
    expect(entries()).toEqual(['Impression · Rewarded', 'Load · Rewarded', 'Request · Rewarded']);
    await advance(1500);
    fireEvent.click(screen.getByRole('button', { name: 'Close ad' }));
    await advance(0);
    expect(entries()).toEqual([
      'Dismissal · Rewarded',
      'Reward · Rewarded',
      'Impression · Rewarded',
      'Load · Rewarded',
      'Request · Rewarded',
    ]);
    // Index 1 is the reward, because the later dismissal sits above it at index 0.
    const reward = within(screen.getByRole('list', { name: 'Ad events' })).getAllByRole('listitem')[1];
    expect(reward).toHaveTextContent(/test-rewarded — 10 coins/);
    expect(reward?.querySelector('time')?.textContent).toMatch(/^\d\d:\d\d:\d\d\.\d{3}$/);
  });
});

describe('AdEventsList', () => {
  it('shows a failure with the unit and the network’s message', async () => {
    // A separate log keeps the count in the heading at exactly 1, whatever the shared log holds.
    const log = new EventLog<AdEvent>();
    render(<AdEventsList log={log} />);
    act(() => log.record({ kind: 'failure', format: 'native', unit: 'test-native-2', detail: 'No fill' }));
    await advance(0);
    const item = screen.getByRole('listitem');
    expect(item).toHaveTextContent('Failure · Native');
    expect(item).toHaveTextContent('test-native-2 — No fill');
    expect(screen.getByRole('heading', { name: 'Ad events (1)' })).toBeInTheDocument();
  });
});
