// Key-values a screen offers its ads to be sold against: the screen, the genre ids of its film
// or list, the film's id. Only what the screen shows, never what the user typed. Placements
// read them when their ad is created, so values that arrive with the screen's data still count.
import type { ReactElement, ReactNode } from 'react';
import { createContext, useContext, useRef } from 'react';
import type { AdTargeting } from '../platform';

const TargetingContext = createContext<(() => AdTargeting) | null>(null);

/** The targeting of the placements inside; an inner scope adds to (and overrides) an outer one. */
export function AdTargetingScope({
  values,
  children,
}: {
  values: AdTargeting;
  children: ReactNode;
}): ReactElement {
  const outer = useContext(TargetingContext);
  const latest = useRef(values);
  latest.current = values;
  const read = useRef(() => ({ ...(outer?.() ?? {}), ...latest.current }));
  return <TargetingContext.Provider value={read.current}>{children}</TargetingContext.Provider>;
}

/** Reads the targeting in force; nothing outside a scope. */
export function useAdTargeting(): () => AdTargeting {
  return useContext(TargetingContext) ?? noTargeting;
}

const noTargeting = (): AdTargeting => ({});
