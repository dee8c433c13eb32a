// The gallery's geometry: a picture's fitting box on the page, its zoom bounds, and the turn of a
// two-finger gesture.

export interface Size {
  width: number;
  height: number;
}

/** Zoom 1 is the fitting size; the gallery goes down to 0.8 of it. */
export const MIN_ZOOM = 0.8;
const MAX_COVER_ZOOM = 2;

/** The largest box of the picture's aspect (width / height) inside the page. */
export function fitSize(aspect: number | undefined, page: Size): Size {
  if (aspect === undefined || !(aspect > 0) || page.width <= 0 || page.height <= 0) return page;
  const pageAspect = page.width / page.height;
  return aspect >= pageAspect
    ? { width: page.width, height: page.width / aspect }
    : { width: page.height * aspect, height: page.height };
}

/** How much larger the covering size is than the fitting one. */
export function coverRatio(aspect: number | undefined, page: Size): number {
  if (aspect === undefined || !(aspect > 0) || page.width <= 0 || page.height <= 0) return 1;
  const pageAspect = page.width / page.height;
  return Math.max(aspect / pageAspect, pageAspect / aspect);
}

/** The largest zoom, counted in fitting sizes: twice the covering size. */
export function maxZoom(aspect: number | undefined, page: Size): number {
  return MAX_COVER_ZOOM * coverRatio(aspect, page);
}

/** A picture record's aspect, when it tells one. */
export function aspectOf(picture: {
  aspectRatio?: number;
  width?: number;
  height?: number;
}): number | undefined {
  const { width, height, aspectRatio } = picture;
  if (typeof width === 'number' && typeof height === 'number' && width > 0 && height > 0)
    return width / height;
  return typeof aspectRatio === 'number' && aspectRatio > 0 ? aspectRatio : undefined;
}

export interface Point {
  x: number;
  y: number;
}

/** The direction from `a` to `b`, in degrees. */
export function angleOf(a: Point, b: Point): number {
  return (Math.atan2(b.y - a.y, b.x - a.x) * 180) / Math.PI;
}

/** The turn from one direction to the next, the short way round (-180, 180]. */
export function turnBetween(from: number, to: number): number {
  let turn = (to - from) % 360;
  if (turn > 180) turn -= 360;
  if (turn <= -180) turn += 360;
  return turn;
}
