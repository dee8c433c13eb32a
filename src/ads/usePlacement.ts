// Ties a placement controller to the component's life: created once, on screen while mounted.
import { useEffect, useState, useSyncExternalStore } from 'react';

export interface Placement<S> {
  mount(): void;
  unmount(): void;
  subscribe(listener: () => void): () => void;
  getSnapshot(): S;
}

export function usePlacement<S, P extends Placement<S>>(create: () => P): [S, P] {
  const [placement] = useState(create);
  useEffect(() => {
    placement.mount();
    return () => placement.unmount();
  }, [placement]);
  const snapshot = useSyncExternalStore(placement.subscribe, placement.getSnapshot, placement.getSnapshot);
  return [snapshot, placement];
}
