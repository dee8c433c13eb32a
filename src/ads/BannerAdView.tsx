// The banner slot screens place in their layout: a 320 × 50 banner (static kind; a narrow
// column asks for a smaller standard size) or a native ad framed as a 100-high video banner with
// a pulsing "VIDEO" badge (video kind). It takes no room while waiting, when ads are off and
// when its load failed.
import PlayCircle from '@material-symbols/svg-400/rounded/play_circle-fill.svg?react';
import type { ReactElement } from 'react';
import { useRef } from 'react';
import type { AdSize, BannerAd, NativeAd } from '../platform';
import { BannerAdShimmer } from './AdShimmers';
import { AdView } from './AdView';
import { AdRegion } from './adRegion';
import { AdLoadingState, BannerAdType } from './adTypes';
import type { EmbeddedAdSlot, EmbeddedSlotSnapshot } from './embeddedAdSlot';
import { embeddedSlotDisplay } from './embeddedAdSlot';
import { bannerSwitch, staticBannerSlot, videoBannerSlot } from './slotKinds';
import { useNearScreen } from './useNearScreen';
import { usePlacement } from './usePlacement';
import './ads.css';

export interface BannerAdViewProps {
  /** Fixed for the placement's life. */
  bannerAdType: BannerAdType;
  /** The static banner's size, fixed for the placement's life; the standard 320 × 50 when not given. */
  size?: AdSize;
}

type AnySlot = EmbeddedAdSlot<BannerAd> | EmbeddedAdSlot<NativeAd>;
type AnySnapshot = EmbeddedSlotSnapshot<BannerAd> | EmbeddedSlotSnapshot<NativeAd>;

function _buildStaticBanner(ad: BannerAd): ReactElement {
  return (
    <AdRegion className="ad-banner">
      <div className="ad-banner__box" style={{ width: ad.size.width, height: ad.size.height }}>
        <AdView ad={ad} />
      </div>
    </AdRegion>
  );
}

function _buildVideoBanner(ad: NativeAd): ReactElement {
  return (
    <AdRegion className="ad-video-banner">
      <AdView ad={ad} />
      <span className="ad-video-banner__badge ad-video-banner__badge--video" aria-hidden="true">
        <PlayCircle className="ad-video-banner__play" />
        VIDEO
      </span>
      <span className="ad-video-banner__badge ad-video-banner__badge--ad" aria-hidden="true">
        Ad
      </span>
    </AdRegion>
  );
}

export function BannerAdView({ bannerAdType, size }: BannerAdViewProps): ReactElement | null {
  const [snapshot, slot] = usePlacement<AnySnapshot, AnySlot>(() =>
    bannerAdType === BannerAdType.video ? videoBannerSlot() : staticBannerSlot(undefined, size),
  );
  const placeholder = useRef<HTMLElement>(null);
  useNearScreen(placeholder, slot, snapshot.loadingState === AdLoadingState.loading && slot.waitsForScreen);
  const display = embeddedSlotDisplay(bannerSwitch(bannerAdType), snapshot);
  if (display === 'nothing') return null;
  if (display === 'placeholder') {
    return (
      <AdRegion busy ref={placeholder}>
        <BannerAdShimmer state={AdLoadingState.loading} />
      </AdRegion>
    );
  }
  const ad = snapshot.ad;
  if (ad === null) return null;
  if (ad.format === 'banner') return _buildStaticBanner(ad);
  return _buildVideoBanner(ad);
}
