// What the ad formats gallery shows: the eleven cards with their fixed figures and actions,
// the bars of the revenue chart and the header figures.
import { BannerAdType, NativeAdType } from '../ads/adTypes';
import { InterstitialAdType, RewardedAdType } from '../ads/fullScreen/fullScreenAdTypes';
import { MaterialColors } from '../ads/materialColors';

/** What an embedded format's preview dialog places. */
export type PreviewAd =
  | { widget: 'native'; nativeAdType: NativeAdType }
  | { widget: 'carousel' }
  | { widget: 'banner'; bannerAdType: BannerAdType };

/**
 * The kind field decides which other fields exist, and runCardAction switches on it, so a new kind
 * needs a case there as well. A preview carries its own dialog title because it can differ from
 * the card's: "Native Video" opens "Native Video Ad".
 */
type CardAction =
  | { kind: 'rewarded'; adType: RewardedAdType }
  | { kind: 'interstitial'; adType: InterstitialAdType }
  | { kind: 'playable' }
  | { kind: 'appOpen' }
  | { kind: 'preview'; dialogTitle: string; ad: PreviewAd };

export interface AdCard {
  /**
   * Must be unique and must match a key of the icon table exactly; otherwise the card gets the
   * fallback icon. It also serves as React key and heading id.
   */
  title: string;
  category: string;
  /**
   * Tints the card and its test button, and is passed on to the preview dialog for embedded
   * formats.
   */
  color: string;
  /**
   * Display text only, a range with an en dash and a blank on each side; the tests check that
   * form.
   */
  ctr: string;
  /**
   * Shown twice on a card, beside the revenue stars and in the eCPM chip. It is text, so the chart
   * keeps its own numbers.
   */
  ecpm: string;
  /** Out of 5. */
  revenueStars: number;
  /**
   * Also out of 5.
   */
  uxStars: number;
  description: string;
  action: CardAction;
}

/**
 * The array's order is the order on screen. Adding or removing a card also means updating the icon
 * table, the chart's bars and the header figures, since none of these is derived from this list.
 */
export const AD_CARDS: readonly AdCard[] = [
  {
    title: 'Rewarded Video',
    category: 'Video',
    color: MaterialColors.green,
    ctr: '10 – 25%',
    ecpm: '$15 – $50',
    revenueStars: 5,
    uxStars: 5,
    description: 'Users watch video to earn rewards. Best UX and highest revenue.',
    action: { kind: 'rewarded', adType: RewardedAdType.video },
  },
  {
    title: 'Playable Ads',
    category: 'Interactive',
    color: MaterialColors.pink,
    ctr: '15 – 30%',
    ecpm: '$20 – $60',
    revenueStars: 5,
    uxStars: 5,
    description: 'Interactive mini-game ad. Highest engagement and eCPM.',
    action: { kind: 'playable' },
  },
  {
    title: 'Rewarded Interstitial',
    category: 'Video + Reward',
    color: MaterialColors.teal,
    ctr: '5 – 15%',
    ecpm: '$10 – $35',
    revenueStars: 4,
    uxStars: 4,
    description: 'Full-screen ad with optional reward. Good balance.',
    action: { kind: 'rewarded', adType: RewardedAdType.interstitial },
  },
  {
    title: 'Interstitial Video',
    category: 'Full Screen',
    color: MaterialColors.orange,
    ctr: '3 – 8%',
    ecpm: '$10 – $35',
    revenueStars: 4,
    uxStars: 3,
    description: 'Full-screen video ad shown at natural breaks.',
    action: { kind: 'interstitial', adType: InterstitialAdType.video },
  },
  {
    title: 'Interstitial Static',
    category: 'Full Screen',
    color: MaterialColors.deepOrange,
    ctr: '2 – 5%',
    ecpm: '$5 – $20',
    revenueStars: 3,
    uxStars: 3,
    description: 'Full-screen image ad. Faster loading than video.',
    action: { kind: 'interstitial', adType: InterstitialAdType.static },
  },
  {
    title: 'Native Video',
    category: 'In-Feed',
    color: MaterialColors.purple,
    ctr: '2 – 6%',
    ecpm: '$10 – $40',
    revenueStars: 4,
    uxStars: 4,
    description: 'Blends with app content. Good UX with solid revenue.',
    action: {
      kind: 'preview',
      dialogTitle: 'Native Video Ad',
      ad: { widget: 'native', nativeAdType: NativeAdType.video },
    },
  },
  {
    title: 'Native Image',
    category: 'In-Feed',
    color: MaterialColors.indigo,
    ctr: '0.5 – 2%',
    ecpm: '$4 – $20',
    revenueStars: 3,
    uxStars: 4,
    description: 'Static image native ad. Compact design for lists.',
    action: {
      kind: 'preview',
      dialogTitle: 'Native Image Ad',
      ad: { widget: 'native', nativeAdType: NativeAdType.image },
    },
  },
  {
    title: 'Carousel Ads',
    category: 'Interactive',
    color: MaterialColors.deepOrange,
    ctr: '1.5 – 4%',
    ecpm: '$8 – $30',
    revenueStars: 4,
    uxStars: 5,
    description: 'Swipeable carousel with multiple native ads.',
    action: { kind: 'preview', dialogTitle: 'Carousel Ads', ad: { widget: 'carousel' } },
  },
  {
    title: 'Banner Video',
    category: 'Video',
    color: MaterialColors.red,
    ctr: '1 – 3%',
    ecpm: '$5 – $20',
    revenueStars: 3,
    uxStars: 3,
    description: 'Compact video banner ad with video styling.',
    action: {
      kind: 'preview',
      dialogTitle: 'Banner Video Ad',
      ad: { widget: 'banner', bannerAdType: BannerAdType.video },
    },
  },
  {
    title: 'Static Banner',
    category: 'Display',
    color: MaterialColors.grey,
    ctr: '0.1 – 0.5%',
    ecpm: '$0.20 – $4',
    revenueStars: 1,
    uxStars: 2,
    description: 'Simple rectangular ad. Low revenue but non-intrusive.',
    action: {
      kind: 'preview',
      dialogTitle: 'Static Banner Ad',
      ad: { widget: 'banner', bannerAdType: BannerAdType.static },
    },
  },
  {
    title: 'App Open Ad',
    category: 'Full Screen',
    color: MaterialColors.blue,
    ctr: '3 – 8%',
    ecpm: '$10 – $30',
    revenueStars: 4,
    uxStars: 3,
    description: 'Shows when app is opened/resumed.',
    action: { kind: 'appOpen' },
  },
];

export interface RevenueBar {
  /**
   * React key of the bar, so it must be unique. It need not equal a card title: the chart says
   * "Banner Static" where the card says "Static Banner", and no code matches one to the other.
   */
  label: string;
  color: string;
  /** Average eCPM in dollars. */
  value: number;
}

/**
 * Each value is the midpoint of the matching card's eCPM range: $20 – $60 gives 40, and $0.20 – $4
 * gives 2.1. The numbers are typed in, so a changed range on a card needs its bar changed too.
 */
export const REVENUE_BARS: readonly RevenueBar[] = [
  { label: 'Playable Ads', color: MaterialColors.pink, value: 40 },
  { label: 'Rewarded Video', color: MaterialColors.green, value: 32.5 },
  { label: 'Native Video', color: MaterialColors.purple, value: 25 },
  { label: 'Rewarded Interstitial', color: MaterialColors.teal, value: 22.5 },
  { label: 'Interstitial Video', color: MaterialColors.orange, value: 22.5 },
  { label: 'App Open', color: MaterialColors.blue, value: 20 },
  { label: 'Carousel', color: MaterialColors.deepOrange, value: 19 },
  { label: 'Interstitial Static', color: MaterialColors.deepOrange, value: 12.5 },
  { label: 'Native Image', color: MaterialColors.indigo, value: 12 },
  { label: 'Banner Video', color: MaterialColors.red, value: 12.5 },
  { label: 'Banner Static', color: MaterialColors.grey, value: 2.1 },
];

/** The chart's full track stands for $50. */
const CHART_SCALE = 50;

/** The share of the track a bar fills, 0 to 1. */
export function barFraction(value: number): number {
  // Clamping keeps the result usable as a width: 40 gives 0.8, 80 would give 1.6 and is held at 1,
  // and -3 is raised to 0.
  return Math.min(1, Math.max(0, value / CHART_SCALE));
}

/** "$" and the value with exactly one decimal: $40.0, $2.1. */
export function barValueText(value: number): string {
  // toFixed pads as well as rounds, so 40 reads "$40.0" and a second decimal would be lost.
  return `$${value.toFixed(1)}`;
}

/**
 * Fixed text, not computed: both "11" entries have to be kept in step with the number of cards by
 * hand.
 */
export const HEADER_STATS: readonly { value: string; label: string }[] = [
  { value: '11', label: 'Implemented' },
  { value: '0', label: 'Pending' },
  { value: '11', label: 'Total Types' },
];

/** The title a preview dialog's icon is looked up by: every " Ad" removed. */
export function previewIconTitle(dialogTitle: string): string {
  // The match is case-sensitive and applies anywhere in the title, not just at its end. "Static
  // Banner Ad" becomes "Static Banner", which has an icon, while "Carousel Ads" becomes
  // "Carousels", which has none and gets the fallback.
  return dialogTitle.replaceAll(' Ad', '');
}

/** The reward snack bar's text: "🎉 Earned 10 coins!". */
export function rewardText(amount: number, type: string): string {
  // The reward type is inserted as it comes, with no singular form: an amount of 1 with "coins"
  // reads "1 coins".
  return `🎉 Earned ${amount} ${type}!`;
}
