import type { ReactNode } from 'react';

/**
 * Wraps a pager page that keeps its state while the pager shows other pages. The pager
 * unmounts plain pages once they are more than one page away; this one stays mounted.
 */
export function KeepAlive({ children }: { children: ReactNode }) {
  return <>{children}</>;
}
