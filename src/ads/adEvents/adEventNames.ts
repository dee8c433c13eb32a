// How the "Ad events" list names each kind and format.
import type { AdEventFormat, AdEventKind } from './adEventLog';

/**
 * Typed over the whole union, so a format added to `AdEventFormat` fails to compile until it is
 * named here.
 */
export const AD_EVENT_FORMAT_NAMES: Record<AdEventFormat, string> = {
  banner: 'Banner',
  native: 'Native',
  interstitial: 'Interstitial',
  rewarded: 'Rewarded',
  rewardedInterstitial: 'Rewarded interstitial',
  appOpen: 'App open',
};

/**
 * Complete in the same way for `AdEventKind`.
 */
export const AD_EVENT_KIND_NAMES: Record<AdEventKind, string> = {
  request: 'Request',
  load: 'Load',
  failure: 'Failure',
  impression: 'Impression',
  click: 'Click',
  reward: 'Reward',
  dismissal: 'Dismissal',
};
