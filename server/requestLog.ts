// A line per request (its id, status, time and upstream calls), the X-Request-Id header that
// lets a person quote it, and the figures by route.
import { randomUUID } from 'node:crypto';
import type { MiddlewareHandler } from 'hono';
import { log } from './log';
import { countRequest, routeOf } from './metrics';
import { type RequestFacts, requestFacts } from './requestContext';

/** An id a proxy in front already gave is kept when it is plain; anything else gets a new one. */
const GIVEN_ID = /^[A-Za-z0-9._:-]{8,64}$/;

export function requestLog(): MiddlewareHandler {
  return async (c, next) => {
    const started = performance.now();
    const given = c.req.header('x-request-id');
    const facts: RequestFacts = {
      id: given && GIVEN_ID.test(given) ? given : randomUUID(),
      upstreamCalls: 0,
    };
    await requestFacts.run(facts, () => next());
    const ms = performance.now() - started;
    const status = c.res.status;
    c.res.headers.set('X-Request-Id', facts.id);
    const route = routeOf(c.req.path);
    countRequest(route, status, ms / 1000);
    log.request({
      id: facts.id,
      method: c.req.method,
      // The path only: a query may carry what a client should not have sent, such as a key.
      path: c.req.path.length > 200 ? `${c.req.path.slice(0, 200)}…` : c.req.path,
      route,
      status,
      ms: Math.round(ms * 10) / 10,
      upstream: facts.upstreamCalls,
    });
  };
}
