/*
 * Renders the loading placeholders and reads their shape back from inline styles, so each
 * expectation is a list of widths, heights and backgrounds in document order. Every test starts in
 * a 412 by 915 window, and several expected numbers come straight from that size. The first group
 * covers how ShimmerView picks its drawing and height; the last two cover the overview lines and
 * the pills of the detail screens.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { getOverviewPlaceholder, movieDetailsTag } from './detailPlaceholders';
import { ShimmerView } from './ShimmerView';

/**
 * Assigning the two sizes notifies nobody, so the resize event has to follow them; act lets React
 * finish any updates the event causes before the test goes on.
 */
function setWindow(width: number, height: number) {
  act(() => {
    Object.assign(window, { innerWidth: width, innerHeight: height });
    window.dispatchEvent(new Event('resize'));
  });
}

/**
 * Read while the module loads, before the first beforeEach changes the window, so afterEach puts
 * back the environment's own size.
 */
const initial = { width: window.innerWidth, height: window.innerHeight };
beforeEach(() => setWindow(412, 915));
afterEach(() => setWindow(initial.width, initial.height));

/**
 * Compared as plain text with the inline background, so both strings must equal the values
 * ColorConst holds.
 */
const WHITE = 'var(--rv-white-orig-color)';
const GREY = 'var(--rv-grey-shade)';

/**
 * Sees only inline styles on .shimmer-block elements: the corner radius, the gap span and the
 * width set on a poster's wrapper do not appear in the result.
 */
function blocks(container: HTMLElement) {
  return [...container.querySelectorAll<HTMLElement>('.shimmer-block')].map((b) => ({
    w: b.style.width,
    h: b.style.height,
    bg: b.style.background,
  }));
}

describe('ShimmerView', () => {
  // Any non-empty key makes getParentHeight return the screen height, so 915 wins over the 180
  // passed in.
  it('fills the whole screen height when it has a section key, whatever its own height says', () => {
    const { container } = render(
      <ShimmerView
        sectionKey="Movie Category"
        viewType="VIEW_CATEGORY"
        parentHeight={180}
        itemHeight={180}
        itemWidth={0}
      />,
    );
    expect(container.firstElementChild).toHaveStyle({ height: '915px' });
  });

  // Both texts default to "", so getViewType returns "" and nothing is drawn. The box still takes
  // up its 180 px, but has no progressbar role because there is no loading picture to announce.
  it('draws nothing, in a box of its own height, without a key or a type', () => {
    const { container } = render(<ShimmerView parentHeight={180} itemHeight={100} itemWidth={100} />);
    const box = container.firstElementChild as HTMLElement;
    expect(box).toHaveStyle({ height: '180px' });
    expect(box).toBeEmptyDOMElement();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('derives the drawing from the key when no type is given', () => {
    render(<ShimmerView sectionKey="Movie Cast" parentHeight={0} itemHeight={100} itemWidth={110} />);
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toHaveAttribute(
      'data-view-type',
      'VIEW_GRID_PERSON',
    );
  });

  // Each row holds a title, the type's literal text, the item sizes and the expected blocks. The
  // carousel works out as 170 - 30 = 140; the poster grid is given 999 twice to show that it
  // ignores both sizes.
  it.each([
    [
      'a carousel: one block 30 shorter than the item, and a bar',
      'VIEW_CASOSAL',
      { itemHeight: 170, itemWidth: 0 },
      [
        { w: '100%', h: '140px', bg: GREY },
        { w: '150px', h: '10px', bg: GREY },
      ],
    ],
    [
      'a poster row: two posters of the item size with two bars each',
      'VIEW_HORIZONTAL_MOVIE_LIST',
      { itemHeight: 185, itemWidth: 125 },
      Array.from({ length: 2 }, () => [
        { w: '100%', h: '185px', bg: GREY },
        { w: '100px', h: '8px', bg: GREY },
        { w: '70px', h: '8px', bg: GREY },
      ]).flat(),
    ],
    [
      'a portrait row: two circles as wide as the item',
      'VIEW_HORI_PERSON',
      { itemHeight: 100, itemWidth: 110 },
      Array.from({ length: 2 }, () => [
        { w: '110px', h: '110px', bg: GREY },
        { w: '70px', h: '8px', bg: GREY },
      ]).flat(),
    ],
    [
      'a portrait grid: three rows of two',
      'VIEW_GRID_PERSON',
      { itemHeight: 100, itemWidth: 90 },
      Array.from({ length: 6 }, () => [
        { w: '90px', h: '90px', bg: GREY },
        { w: '70px', h: '8px', bg: GREY },
      ]).flat(),
    ],
    [
      'a list of picture cards: white blocks and a white bar',
      'VIEW_CATEGORY',
      { itemHeight: 180, itemWidth: 0 },
      [
        { w: '100%', h: '180px', bg: WHITE },
        { w: '280px', h: '8px', bg: WHITE },
        { w: '100%', h: '180px', bg: WHITE },
      ],
    ],
    [
      'a poster grid: two rows of two fixed posters',
      'VIEW_GRID_MOVIE',
      { itemHeight: 999, itemWidth: 999 },
      Array.from({ length: 4 }, () => [
        { w: '100%', h: '240px', bg: GREY },
        { w: '100px', h: '8px', bg: GREY },
        { w: '70px', h: '8px', bg: GREY },
      ]).flat(),
    ],
    ['an unknown type: nothing', 'VIEW_UNKNOWN', { itemHeight: 100, itemWidth: 100 }, []],
  ])('draws %s', (_name, viewType, sizes, expected) => {
    // There is no section key here, so the height stays 200 in every row, including the unknown
    // type that draws nothing.
    const { container } = render(<ShimmerView viewType={viewType} parentHeight={200} {...sizes} />);
    expect(blocks(container)).toEqual(expected);
    expect(container.firstElementChild).toHaveStyle({ height: '200px' });
  });

  // The width sits on the poster's wrapper while its picture block is always 100%, so the table
  // above cannot check it. The two row posters come first at 125, then the four grid posters at
  // 155.
  it('gives poster blocks the item width (a poster grid: 155)', () => {
    const { container } = render(
      <>
        <ShimmerView
          viewType="VIEW_HORIZONTAL_MOVIE_LIST"
          parentHeight={240}
          itemHeight={185}
          itemWidth={125}
        />
        <ShimmerView viewType="VIEW_GRID_MOVIE" parentHeight={240} itemHeight={185} itemWidth={125} />
      </>,
    );
    const widths = [...container.querySelectorAll<HTMLElement>('.shimmer-poster')].map((p) => p.style.width);
    expect(widths).toEqual(['125px', '125px', '155px', '155px', '155px', '155px']);
  });
});

describe('getOverviewPlaceholder', () => {
  // With the 412 px window the widths are 412 - 0, 412 - 50, 412 - 80 and 412 - 120.
  it('draws four white lines, the first as wide as the screen, then 50, 80 and 120 shorter', () => {
    const { container } = render(getOverviewPlaceholder());
    expect(blocks(container)).toEqual(
      [412, 362, 332, 292].map((w) => ({ w: `${w}px`, h: '10px', bg: WHITE })),
    );
    // The maximum width is not part of what blocks() collects, so it is read separately.
    const limits = [...container.querySelectorAll<HTMLElement>('.shimmer-block')].map(
      (b) => b.style.maxWidth,
    );
    expect(limits).toEqual([0, 50, 80, 120].map((less) => `calc(100% - ${less}px)`));
  });
});

describe('movieDetailsTag', () => {
  it('draws two rows of three white pills', () => {
    const { container } = render(movieDetailsTag());
    const rows = container.querySelectorAll('.shimmer-row');
    expect(rows).toHaveLength(2);
    for (const row of rows) expect(row.querySelectorAll('.shimmer-block')).toHaveLength(3);
    // A Set compares objects by identity, so the blocks are turned into text first; six equal
    // pills then collapse into one entry.
    expect(new Set(blocks(container).map((b) => JSON.stringify(b)))).toEqual(
      new Set([JSON.stringify({ w: '65px', h: '25px', bg: WHITE })]),
    );
  });
});
