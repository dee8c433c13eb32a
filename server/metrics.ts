// The figures a monitor scrapes at /metrics, in Prometheus's text format. Labels are few and
// fixed (a route's family, never its address), so the series stay bounded whatever is asked.
import { Counter, collectDefaultMetrics, Gauge, Histogram, Registry } from 'prom-client';

/**
 * The metrics below name this registry in `registers`; one that doesn't would land in
 * prom-client's global registry and be missing from /metrics.
 */
export const registry = new Registry();
collectDefaultMetrics({ register: registry, prefix: 'reelvana_' });

const requests = new Counter({
  name: 'reelvana_http_requests_total',
  help: 'Requests answered, by route family and status',
  labelNames: ['route', 'status'] as const,
  registers: [registry],
});
/**
 * Bucket bounds are seconds and cumulative: an answer after 0.03 s counts under 0.05 and each
 * larger bound, one after 12 s only under +Inf.
 */
const durations = new Histogram({
  name: 'reelvana_http_request_duration_seconds',
  help: 'Time to the answer headers, by route family',
  labelNames: ['route'] as const,
  buckets: [0.001, 0.005, 0.01, 0.05, 0.1, 0.25, 0.5, 1, 2.5, 10],
  registers: [registry],
});
const upstreamCalls = new Counter({
  name: 'reelvana_upstream_calls_total',
  help: 'Calls to TMDB (api) and its image host (image), by outcome status',
  labelNames: ['upstream', 'status'] as const,
  registers: [registry],
});
const cacheLookups = new Counter({
  name: 'reelvana_cache_lookups_total',
  help: 'TMDB answer cache lookups',
  labelNames: ['result'] as const,
  registers: [registry],
});
const refusals = new Counter({
  name: 'reelvana_rate_limit_refusals_total',
  help: 'Requests refused by the per-client rate limit',
  registers: [registry],
});

/**
 * Holds a function per upstream, not a state, so the gauge asks for the state when it is read.
 */
const breakers = new Map<string, () => boolean>();
new Gauge({
  name: 'reelvana_breaker_open',
  help: 'Whether the breaker in front of an upstream host is open (1) or closed (0)',
  labelNames: ['upstream'] as const,
  registers: [registry],
  // Runs when the registry's figures are collected, so a breaker that changed between two scrapes
  // needs no update call.
  collect() {
    for (const [upstream, open] of breakers) this.set({ upstream }, open() ? 1 : 0);
  },
});

/** The family of an address, as the figures and the request log name it. */
export function routeOf(pathname: string): string {
  // The prefixes end in a slash: a bare /tmdb/3 falls through to 'page'.
  if (pathname.startsWith('/tmdb/3/')) return 'tmdb';
  if (pathname.startsWith('/tmdb-img/')) return 'tmdb-img';
  if (pathname.startsWith('/demo-img/') || pathname.startsWith('/video-thumbs/')) return 'demo-img';
  if (pathname.startsWith('/assets/')) return 'assets';
  // Exact matches, so the family is the path without its slash: /healthz gives healthz, while
  // /healthz/x is a page.
  if (pathname === '/healthz' || pathname === '/metrics' || pathname === '/remote-config.json')
    return pathname.slice(1);
  // Unknown addresses all land here, so made-up paths add no new series.
  return 'page';
}

/**
 * Takes seconds, not milliseconds, to fit the histogram's buckets.
 */
export function countRequest(route: string, status: number, seconds: number): void {
  requests.inc({ route, status: String(status) });
  durations.observe({ route }, seconds);
}

export const countUpstreamCall = (upstream: 'api' | 'image', status: number) =>
  upstreamCalls.inc({ upstream, status: String(status) });
export const countCacheLookup = (hit: boolean) => cacheLookups.inc({ result: hit ? 'hit' : 'miss' });
export const countRefusal = () => refusals.inc();

/**
 * Watching a name again replaces its earlier check, so the gauge follows the latest breaker.
 */
export function watchBreaker(upstream: string, open: () => boolean): void {
  breakers.set(upstream, open);
}
