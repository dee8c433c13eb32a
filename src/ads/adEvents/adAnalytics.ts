// The ad events analytics hears: impressions, clicks and rewards, named as analytics reports
// name them, so revenue can be set against screens and formats.
import type { AnalyticsParams } from '../../platform/analytics';
import type { AdEvent, AdEventKind } from './adEventLog';

const AD_ANALYTICS_EVENTS: Partial<Record<AdEventKind, string>> = {
  impression: 'ad_impression',
  click: 'ad_click',
  reward: 'ad_reward',
};

/** The analytics event of an ad event, or null for one analytics does not hear. */
export function adAnalyticsEvent(
  event: AdEvent,
  platformName: string,
): { name: string; params: AnalyticsParams } | null {
  const name = AD_ANALYTICS_EVENTS[event.kind];
  if (!name) return null;
  const params: AnalyticsParams = {
    ad_platform: platformName,
    ad_format: event.format,
    ad_unit_name: event.unit,
  };
  // The recorder writes a reward as "<amount> <type>".
  if (event.kind === 'reward' && event.detail) {
    const [amount, ...type] = event.detail.split(' ');
    params.reward_amount = Number(amount) || 0;
    params.reward_type = type.join(' ');
  }
  return { name, params };
}
