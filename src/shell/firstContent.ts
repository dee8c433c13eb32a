// What the first screen shows comes before the code of what only goes with it (the ad network,
// the carousel's motion): on a slow line that code would share the connections and the processor
// with the screen's own code and data. It waits until the first screen's content is in, or until
// `FIRST_CONTENT_WAIT_MS` have passed since start-up, whichever comes first.

export const FIRST_CONTENT_WAIT_MS = 3000;

let shown = false;
const waiting: (() => void)[] = [];

/** The first screen shows its content (called again later, it does nothing). */
export function firstContentShown(): void {
  if (shown) return;
  shown = true;
  for (const release of waiting.splice(0)) release();
}

/** Settles once the first screen has shown its content. */
export function afterFirstContent(): Promise<void> {
  if (shown) return Promise.resolve();
  return new Promise((resolve) => waiting.push(resolve));
}

/** Start-up: whatever happens to the first screen, what waits for it goes on after `waitMs`. */
export function waitForFirstContentAtMost(waitMs = FIRST_CONTENT_WAIT_MS): void {
  setTimeout(firstContentShown, waitMs);
}

/** Tests only: as before the first screen's content showed. */
export function resetFirstContentShown(): void {
  shown = false;
  waiting.length = 0;
}
