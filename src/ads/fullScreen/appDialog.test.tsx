import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { DialogHost, handleBackInDialogs, hasOpenDialog, resetDialogs } from '../../shell/dialogs';
import { _showLoadingDialog, presentFullScreenAd } from './appDialog';
import type { FullScreenKit } from './fullScreenTestKit';
import { startFullScreenKit } from './fullScreenTestKit';
import { InterstitialAdsHelper } from './InterstitialAdsHelper';
import { RewardedAdsHelper } from './RewardedAdsHelper';

let kit: FullScreenKit | null = null;

function start(testAds: Record<string, unknown> = {}): FullScreenKit {
  kit = startFullScreenKit(testAds);
  return kit;
}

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
      _showLoadingDialog();
      handle = _showLoadingDialog();
    });
    const spinners = screen.getAllByRole('progressbar', { name: 'Loading ad' });
    expect(spinners).toHaveLength(2);
    act(() => {
      expect(handleBackInDialogs()).toBe(true);
    });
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
    const handle = _showLoadingDialog();
    handle.close();
    render(<DialogHost />);
    await act(() => handle.closed);
    expect(hasOpenDialog()).toBe(false);
    expect(screen.queryByRole('progressbar')).toBeNull();
  });
});

describe('full-screen ads in the dialog stack', () => {
  it('browser Back while an ad shows is taken by the ad and closes nothing', async () => {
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
    expect(k.adShown()).not.toBeNull();
    expect(events).toEqual([]);
  });

  it.each([
    { name: 'an interstitial closes', rewarded: false, closes: true },
    { name: 'a rewarded video before its reward stays', rewarded: true, closes: false },
  ])('Escape: $name', async ({ rewarded, closes }) => {
    const k = start();
    const events: string[] = [];
    const onAdDismissed = () => events.push('dismissed');
    if (rewarded) {
      void new RewardedAdsHelper().showRewardedAd({
        adType: 'video',
        onAdDismissed,
        onUserEarnedReward: () => {},
      });
    } else void new InterstitialAdsHelper().showInterstitialAd({ adType: 'static', onAdDismissed });
    await k.advance(100);
    const frame = k.adShown()?.closest('dialog');
    expect(frame).toBeTruthy();
    act(() => {
      frame?.dispatchEvent(new Event('cancel', { cancelable: true }));
    });
    await k.advance(0);
    expect(k.adShown() === null).toBe(closes);
    expect(events).toEqual(closes ? ['dismissed'] : []);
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
    expect(drawing.isConnected).toBe(false);
    expect(hasOpenDialog()).toBe(false);
  });
});
