// Work a row can leave until the page has shown itself: the carousel's further pages, the
// outlines of cards beyond a list's first view.
import { startTransition, useEffect, useState } from 'react';

/**
 * Becomes true once, at the first idle moment after mounting (or after `after` became true).
 * What it brings is built in pieces that leave the page free to answer in between.
 */
export function useFirstIdle(after = true): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    // Waiting for something else first (`after` false): counted from when it is done.
    if (!after) return;
    const becomeIdle = () => startTransition(() => setIdle(true));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(becomeIdle, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(becomeIdle, 50);
    return () => clearTimeout(id);
  }, [after]);
  return idle;
}
