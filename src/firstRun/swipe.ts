// Where a released swipe lands the pager.

/** px per ms: a quicker release turns the page even when it was dragged less than half way. */
const FLING_VELOCITY = 0.3;
/** A fling must still move the page this far, so a tap with a jitter does not turn it. */
const FLING_MIN_DISTANCE = 20;
/** Movement before a press counts as a drag (horizontal) or a scroll (vertical). */
export const DRAG_SLOP = 8;

export interface Release {
  page: number;
  count: number;
  /** Drag distance in px; negative is towards the next page. */
  dx: number;
  /** Horizontal speed at release in px per ms. */
  velocity: number;
  width: number;
}

export function swipeTarget({ page, count, dx, velocity, width }: Release): number {
  let step = 0;
  if (width > 0 && Math.abs(dx) > width / 2) step = dx < 0 ? 1 : -1;
  else if (
    Math.abs(velocity) >= FLING_VELOCITY &&
    Math.abs(dx) >= FLING_MIN_DISTANCE &&
    Math.sign(velocity) === Math.sign(dx)
  ) {
    step = dx < 0 ? 1 : -1;
  }
  return Math.min(Math.max(page + step, 0), Math.max(count - 1, 0));
}

/** The page cannot be dragged past the first or the last page. */
export function clampDrag(dx: number, page: number, count: number, width: number): number {
  const towardsNext = (page - (count - 1)) * width;
  const towardsPrevious = page * width;
  return Math.min(Math.max(dx, towardsNext), towardsPrevious);
}
