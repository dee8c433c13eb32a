/*
 * Renders the loading placeholders and checks what they draw when idle and when loading. One table
 * of four components feeds the shared cases, while the carousel's sizes are checked by reading
 * inline styles back from the DOM. The colour scheme comes from a stubbed `matchMedia`, which is
 * removed again after each test.
 */
import { render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import {
  AdShimmer,
  BannerAdShimmer,
  CarouselAdShimmer,
  carouselShimmerTextHeight,
  NativeAdShimmer,
} from './AdShimmers';
import type { AdLoadingState } from './adTypes';

afterEach(() => {
  vi.unstubAllGlobals();
});

/**
 * The banner takes no height and the others do, so each row wraps its component in a function of
 * the state alone and the shared cases can treat them alike.
 */
const placeholders = [
  { name: 'BannerAdShimmer', draw: (s: AdLoadingState) => <BannerAdShimmer state={s} /> },
  { name: 'NativeAdShimmer', draw: (s: AdLoadingState) => <NativeAdShimmer state={s} height={120} /> },
  { name: 'AdShimmer', draw: (s: AdLoadingState) => <AdShimmer state={s} height={120} /> },
  { name: 'CarouselAdShimmer', draw: (s: AdLoadingState) => <CarouselAdShimmer state={s} height={150} /> },
];

/**
 * Call this before `render`, because the tone is picked on a component's first render and kept.
 * The listener methods do nothing, so the scheme cannot change during a test.
 */
function prefersDark(dark: boolean) {
  vi.stubGlobal('matchMedia', (query: string) => ({
    matches: dark && query.includes('dark'),
    media: query,
    addEventListener() {},
    removeEventListener() {},
  }));
}

describe.each(placeholders)('$name', ({ draw }) => {
  it('idle: takes no room and shows nothing', () => {
    const { container } = render(draw('idle'));
    expect(container).toBeEmptyDOMElement();
  });

  it.each([
    { dark: false, tone: 'ad-shimmer--light' },
    { dark: true, tone: 'ad-shimmer--dark' },
  ])('loading, dark $dark: a skeleton hidden from screen readers, in the $tone colours', ({ dark, tone }) => {
    prefersDark(dark);
    const { container } = render(draw('loading'));
    // Looked up by class because `NativeAdShimmer` puts a spacing wrapper around its skeleton.
    const skeleton = container.querySelector('.ad-shimmer');
    expect(skeleton).toHaveClass('ad-shimmer', tone);
    expect(skeleton).toHaveAttribute('aria-hidden', 'true');
    expect(container.querySelectorAll('.ad-shimmer__block').length).toBeGreaterThan(0);
  });
});

describe('the carousel skeleton', () => {
  // Lists the text column's blocks in document order. A missing column gives an empty list, so the
  // comparison fails instead of the lookup throwing.
  const bars = (height: number) => {
    const { container } = render(<CarouselAdShimmer state="loading" height={height} />);
    const column = container.querySelector('.ad-shimmer__carousel-text');
    return [...(column?.querySelectorAll<HTMLElement>('.ad-shimmer__block') ?? [])].map((b) => [
      b.style.width,
      b.style.height,
    ]);
  };

  // The card takes 72 of the height, so 182 lands exactly on the compact limit of 110 and 181
  // falls just under it.
  it.each([
    { height: 350, text: 278 },
    { height: 182, text: 110 },
    { height: 181, text: 109 },
    { height: 150, text: 78 },
  ])('a carousel $height high leaves its text column $text', ({ height, text }) => {
    expect(carouselShimmerTextHeight(height)).toBe(text);
  });

  it.each([
    {
      name: 'at 110 of text height: full bars',
      height: 182,
      expected: [
        ['100%', '18px'],
        ['150px', '14px'],
        ['100px', '12px'],
        ['100px', '36px'],
      ],
    },
    {
      name: 'under 110: compact, without the third bar',
      height: 181,
      expected: [
        ['100%', '14px'],
        ['130px', '12px'],
        ['90px', '28px'],
      ],
    },
  ])('$name', ({ height, expected }) => {
    expect(bars(height)).toEqual(expected);
  });

  it('three pages and three dots, the first dot long', () => {
    const { container } = render(<CarouselAdShimmer state="loading" height={350} />);
    expect(container.querySelectorAll('.ad-shimmer__page')).toHaveLength(3);
    expect([...container.querySelectorAll<HTMLElement>('.ad-dot')].map((d) => d.style.width)).toEqual([
      '24px',
      '8px',
      '8px',
    ]);
  });
});
