/*
 * Checks the ad code's two kinds of dialog: the loading spinner, which refuses Back and is closed
 * through its handle, and an ad's drawing, which answers Back itself. The loading tests and the
 * last test render a bare `DialogHost`; the others go through the kit, which renders the hosts,
 * starts fake timers and installs the test ad network. There a helper makes a request, 100 ms of
 * fake time bring the ad, and Escape or browser Back is sent to it. The dialog stack is shared
 * module state, so it is emptied after each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, handleBackInDialogs, hasOpenDialog, resetDialogs } from '../../shell/dialogs';
import { AppOpenAdsHelper } from './AppOpenAdsHelper';
import { presentFullScreenAd, showLoadingDialog } from './appDialog';
import type { FullScreenKit } from './fullScreenTestKit';
import { startFullScreenKit } from './fullScreenTestKit';
import { InterstitialAdsHelper } from './InterstitialAdsHelper';
import { RewardedAdsHelper } from './RewardedAdsHelper';

let kit: FullScreenKit | null = null;

function start(testAds: Record<string, unknown> = {}): FullScreenKit {
  kit = startFullScreenKit(testAds);
  return kit;
}

// `dispose` also brings real timers back, but it runs only for tests that called `start`. The
// separate reset covers tests with a bare `DialogHost`, whose leftover dialogs would otherwise
// count in the next test.
afterEach(() => {
  kit?.dispose();
  kit = null;
  act(() => resetDialogs());
});

describe('the loading dialog', () => {
  it('refuses Back and taps beside it; closes once, by its own handle', async () => {
    render(<DialogHost />);
    let handle = { close() {}, isOpen: true, closed: Promise.resolve() };
    act(() => {
      showLoadingDialog();
      // Keeps the second handle, so the close further down must take the later dialog and leave
      // the first one open.
      handle = showLoadingDialog();
    });
    const spinners = screen.getAllByRole('progressbar', { name: 'Loading ad' });
    expect(spinners).toHaveLength(2);
    act(() => {
      expect(handleBackInDialogs()).toBe(true);
    });
    // A click on the dialog element itself, not on its content, stands for a tap beside the panel.
    const frame = spinners[1]?.closest('dialog');
    act(() => {
      if (frame) fireEvent.click(frame);
    });
    expect(screen.getAllByRole('progressbar')).toHaveLength(2);
    act(() => handle.close());
    await act(() => handle.closed);
    expect(handle.isOpen).toBe(false);
    // A second close must not take the other request's dialog with it.
    act(() => handle.close());
    expect(screen.getAllByRole('progressbar')).toHaveLength(1);
  });

  it('a close asked for before the host drew the dialog closes it at its first drawing', async () => {
    const handle = showLoadingDialog();
    // Before the first drawing the handle has no close function to call. It only records the wish,
    // and the effect in `CloseWhenAsked` acts on it once the host mounts.
    handle.close();
    render(<DialogHost />);
    await act(() => handle.closed);
    expect(hasOpenDialog()).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('full-screen ads in the dialog stack', () => {
  it('browser Back while an ad shows is taken by the ad, never by the screens below: the ad closes', async () => {
    const k = start();
    const events: string[] = [];
    void new InterstitialAdsHelper().showInterstitialAd({
      adType: 'video',
      onAdDismissed: () => events.push('dismissed'),
    });
    await k.advance(100);
    act(() => {
      expect(handleBackInDialogs()).toBe(true);
    });
    await k.advance(0);
    expect(k.adShown()).toBeNull();
    expect(events).toEqual(['dismissed']);
  });

  type Format = 'interstitial' | 'rewarded' | 'appOpen';
  // On Escape browsers fire a cancelable `cancel` event at the open dialog, so that event is sent
  // to the frame. Browser Back enters through the stack's own handler and needs no element.
  const backKeys = {
    Escape: (frame: Element | null | undefined) =>
      frame?.dispatchEvent(new Event('cancel', { cancelable: true })),
    'browser Back': () => handleBackInDialogs(),
  };
  it.each([
    {
      name: 'an interstitial closes',
      format: 'interstitial' as Format,
      closes: true,
      key: 'Escape' as const,
    },
    {
      name: 'a rewarded video before its reward stays',
      format: 'rewarded' as Format,
      closes: false,
      key: 'Escape' as const,
    },
    {
      name: 'an interstitial closes',
      format: 'interstitial' as Format,
      closes: true,
      key: 'browser Back' as const,
    },
    {
      name: 'an app-open ad closes',
      format: 'appOpen' as Format,
      closes: true,
      key: 'browser Back' as const,
    },
    {
      name: 'a rewarded video before its reward stays',
      format: 'rewarded' as Format,
      closes: false,
      key: 'browser Back' as const,
    },
  ])('$key: $name, reporting dismissal as the close button would', async ({ format, closes, key }) => {
    const k = start();
    const events: string[] = [];
    const onAdDismissed = () => events.push('dismissed');
    if (format === 'rewarded') {
      void new RewardedAdsHelper().showRewardedAd({
        adType: 'video',
        onAdDismissed,
        onUserEarnedReward: () => {},
      });
    } else if (format === 'appOpen') void new AppOpenAdsHelper().showAppOpenAd({ onAdDismissed });
    else void new InterstitialAdsHelper().showInterstitialAd({ adType: 'static', onAdDismissed });
    // Covers the 100 ms load but not the reward, so the rewarded rows meet an ad that may not
    // close yet.
    await k.advance(100);
    const frame = k.adShown()?.closest('dialog');
    expect(frame).toBeTruthy();
    act(() => {
      backKeys[key](frame);
    });
    await k.advance(0);
    expect(k.adShown() === null).toBe(closes);
    expect(events).toEqual(closes ? ['dismissed'] : []);
    expect(hasOpenDialog()).toBe(!closes);
  });

  it('the presenter names its dialog and removes the drawing when closed', () => {
    render(<DialogHost />);
    const drawing = document.createElement('p');
    drawing.textContent = 'creative';
    let presented = { close() {} };
    act(() => {
      presented = presentFullScreenAd(drawing, 'Advertisement', () => {});
    });
    expect(screen.getByRole('dialog', { name: 'Advertisement' })).toContainElement(drawing);
    act(() => presented.close());
    // The drawing was appended by hand, outside React's own nodes, so this depends on the effect
    // cleanup in `AdDrawingHost`.
    expect(drawing.isConnected).toBe(false);
    expect(hasOpenDialog()).toBe(false);
  });
});
