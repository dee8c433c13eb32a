// Ties a placement controller to the component's life: created once, started the first time its
// screen is on top (screens kept mounted below the top one load no ads), released at unmount.
// Inside a list's AdPlacementScope a placement with a key outlives its row and is released
// with the list.
import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { useIsTopScreen } from '../shell/navigation';
import { useAdPlacementStore } from './adPlacementScope';
import { useAdTargeting } from './adTargeting';
import type { Placement } from './placement';

export function usePlacement<S, P extends Placement<S>>(create: () => P, placementKey?: string): [S, P] {
  const store = useAdPlacementStore();
  const kept = store !== null && placementKey !== undefined;
  const [placement] = useState(() => (kept ? store.take(placementKey, create) : create()));
  const isTop = useIsTopScreen();
  const targeting = useAdTargeting();
  placement.targetWith?.(targeting);
  const mounted = useRef(false);
  const [, showChange] = useState(0);
  // Before the first paint: a placement whose checks pass at once shows its placeholder in the
  // same frame as its screen. The store is not subscribed to until after the paint, so a change
  // made here is rendered through a state update, which React applies before painting.
  useLayoutEffect(() => {
    if (!isTop || mounted.current) return;
    mounted.current = true;
    const before = placement.getSnapshot();
    placement.mount();
    if (placement.getSnapshot() !== before) showChange((n) => n + 1);
  }, [placement, isTop]);
  useEffect(
    () => () => {
      if (!mounted.current) return;
      mounted.current = false;
      if (!kept) placement.unmount();
    },
    [placement, kept],
  );
  const snapshot = useSyncExternalStore(placement.subscribe, placement.getSnapshot, placement.getSnapshot);
  return [snapshot, placement];
}
