/*
 * Renders the banner, native and carousel views against a fake ad network and checks what the user
 * would see at each stage: nothing, a placeholder, the ad, or nothing again. A test renders a
 * view, lets the fake clock run so that the checks and the start delay finish, and then makes the
 * fake ad succeed or fail by hand. The fake's lists of created ads also show what was asked for:
 * size, template, box and targeting. The settings have to be written before the render or rerender
 * that is meant to see them.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { FakePlatform } from '../platform/fakes';
import { AdTargetingScope } from './adTargeting';
import { BannerAdType, NativeAdType } from './adTypes';
import { BannerAdView } from './BannerAdView';
import { CarouselAdView, CarouselImageAdView } from './CarouselAdView';
import { NativeAdView } from './NativeAdView';
import { NOW, setAdJson, setUpAds } from './testFixtures';

let fake: FakePlatform;
// "adsDelay" 1: the start delay is always 0 s.
const allOn = {
  showProdAds: true,
  showBannerImageAds: true,
  showBannerVideoAds: true,
  showNativeImageAds: true,
  showNativeVideoAds: true,
  showCarouselAds: true,
  adsDelay: 1,
};

// The fake platform and the full set of switches are put in place again for each test, so one that
// turns a switch off does not affect the next.
beforeEach(() => {
  vi.useFakeTimers({ now: NOW });
  fake = setUpAds();
  setAdJson(allOn);
  vi.spyOn(console, 'debug').mockImplementation(() => {});
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * Even 0 ms matters: it runs the timers that are due and lets pending promises settle, inside act
 * so that React applies the updates. Before this call no ad has been created.
 */
const wait = (ms = 0) => act(() => vi.advanceTimersByTimeAsync(ms));
/**
 * The query form gives null when there is no region, where the get form would throw.
 */
const region = () => screen.queryByRole('region', { name: 'Advertisement' });

describe('BannerAdView', () => {
  it('static: a placeholder while loading, then the 320 × 50 banner; nothing before its checks', async () => {
    const { container } = render(<BannerAdView bannerAdType={BannerAdType.static} />);
    // Checked before any waiting, as the view may take up room only once its checks have passed.
    expect(container).toBeEmptyDOMElement();
    await wait();
    expect(region()).toHaveAttribute('aria-busy', 'true');
    expect(container.querySelector('[data-shimmer="banner"]')).not.toBeNull();
    // The fake answers only when told to, which leaves the placeholder stage open for the checks
    // above.
    act(() => fake.adNetwork.banners[0]?.succeed());
    expect(region()).not.toHaveAttribute('aria-busy');
    expect(screen.getByText(/^Fake banner ad/)).toBeInTheDocument();
    expect(container.querySelector('.ad-banner__box')).not.toBeNull();
    // No size was passed in, so this is the default.
    expect(fake.adNetwork.banners[0]?.size).toEqual({ width: 320, height: 50 });
  });

  it('a narrow column asks for a smaller standard size and frames the banner at that size', async () => {
    const { container } = render(
      <BannerAdView bannerAdType={BannerAdType.static} size={{ width: 234, height: 60 }} />,
    );
    await wait();
    act(() => fake.adNetwork.banners[0]?.succeed());
    expect(fake.adNetwork.banners[0]?.size).toEqual({ width: 234, height: 60 });
    const frame = container.querySelector<HTMLElement>('.ad-banner__box');
    // The frame follows the requested 234 × 60, not the default 320 × 50.
    expect(frame?.style.width).toBe('234px');
    expect(frame?.style.height).toBe('60px');
  });

  it('a failed load removes the placeholder and leaves no gap', async () => {
    const { container } = render(<BannerAdView bannerAdType={BannerAdType.static} />);
    await wait();
    act(() => fake.adNetwork.banners[0]?.fail('no fill'));
    // The whole region goes, not just the placeholder inside it.
    expect(container).toBeEmptyDOMElement();
  });

  it('video: the native ad framed with the "VIDEO" and "Ad" badges', async () => {
    render(<BannerAdView bannerAdType={BannerAdType.video} />);
    await wait();
    // The video banner is served by a native ad, so it appears in `natives` and not in `banners`.
    act(() => fake.adNetwork.natives[0]?.succeed());
    expect(screen.getByText('VIDEO')).toBeInTheDocument();
    expect(screen.getByText('Ad')).toBeInTheDocument();
    expect(screen.getByText(/^Fake native ad/)).toBeInTheDocument();
  });

  it('"showProdAds" false: no room, no load, no placeholder at any time', async () => {
    setAdJson({ ...allOn, showProdAds: false });
    const { container } = render(<BannerAdView bannerAdType={BannerAdType.static} />);
    // Ten seconds is far beyond the start delay, so a load that was merely late would show up
    // here.
    await wait(10_000);
    expect(container).toBeEmptyDOMElement();
    expect(fake.adNetwork.banners).toHaveLength(0);
  });

  it('a switch turned off remotely hides a shown banner at the next render', async () => {
    const { container, rerender } = render(<BannerAdView bannerAdType={BannerAdType.static} />);
    await wait();
    act(() => fake.adNetwork.banners[0]?.succeed());
    setAdJson({ ...allOn, showBannerImageAds: false });
    // Changing the settings does not redraw anything by itself; the switch is read again during
    // this render.
    rerender(<BannerAdView bannerAdType={BannerAdType.static} />);
    expect(container).toBeEmptyDOMElement();
  });

  it('leaving the screen releases the ad and takes its drawing away', async () => {
    const { unmount } = render(<BannerAdView bannerAdType={BannerAdType.static} />);
    await wait();
    act(() => fake.adNetwork.banners[0]?.succeed());
    expect(fake.adNetwork.attached.size).toBe(1);
    unmount();
    // Exactly one release: a second would fail this as surely as none.
    expect(fake.adNetwork.banners[0]?.releases).toBe(1);
    expect(fake.adNetwork.attached.size).toBe(0);
  });
});

it('a drawing that throws leaves an empty box, not a broken screen', async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  // Replaced before the render, so the view meets the error when it attaches the loaded ad.
  fake.adNetwork.attachAdView = () => {
    throw new Error('cannot draw');
  };
  render(<BannerAdView bannerAdType={BannerAdType.static} />);
  await wait();
  act(() => fake.adNetwork.banners[0]?.succeed());
  // The region itself must still be there: if it were gone, the value would be undefined and the
  // matcher would fail.
  expect(region()?.querySelector('.ad-view')).toBeEmptyDOMElement();
});

describe('NativeAdView heights', () => {
  // A height passed in wins over the type's own, as 150 does over 120. The placeholder and the ad
  // are checked against the same number, so the page does not jump when the ad arrives.
  it.each([
    { name: 'video type', type: NativeAdType.video, height: undefined, expected: 350 },
    { name: 'image type', type: NativeAdType.image, height: undefined, expected: 120 },
    { name: 'image type given 150', type: NativeAdType.image, height: 150, expected: 150 },
  ])('$name: placeholder and ad $expected high', async ({ type, height, expected }) => {
    const { container } = render(<NativeAdView nativeAdType={type} height={height} />);
    await wait();
    const shimmer = container.querySelector<HTMLElement>('[data-shimmer="native"]');
    expect(shimmer?.style.height).toBe(`${expected}px`);
    act(() => fake.adNetwork.natives[0]?.succeed());
    expect(region()?.style.height).toBe(`${expected}px`);
    expect(region()).toHaveClass('ad-native');
  });

  // The inner scope adds its genre ids to the outer screen and film id. The first render has no
  // genres yet; the second brings them before the clock runs, so a placement that copied the
  // values at mount would send the empty list.
  it('a placement asks with its screen’s key-values as they are when its ad is created', async () => {
    const { rerender } = render(
      <AdTargetingScope values={{ screen: 'movie_details', film_id: '7' }}>
        <AdTargetingScope values={{ genre_ids: [] }}>
          <NativeAdView nativeAdType={NativeAdType.video} />
        </AdTargetingScope>
      </AdTargetingScope>,
    );
    // The film's genres arrive before the start delay is over.
    rerender(
      <AdTargetingScope values={{ screen: 'movie_details', film_id: '7' }}>
        <AdTargetingScope values={{ genre_ids: ['28', '12'] }}>
          <NativeAdView nativeAdType={NativeAdType.video} />
        </AdTargetingScope>
      </AdTargetingScope>,
    );
    await wait();
    expect(fake.adNetwork.natives[0]?.options.request).toEqual({
      targeting: { screen: 'movie_details', film_id: '7', genre_ids: ['28', '12'] },
    });
  });

  it('outside a scope a placement asks with no key-values', async () => {
    render(<BannerAdView bannerAdType={BannerAdType.static} />);
    await wait();
    // The request has no targeting key at all, rather than an empty one.
    expect(fake.adNetwork.banners[0]?.options.request).toEqual({});
  });

  it('a narrow column hands its box to the network; other places leave the size to the template', async () => {
    render(<NativeAdView nativeAdType={NativeAdType.video} box={{ maxWidth: 220 }} />);
    render(<NativeAdView nativeAdType={NativeAdType.video} />);
    await wait();
    // The ads are listed in the order the views were rendered, so the first has the box and the
    // second has none.
    expect(fake.adNetwork.natives.map((n) => n.options.box)).toEqual([{ maxWidth: 220 }, undefined]);
  });

  // The image switch must not touch the video slot beside it; the single ad created is the medium
  // one, which is the video slot's.
  it('an image slot with "showNativeImageAds" false takes no room while a video slot loads', async () => {
    setAdJson({ ...allOn, showNativeImageAds: false });
    const image = render(<NativeAdView nativeAdType={NativeAdType.image} />);
    render(<NativeAdView nativeAdType={NativeAdType.video} />);
    await wait();
    expect(image.container).toBeEmptyDOMElement();
    expect(fake.adNetwork.natives).toHaveLength(1);
    expect(fake.adNetwork.natives[0]?.templateStyle.templateType).toBe('medium');
  });

  // The grid cell is also of the image type; the `tile` flag is what turns its template from small
  // to tile.
  it.each([
    { name: 'image', props: { nativeAdType: NativeAdType.image }, template: 'small' },
    { name: 'video', props: { nativeAdType: NativeAdType.video }, template: 'medium' },
    {
      name: 'grid cell',
      props: { nativeAdType: NativeAdType.image, tile: true, height: 150 },
      template: 'tile',
    },
  ])('the $name slot asks for the $template template', async ({ props, template }) => {
    render(<NativeAdView {...props} />);
    await wait();
    expect(fake.adNetwork.natives[0]?.templateStyle.templateType).toBe(template);
  });
});

describe('carousels', () => {
  // Both carousels go through the same stages and differ in height, template and key prefix, which
  // the table supplies.
  it.each([
    {
      name: 'CarouselAdView',
      el: <CarouselAdView />,
      height: 350,
      template: 'medium',
      key: 'ad_container_',
    },
    {
      name: 'CarouselImageAdView',
      el: <CarouselImageAdView />,
      height: 150,
      template: 'small',
      key: 'img_ad_container_',
    },
  ])('$name: placeholder, then pages and dots as ads load', async ({ el, height, template, key }) => {
    const { container } = render(el);
    // By 400 ms the three slots have asked for their ads; the list compared below would be shorter
    // if one had not.
    await wait(400);
    const shimmer = container.querySelector<HTMLElement>('[data-shimmer="carousel"] .ad-shimmer__strip');
    expect(shimmer?.style.height).toBe(`${height}px`);
    expect(fake.adNetwork.natives.map((a) => a.templateStyle.templateType)).toEqual([
      template,
      template,
      template,
    ]);

    // The middle slot answers first, to show that a page appears without waiting for its
    // neighbours.
    act(() => fake.adNetwork.natives[1]?.succeed());
    const strip = container.querySelector<HTMLElement>('.ad-carousel__strip');
    expect(strip?.style.height).toBe(`${height}px`);
    expect(container.querySelectorAll('.ad-carousel__page')).toHaveLength(1);
    // The key holds the slot's index, so the only page showing still carries 1 and not 0, as in
    // "ad_container_1_" followed by digits.
    expect(container.querySelector('.ad-carousel__page')?.getAttribute('data-ad-key')).toMatch(
      new RegExp(`^${key}1_\\d+$`),
    );

    act(() => {
      fake.adNetwork.natives[0]?.succeed();
      fake.adNetwork.natives[2]?.succeed();
    });
    expect(container.querySelectorAll('.ad-carousel__page')).toHaveLength(3);
    const dots = [...container.querySelectorAll<HTMLElement>('.ad-dot')];
    // One dot for each of the three pages, with the first drawn wide at 24px and the others at
    // 8px.
    expect(dots.map((d) => d.style.width)).toEqual(['24px', '8px', '8px']);
  });

  it('every slot failing leaves no room', async () => {
    const { container } = render(<CarouselAdView />);
    await wait(400);
    // The failures are delivered together in one act, so the check sees the state after the last
    // of them.
    act(() => {
      for (const ad of fake.adNetwork.natives) ad.fail('no fill');
    });
    expect(container).toBeEmptyDOMElement();
  });

  it('the home image carousel hides with "showNativeImageAds" false, whatever "showCarouselAds" says', async () => {
    // "showCarouselAds" stays true from `allOn`, so the image switch alone must account for the
    // empty result.
    setAdJson({ ...allOn, showNativeImageAds: false });
    const { container } = render(<CarouselImageAdView />);
    // Longer than the 400 ms in which the slots ask when the switch is on, so an empty list means
    // that no load was started.
    await wait(1000);
    expect(container).toBeEmptyDOMElement();
    expect(fake.adNetwork.natives).toHaveLength(0);
  });
});
