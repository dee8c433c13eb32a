// The grey skeletons the ad slots show while their ads load, with a highlight sweeping over
// their blocks (none when the system asks for reduced motion). Nothing at all while idle.
import type { CSSProperties, ReactElement } from 'react';
import { useState } from 'react';
import { isDarkMode } from '../shell/look';
import type { AdLoadingState } from './adTypes';
import './ads.css';

/** Below this height the carousel skeleton's text column uses its compact bars. */
const COMPACT_TEXT_HEIGHT = 110;
// Card padding 16 on both sides, the 24-high pill and the 16 gap under it.
const CAROUSEL_CARD_CHROME = 16 * 2 + 24 + 16;

/** The height the carousel skeleton's text column has, for a carousel `height` high. */
export function carouselShimmerTextHeight(height: number): number {
  // With a height of 350 this gives 350 − 72 = 278. Nothing clamps the result: a height under 72
  // gives a negative number, which still counts as compact.
  return height - CAROUSEL_CARD_CHROME;
}

function useTone(): 'dark' | 'light' {
  // The initialiser runs on the first render alone, so a skeleton keeps its tone until it is
  // mounted again, even if the system's colour scheme changes meanwhile.
  const [tone] = useState<'dark' | 'light'>(() => (isDarkMode() ? 'dark' : 'light'));
  return tone;
}

function Block({
  width,
  height,
  radius,
  style,
}: {
  width: number | string;
  height: number | string;
  radius: number;
  style?: CSSProperties;
}) {
  // `style` is spread last, so a caller's value wins over the width, height or radius set here.
  // React writes plain numbers as pixels, while strings such as `100%` pass through unchanged.
  return <span className="ad-shimmer__block" style={{ width, height, borderRadius: radius, ...style }} />;
}

export function BannerAdShimmer({ state }: { state: AdLoadingState }): ReactElement | null {
  const tone = useTone();
  // Keep this return below the hook: leaving earlier would change the number of hooks between an
  // idle and a loading render, which React rejects. No state but `idle` is tested, so any other
  // one draws the skeleton and the caller has to stop rendering it once the ad is there.
  if (state === 'idle') return null;
  return (
    <div
      className={`ad-shimmer ad-shimmer--${tone} ad-shimmer--banner`}
      aria-hidden="true"
      data-shimmer="banner"
    >
      <div className="ad-shimmer__card ad-shimmer__banner-card">
        <Block width={44} height={44} radius={6} />
        <span className="ad-shimmer__column">
          <Block width="100%" height={12} radius={3} />
          <Block width={100} height={10} radius={3} style={{ marginTop: 6 }} />
        </span>
        <Block width={60} height={28} radius={14} />
      </div>
    </div>
  );
}

/** The native skeleton's swept card, `height` high. */
export function AdShimmer({ state, height }: { state: AdLoadingState; height: number }): ReactElement | null {
  const tone = useTone();
  if (state === 'idle') return null;
  return (
    <div
      className={`ad-shimmer ad-shimmer--${tone} ad-shimmer--native`}
      style={{ height }}
      aria-hidden="true"
      data-shimmer="native"
    >
      <div className="ad-shimmer__card ad-shimmer__native-card">
        <span className="ad-shimmer__row">
          <Block width={60} height={60} radius={8} />
          <span className="ad-shimmer__column">
            <Block width="100%" height={14} radius={4} />
            <Block width={150} height={10} radius={4} style={{ marginTop: 8 }} />
          </span>
        </span>
        <Block width={80} height={28} radius={14} style={{ alignSelf: 'flex-end', marginTop: 'auto' }} />
      </div>
    </div>
  );
}

/** An `AdShimmer` with 8 of space on every side. */
export function NativeAdShimmer({
  state,
  height,
}: {
  state: AdLoadingState;
  height: number;
}): ReactElement | null {
  // `AdShimmer` makes the same check, but without this one the spacing wrapper would stay in the
  // page and take room while idle.
  if (state === 'idle') return null;
  return (
    <div className="ad-shimmer-space">
      <AdShimmer state={state} height={height} />
    </div>
  );
}

/**
 * Both the pages and the dots are drawn from this list, so their counts stay equal. The order is
 * fixed, which makes the indices usable as keys.
 */
const SHIMMER_PAGES = [0, 1, 2];

/**
 * The bars and their top margins have to fit the text column. The full set adds up to 18 + (10 +
 * 14) + (8 + 12) + (8 + 36) = 106, within the 110 it needs at least. The compact set drops the
 * third bar and comes to 14 + (6 + 12) + (4 + 28) = 64, which fits the 78 a carousel 150 high
 * leaves. Recheck both sums when changing a size.
 */
function CarouselShimmerPage({ compact }: { compact: boolean }) {
  return (
    <div className="ad-shimmer__page">
      <div className="ad-shimmer__card ad-shimmer__carousel-card">
        <Block width={80} height={24} radius={12} />
        <span className="ad-shimmer__carousel-row">
          <Block width={100} height="100%" radius={12} style={{ flex: 'none' }} />
          <span className="ad-shimmer__column ad-shimmer__carousel-text" data-compact={compact}>
            <Block width="100%" height={compact ? 14 : 18} radius={4} />
            <Block
              width={compact ? 130 : 150}
              height={compact ? 12 : 14}
              radius={4}
              style={{ marginTop: compact ? 6 : 10 }}
            />
            {!compact && <Block width={100} height={12} radius={4} style={{ marginTop: 8 }} />}
            <Block
              width={compact ? 90 : 100}
              height={compact ? 28 : 36}
              radius={999}
              style={{ marginTop: compact ? 4 : 8, alignSelf: 'flex-end' }}
            />
          </span>
        </span>
      </div>
    </div>
  );
}

export function CarouselAdShimmer({
  state,
  height,
}: {
  state: AdLoadingState;
  height: number;
}): ReactElement | null {
  const tone = useTone();
  if (state === 'idle') return null;
  // Strictly below the limit: a height of 182 leaves 110 and keeps the full bars, 181 leaves 109
  // and turns compact. It is decided once here, so the pages all look the same.
  const compact = carouselShimmerTextHeight(height) < COMPACT_TEXT_HEIGHT;
  return (
    <div
      className={`ad-shimmer ad-shimmer--${tone} ad-shimmer--carousel`}
      aria-hidden="true"
      data-shimmer="carousel"
    >
      <div className="ad-shimmer__strip" style={{ height }}>
        {SHIMMER_PAGES.map((i) => (
          <CarouselShimmerPage key={i} compact={compact} />
        ))}
      </div>
      <div className="ad-dots">
        {SHIMMER_PAGES.map((i) => (
          <span key={i} className="ad-dot ad-dot--placeholder" style={{ width: i === 0 ? 24 : 8 }} />
        ))}
      </div>
    </div>
  );
}
