// The phases of Lighthouse's largest contentful paint: the time to the page's first byte, the
// delay until the largest picture is asked for, its load, and the delay until it is drawn.
// Lighthouse's own table of them (the `largest-contentful-paint-element` audit) fails with this
// Chromium (its RootCauses gatherer cannot read the trace), so they are divided here as that
// audit divides them, from the breakdown Lighthouse computes.

/** Lighthouse's LCPBreakdown: ends of phases in ms, the load's absent when the largest paint is no picture. */
export interface LcpBreakdown {
  ttfb: number;
  loadStart?: number;
  loadEnd?: number;
}

export const LCP_PHASES = ['LcpTtfbMs', 'LcpLoadDelayMs', 'LcpLoadTimeMs', 'LcpRenderDelayMs'] as const;
export type LcpPhases = Record<(typeof LCP_PHASES)[number], number>;

/** The phases of a largest paint at `lcpMs`; NaN each when Lighthouse gave no breakdown. */
export function lcpPhases(lcpMs: number, breakdown: LcpBreakdown | null): LcpPhases {
  if (breakdown === null) {
    return {
      LcpTtfbMs: Number.NaN,
      LcpLoadDelayMs: Number.NaN,
      LcpLoadTimeMs: Number.NaN,
      LcpRenderDelayMs: Number.NaN,
    };
  }
  const { ttfb, loadStart, loadEnd } = breakdown;
  // Text, or a picture whose request is unknown: everything after the first byte is render delay.
  if (loadStart === undefined || loadEnd === undefined) {
    return { LcpTtfbMs: ttfb, LcpLoadDelayMs: 0, LcpLoadTimeMs: 0, LcpRenderDelayMs: lcpMs - ttfb };
  }
  return {
    LcpTtfbMs: ttfb,
    LcpLoadDelayMs: loadStart - ttfb,
    LcpLoadTimeMs: loadEnd - loadStart,
    LcpRenderDelayMs: lcpMs - loadEnd,
  };
}
