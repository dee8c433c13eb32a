// Loading placeholders: static grey (or white) blocks in the rough shape of the content to come.
import './placeholders.css';
import type { CSSProperties, ReactElement } from 'react';
import { ColorConst } from '../../shell/look';
import { useSizeInfo } from '../../shell/useSizeInfo';
import {
  getParentHeight,
  getViewType,
  VIEW_CAROUSEL,
  VIEW_CATEGORY,
  VIEW_GRID_MOVIE,
  VIEW_GRID_PERSON,
  VIEW_HORIZONTAL_MOVIE_LIST,
  VIEW_HORIZONTAL_PERSON,
} from './shimmerRules';

/**
 * Sizes are in pixels. The section key has two effects: it picks the drawing when no type is
 * given, and it makes the box as tall as the screen even when a type is given.
 */
export interface ShimmerViewProps {
  /** A section key, or "" for a row placeholder. */
  sectionKey?: string;
  /** One of the VIEW_ types, or "" to derive it from the key. */
  viewType?: string;
  /** The height when there is no section key. */
  parentHeight: number;
  /**
   * Used by the carousel, the poster row and the category list; the portrait drawings and the
   * poster grid ignore it.
   */
  itemHeight: number;
  /** The width of a poster, or the diameter of a portrait. */
  itemWidth: number;
}

const grey = ColorConst.greyShade;

/**
 * React writes a number as pixels and leaves a string as it is, so a width may be 110 or '100%'.
 */
function block(width: number | string, height: number, background: string, radius = 0): ReactElement {
  const style: CSSProperties = { width, height, background, borderRadius: radius };
  return <span className="shimmer-block" style={style} />;
}

/**
 * The wrapper carries the width and the picture fills it, while the two bars keep their 100 and 70
 * px whatever the poster's width.
 */
function PosterBlock({ height, width }: { height: number; width: number }): ReactElement {
  return (
    <span className="shimmer-poster" style={{ width }}>
      {block('100%', height, grey, 5)}
      {block(100, 8, grey)}
      {block(70, 8, grey)}
    </span>
  );
}

/**
 * A radius of 100 makes a circle of any square up to 200 px wide; a larger portrait would show
 * straight edges.
 */
function PortraitBlock({ size }: { size: number }): ReactElement {
  return (
    <span className="shimmer-portrait">
      {block(size, size, grey, 100)}
      {block(70, 8, grey)}
    </span>
  );
}

/**
 * Returns null for "" and for any type without a case; ShimmerView relies on that to tell an empty
 * box from a loading one.
 */
function drawing(type: string, itemHeight: number, itemWidth: number): ReactElement | null {
  const white = ColorConst.whiteOrigColor;
  switch (type) {
    // The picture gives up 30 px of the item height, so 170 draws 140. The lower bound keeps items
    // under 30 high at 0, since a negative CSS height is invalid and would be dropped.
    case VIEW_CAROUSEL:
      return (
        <div className="shimmer-column shimmer-margin">
          {block('100%', Math.max(itemHeight - 30, 0), grey, 5)}
          {block(150, 10, grey)}
        </div>
      );
    case VIEW_HORIZONTAL_MOVIE_LIST:
      return (
        <div className="shimmer-row shimmer-padding">
          <PosterBlock height={itemHeight} width={itemWidth} />
          <PosterBlock height={itemHeight} width={itemWidth} />
        </div>
      );
    case VIEW_HORIZONTAL_PERSON:
      return (
        <div className="shimmer-row shimmer-padding">
          <PortraitBlock size={itemWidth} />
          <PortraitBlock size={itemWidth} />
        </div>
      );
    // Three rows of two portraits, sized by the item width alone.
    case VIEW_GRID_PERSON:
      return (
        <div className="shimmer-padding">
          {[0, 1, 2].map((row) => (
            <div key={row} className="shimmer-row shimmer-row--even">
              <PortraitBlock size={itemWidth} />
              <PortraitBlock size={itemWidth} />
            </div>
          ))}
        </div>
      );
    // The only drawing here in white instead of grey; the second picture has no bar below it.
    case VIEW_CATEGORY:
      return (
        <div className="shimmer-column shimmer-padding">
          {block('100%', itemHeight, white, 5)}
          {block(280, 8, white)}
          <span className="shimmer-gap-10" />
          {block('100%', itemHeight, white, 5)}
        </div>
      );
    // Posters are fixed at 155 by 240, so a caller's item sizes have no effect.
    case VIEW_GRID_MOVIE:
      return (
        <div className="shimmer-padding">
          {[0, 1].map((row) => (
            <div key={row} className="shimmer-row shimmer-row--even">
              <PosterBlock height={240} width={155} />
              <PosterBlock height={240} width={155} />
            </div>
          ))}
        </div>
      );
    default:
      return null;
  }
}

export function ShimmerView({
  sectionKey = '',
  viewType = '',
  parentHeight,
  itemHeight,
  itemWidth,
}: ShimmerViewProps): ReactElement {
  // Read before the early return below, because hooks must run in the same order on every render.
  const { height: screenHeight } = useSizeInfo();
  const type = getViewType(viewType, sectionKey);
  const content = drawing(type, itemHeight, itemWidth);
  const height = getParentHeight(sectionKey, parentHeight, screenHeight);
  // The box keeps its height so the layout holds, but it reports an empty type even when an
  // unknown one was passed in.
  if (content === null) return <div className="shimmer-view" style={{ height }} data-view-type="" />;
  return (
    <div
      className="shimmer-view"
      style={{ height }}
      data-view-type={type}
      role="progressbar"
      aria-label="Loading"
    >
      {content}
    </div>
  );
}
