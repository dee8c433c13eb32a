// Work a row can leave until the page has shown itself: the carousel's further pages, the
// outlines of cards beyond a list's first view.
import { startTransition, useEffect, useState } from 'react';

/**
 * Becomes true once, at the first idle moment after mounting. What it brings is built in pieces
 * that leave the page free to answer in between.
 */
export function useFirstIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    const becomeIdle = () => startTransition(() => setIdle(true));
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(becomeIdle, { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(becomeIdle, 50);
    return () => clearTimeout(id);
  }, []);
  return idle;
}
