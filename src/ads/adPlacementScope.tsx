// The ad placements of a virtualised list, kept by position while the list lives: a row that
// scrolls out and back shows the ad it had instead of loading another. Every kept ad is
// released when the list goes.
import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import type { Placement } from './placement';

export class AdPlacementStore {
  readonly #placements = new Map<string, Placement<unknown>>();

  /** The placement kept for `key`, created on first ask. */
  take<P extends Placement<unknown>>(key: string, create: () => P): P {
    const kept = this.#placements.get(key);
    if (kept) return kept as P;
    const made = create();
    this.#placements.set(key, made);
    return made;
  }

  get size(): number {
    return this.#placements.size;
  }

  releaseAll(): void {
    for (const placement of this.#placements.values()) placement.unmount();
    this.#placements.clear();
  }
}

const AdPlacementContext = createContext<AdPlacementStore | null>(null);

export function useAdPlacementStore(): AdPlacementStore | null {
  return useContext(AdPlacementContext);
}

/** Wraps a list whose rows come and go as it scrolls. */
export function AdPlacementScope({ children }: { children: ReactNode }): ReactElement {
  const [store] = useState(() => new AdPlacementStore());
  useEffect(() => () => store.releaseAll(), [store]);
  return <AdPlacementContext.Provider value={store}>{children}</AdPlacementContext.Provider>;
}
