// Fair use: a token bucket per client on /tmdb/ and /tmdb-img/. Each request takes a token;
// tokens come back at the configured rate up to the burst. The defaults are far above what a
// person browsing asks for and stop one client from spending the server (and its TMDB quota)
// for everyone. With REDIS_URL the buckets live in Redis, so a client has one bucket across all
// instances; without it (or while Redis is away) each instance counts on its own.
import type { Context, MiddlewareHandler } from 'hono';
import type { RateLimit, ServerConfig } from './config';
import { countRefusal } from './metrics';
import type { RedisLink } from './shared/redisLink';
import { redisLinkFor } from './shared/sharedState';
import { nodeIncoming } from './tmdb/faults';

// One atomic step on the client's bucket, on Redis's own clock so instances' clocks do not
// matter. KEYS: the bucket. ARGV: tokens a millisecond, burst. Returns 0 or the wait in ms.
const TAKE = `
local t = redis.call('TIME')
local now = tonumber(t[1]) * 1000 + math.floor(tonumber(t[2]) / 1000)
local rate = tonumber(ARGV[1])
local burst = tonumber(ARGV[2])
local held = redis.call('HMGET', KEYS[1], 'tokens', 'at')
local tokens = burst
if held[1] then tokens = math.min(burst, tonumber(held[1]) + math.max(0, now - tonumber(held[2])) * rate) end
local wait = 0
if tokens >= 1 then tokens = tokens - 1 else wait = math.ceil((1 - tokens) / rate) end
redis.call('HSET', KEYS[1], 'tokens', tostring(tokens), 'at', now)
redis.call('PEXPIRE', KEYS[1], math.ceil(burst / rate) + 1000)
return wait
`;

/** The buckets in Redis, shared by every instance; the memory's while Redis is away. */
class SharedTokenBuckets {
  readonly #take: ReturnType<RedisLink['script']>;

  constructor(
    private readonly link: RedisLink,
    private readonly limit: RateLimit,
    private readonly memory: TokenBuckets = new TokenBuckets(limit),
  ) {
    this.#take = link.script(TAKE);
  }

  take(client: string): Promise<number> {
    const { perSecond, burst } = this.limit;
    if (perSecond <= 0) return Promise.resolve(0);
    return this.link.run(
      async (redis) =>
        Number(await this.#take(redis, [`${this.link.prefix}bucket:${client}`], [perSecond / 1000, burst])),
      () => this.memory.take(client),
    );
  }
}

const MAX_CLIENTS = 20_000;

export class TokenBuckets {
  readonly #buckets = new Map<string, { tokens: number; at: number }>();

  constructor(
    private readonly limit: RateLimit,
    private readonly now: () => number = () => performance.now(),
    private readonly maxClients = MAX_CLIENTS,
  ) {}

  /** Takes a token for `client`: 0 when granted, else the milliseconds until one is back. */
  take(client: string): number {
    const { perSecond, burst } = this.limit;
    if (perSecond <= 0) return 0;
    const now = this.now();
    const held = this.#buckets.get(client);
    const tokens = held ? Math.min(burst, held.tokens + ((now - held.at) * perSecond) / 1000) : burst;
    // Most recently seen last, so the oldest is forgotten first (it would be full again anyway).
    this.#buckets.delete(client);
    const granted = tokens >= 1;
    this.#buckets.set(client, { tokens: granted ? tokens - 1 : tokens, at: now });
    if (this.#buckets.size > this.maxClients) {
      const oldest = this.#buckets.keys().next();
      if (!oldest.done) this.#buckets.delete(oldest.value);
    }
    return granted ? 0 : Math.ceil(((1 - tokens) * 1000) / perSecond);
  }
}

/** IPv6 clients are counted by their /64 network: one host usually holds a whole one. */
export function clientKey(address: string): string {
  const mapped = /^::ffff:([0-9.]+)$/i.exec(address);
  if (mapped?.[1]) return mapped[1];
  if (!address.includes(':')) return address;
  const [head = '', tail = ''] = address.toLowerCase().split('::');
  const left = head === '' ? [] : head.split(':');
  const right = address.includes('::') ? (tail === '' ? [] : tail.split(':')) : [];
  const groups = [...left, ...Array(Math.max(0, 8 - left.length - right.length)).fill('0'), ...right];
  return `${groups.slice(0, 4).join(':')}::/64`;
}

/**
 * The client's address: the peer, or behind `trustedHops` proxies the address the outermost
 * of them saw (X-Forwarded-For is read from the right; what a client writes itself is ignored).
 */
function clientAddress(c: Context, trustedHops: number): string {
  const peer = (nodeIncoming(c.env)?.socket as { remoteAddress?: string } | undefined)?.remoteAddress ?? '';
  if (trustedHops <= 0) return peer;
  const forwarded = (c.req.header('x-forwarded-for') ?? '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
  return forwarded[Math.max(0, forwarded.length - trustedHops)] ?? peer;
}

interface Buckets {
  take(client: string): number | Promise<number>;
}

const bucketsOfConfig = new WeakMap<ServerConfig, Buckets>();

/** The buckets of one server: /tmdb/ and /tmdb-img/ draw from the same one per client. */
function bucketsFor(config: ServerConfig): Buckets {
  let buckets = bucketsOfConfig.get(config);
  if (!buckets) {
    const link = redisLinkFor(config);
    buckets = link ? new SharedTokenBuckets(link, config.rateLimit) : new TokenBuckets(config.rateLimit);
    bucketsOfConfig.set(config, buckets);
  }
  return buckets;
}

/** Middleware answering 429 with Retry-After, and `refusal`'s body, once a client's bucket is empty. */
export function rateLimited(config: ServerConfig, refusal: () => Response): MiddlewareHandler {
  if (config.rateLimit.perSecond <= 0) return async (_c, next) => next();
  const buckets = bucketsFor(config);
  return async (c, next) => {
    const waitMs = await buckets.take(clientKey(clientAddress(c, config.trustedProxyHops)));
    if (waitMs === 0) return next();
    countRefusal();
    const res = refusal();
    res.headers.set('retry-after', String(Math.max(1, Math.ceil(waitMs / 1000))));
    res.headers.set('cache-control', 'no-store');
    return res;
  };
}
