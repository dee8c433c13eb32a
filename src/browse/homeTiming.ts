// User Timing marks of the home screen, read by the benchmark.

/** Set when the home screen starts its opening steps. */
export const HOME_OPEN_MARK = 'reelvana:home-open';
/**
 * Set once per opening, when every home row shows its content: its data are in and the rows of
 * the first screen are built in full (rows further down hold their heading and their list's box,
 * and build their cards as they come near the screen).
 */
export const HOME_ROWS_READY_MARK = 'reelvana:home-rows-ready';

export function markHome(name: string): void {
  // Absent in some test environments; the app does not depend on it.
  if (typeof performance !== 'undefined' && typeof performance.mark === 'function') performance.mark(name);
}
