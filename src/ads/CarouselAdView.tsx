// The two carousels: a swipeable strip of native ads with page dots that turns to the next ad
// every few seconds. `CarouselAdView` (medium template, 350 high) and
// `CarouselImageAdView` (small template, 150 high) differ only in their settings.
import type { ReactElement } from 'react';
import { useLayoutEffect, useRef } from 'react';
import { CarouselAdShimmer } from './AdShimmers';
import { AdView } from './AdView';
import { CAROUSEL_IMAGE_SWITCH } from './adHelper';
import { AdRegion } from './adRegion';
import { AdLoadingState, CAROUSEL_IMAGE_AD_HEIGHT } from './adTypes';
import type { CarouselPage, CarouselSnapshot, CarouselVariant } from './carouselAdController';
import { CarouselAdController, carouselDisplay, carouselPages } from './carouselAdController';
import { ScrollPager } from './scrollPager';
import { carouselImageTemplateStyle, carouselTemplateStyle } from './templateStyles';
import { usePlacement } from './usePlacement';
import './ads.css';

/**
 * `height` is read on each render, but `adCount` and `autoScrollInterval` reach the controller
 * only through the factory handed to `usePlacement`.
 */
export interface CarouselAdViewProps {
  height?: number;
  adCount?: number;
  /** Seconds between automatic page turns. */
  autoScrollInterval?: number;
}

/**
 * Kept at module level so that every render passes the same object. `switchField` is used by the
 * controller's variant and also by `Carousel` itself when it decides what to display.
 */
const carouselAds: CarouselVariant = {
  switchField: 'showCarouselAds',
  templateStyle: carouselTemplateStyle,
  containerKeyText: 'ad_container_',
  widgetKeyText: 'ad_widget_',
  failureText: 'Failed to load carousel ad ',
};

const carouselImageAds: CarouselVariant = {
  switchField: CAROUSEL_IMAGE_SWITCH,
  templateStyle: carouselImageTemplateStyle,
  containerKeyText: 'img_ad_container_',
  widgetKeyText: 'img_ad_widget_',
  failureText: 'Failed to load carousel image ad ',
};

/**
 * Called as a plain function inside a `map`, so the key has to sit on the span it returns. With
 * page 1 current among three pages the widths are 8, 24 and 8, the same sizes the skeleton's dots
 * use.
 */
function buildDotIndicator(index: number, currentPage: number): ReactElement {
  const current = index === currentPage;
  return (
    <span
      key={index}
      className={current ? 'ad-dot ad-dot--current' : 'ad-dot'}
      style={{ width: current ? 24 : 8 }}
      data-current={current}
    />
  );
}

/**
 * A component of its own so that its effect runs when the strip really mounts. In `Carousel`,
 * which shows a placeholder first, the effect would run while the ref is still null and, depending
 * on the controller alone, would not run again when the pages appear.
 */
function PageStrip({
  pages,
  height,
  clipRadius,
  controller,
}: {
  pages: CarouselPage[];
  height: number;
  clipRadius: number;
  controller: CarouselAdController;
}) {
  const strip = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = strip.current;
    if (!element) return;
    // The link goes both ways: the pager reports the page a scroll settles on to the controller,
    // and the controller is given the pager through `attachPager`.
    const pager = new ScrollPager(element, (index) => controller.settlePage(index));
    controller.attachPager(pager);
    return () => {
      // Detached before it is disposed, so the controller is not left attached to a pager that has
      // already been shut down.
      controller.detachPager(pager);
      pager.dispose();
    };
  }, [controller]);
  return (
    <div ref={strip} className="ad-carousel__strip" style={{ height }}>
      {pages.map((page) => (
        <div key={page.containerKey} className="ad-carousel__page" data-ad-key={page.containerKey}>
          <div
            key={page.widgetKey}
            className="ad-carousel__clip"
            style={{ borderRadius: clipRadius }}
            data-ad-key={page.widgetKey}
          >
            <AdView ad={page.ad} />
          </div>
        </div>
      ))}
    </div>
  );
}

function Carousel({
  variant,
  clipRadius,
  height,
  adCount,
  autoScrollInterval,
}: Required<CarouselAdViewProps> & { variant: CarouselVariant; clipRadius: number }): ReactElement | null {
  // The prop is in seconds and the controller takes milliseconds, so the default 4 becomes 4000.
  const [snapshot, controller] = usePlacement<CarouselSnapshot, CarouselAdController>(
    () => new CarouselAdController(variant, { adCount, autoScrollIntervalMs: autoScrollInterval * 1000 }),
  );
  // These early returns come after the hook, which keeps the hook order the same whichever of the
  // displays is chosen.
  const display = carouselDisplay(variant.switchField, snapshot);
  if (display === 'nothing') return null;
  if (display === 'placeholder') {
    return (
      // The frame the pages take when they come, so swapping one for the other moves nothing.
      <AdRegion busy className="ad-carousel-room">
        <CarouselAdShimmer state={AdLoadingState.loading} height={height} />
      </AdRegion>
    );
  }
  // The strip and the dots are both built from this one array, so there is one dot for each page
  // even when fewer ads than `adCount` are in the snapshot.
  const pages = carouselPages(snapshot);
  return (
    <AdRegion className="ad-carousel">
      <PageStrip pages={pages} height={height} clipRadius={clipRadius} controller={controller} />
      <div className="ad-dots" aria-hidden="true">
        {pages.map((_, i) => buildDotIndicator(i, snapshot.currentPage))}
      </div>
    </AdRegion>
  );
}

/** Native ads of the medium template; movie details, person details and profile place it. */
export function CarouselAdView({
  height = 350,
  adCount = 3,
  autoScrollInterval = 4,
}: CarouselAdViewProps): ReactElement | null {
  // The corner radius is set here and is not a prop. An omitted prop has already taken its
  // default, so `Carousel` receives every value it requires.
  return (
    <Carousel
      variant={carouselAds}
      clipRadius={12}
      height={height}
      adCount={adCount}
      autoScrollInterval={autoScrollInterval}
    />
  );
}

/** Native ads of the small template; the home screen places it. */
export function CarouselImageAdView({
  height = CAROUSEL_IMAGE_AD_HEIGHT,
  adCount = 3,
  autoScrollInterval = 4,
}: CarouselAdViewProps): ReactElement | null {
  // At the default height of 150 the skeleton's text column gets 150 − 72 = 78, so this carousel's
  // placeholder shows the compact bars.
  return (
    <Carousel
      variant={carouselImageAds}
      clipRadius={10}
      height={height}
      adCount={adCount}
      autoScrollInterval={autoScrollInterval}
    />
  );
}
