// What each card's "Test Ad" button does: the full-screen formats and the playable ad through
// their shared helpers, the embedded ones in a preview dialog.

import { AppOpenAdsHelper } from '../ads/fullScreen/AppOpenAdsHelper';
import type { InterstitialAdType } from '../ads/fullScreen/fullScreenAdTypes';
import { RewardedAdType } from '../ads/fullScreen/fullScreenAdTypes';
import { InterstitialAdsHelper } from '../ads/fullScreen/InterstitialAdsHelper';
import { RewardedAdsHelper } from '../ads/fullScreen/RewardedAdsHelper';
import { MaterialColors } from '../ads/materialColors';
import { PlayableAdsHelper } from '../ads/playable/PlayableAdsHelper';
import { printLog } from '../shell/log';
import { showAdDialog } from './AdPreviewDialog';
import type { AdCard } from './adCatalogue';
import { rewardText } from './adCatalogue';
import { showColorSnackBar } from './colorSnackBar';

const TAG = 'AdScreen';

function tryRewardedAd(adType: RewardedAdType): Promise<void> {
  return RewardedAdsHelper.instance.showRewardedAd({
    adType,
    onAdDismissed: () => printLog('Rewarded ad dismissed', TAG),
    onUserEarnedReward: (reward) =>
      showColorSnackBar(
        rewardText(reward.amount, reward.type),
        adType === RewardedAdType.video ? MaterialColors.green : MaterialColors.teal,
      ),
  });
}

function tryInterstitialAd(adType: InterstitialAdType): Promise<void> {
  return InterstitialAdsHelper.instance.showInterstitialAd({
    adType,
    onAdDismissed: () => printLog(`Interstitial (${adType}) ad dismissed`, TAG),
  });
}

function tryPlayableAd(): Promise<void> {
  return PlayableAdsHelper.instance.showPlayableAd({
    onAdCompleted: () =>
      showColorSnackBar('🎮 Playable Ad completed! User engaged with mini-game.', MaterialColors.pink, 4000),
    onAdDismissed: () => printLog('Playable ad dismissed', TAG),
  });
}

const APP_OPEN_NOT_SHOWN = 'No App Open Ad could be shown';

function tryAppOpenAd(): Promise<void> {
  let completed = false;
  return AppOpenAdsHelper.instance.showAppOpenAd({
    onAdCompleted: () => {
      completed = true;
    },
    // Every early end reports dismissal too: only an ad that was shown and closed is "completed".
    onAdDismissed: () => {
      printLog('App Open ad dismissed', TAG);
      showColorSnackBar(completed ? 'App Open Ad completed!' : APP_OPEN_NOT_SHOWN, MaterialColors.blue, 4000);
    },
  });
}

/** Runs a card's "Test Ad" action. */
export function runCardAction(card: AdCard): Promise<unknown> {
  const action = card.action;
  switch (action.kind) {
    case 'rewarded':
      return tryRewardedAd(action.adType);
    case 'interstitial':
      return tryInterstitialAd(action.adType);
    case 'playable':
      return tryPlayableAd();
    case 'appOpen':
      return tryAppOpenAd();
    case 'preview':
      return showAdDialog(action.ad, card.color, action.dialogTitle);
  }
}

/** The gallery closes: the three full-screen helpers release their ads. */
export function disposeFullScreenHelpers(): void {
  InterstitialAdsHelper.instance.dispose();
  RewardedAdsHelper.instance.dispose();
  AppOpenAdsHelper.instance.dispose();
}
