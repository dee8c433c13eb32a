// What the ad layer asked of the network and heard back, for the gallery's "Ad events" list.
import { EventLog } from '../../platform/eventLog';

export type AdEventKind = 'request' | 'load' | 'failure' | 'impression' | 'click' | 'reward' | 'dismissal';

export type AdEventFormat =
  'banner' | 'native' | 'interstitial' | 'rewarded' | 'rewardedInterstitial' | 'appOpen';

export interface AdEvent {
  readonly kind: AdEventKind;
  readonly format: AdEventFormat;
  readonly unit: string;
  /** The network's error text, or the reward. */
  readonly detail?: string;
}

export const AD_EVENT_FORMAT_NAMES: Record<AdEventFormat, string> = {
  banner: 'Banner',
  native: 'Native',
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  rewardedInterstitial: 'Rewarded interstitial',
  appOpen: 'App open',
};

export const AD_EVENT_KIND_NAMES: Record<AdEventKind, string> = {
  request: 'Request',
  load: 'Load',
  failure: 'Failure',
  impression: 'Impression',
  click: 'Click',
  reward: 'Reward',
  dismissal: 'Dismissal',
};

/** The one log of the running application; start-up wraps the chosen network with it. */
export const adEventLog = new EventLog<AdEvent>(200);
