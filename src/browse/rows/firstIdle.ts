// Work a row can leave until the page has shown itself: the carousel's further pages, the
// outlines of cards beyond a list's first view.
import { useEffect, useState } from 'react';

/** Becomes true once, at the first idle moment after mounting. */
export function useFirstIdle(): boolean {
  const [idle, setIdle] = useState(false);
  useEffect(() => {
    if (typeof requestIdleCallback === 'function') {
      const id = requestIdleCallback(() => setIdle(true), { timeout: 500 });
      return () => cancelIdleCallback(id);
    }
    const id = setTimeout(() => setIdle(true), 50);
    return () => clearTimeout(id);
  }, []);
  return idle;
}
