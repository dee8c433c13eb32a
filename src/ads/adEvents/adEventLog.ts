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

/** The one log of the running application; start-up wraps the chosen network with it. */
export const adEventLog = new EventLog<AdEvent>(200);
