// What the instances of one deployment share through Redis when REDIS_URL is set: TMDB answers,
// the memory of failures, the breaker and the rate-limit buckets. Each piece keeps its
// in-memory form, used without REDIS_URL and while Redis is away.
import type { ServerConfig } from '../config';
import { RedisLink } from './redisLink';

const links = new WeakMap<ServerConfig, RedisLink | null>();

/** The Redis link of one server, made on first use; null without REDIS_URL. */
export function redisLinkFor(config: ServerConfig): RedisLink | null {
  if (!links.has(config))
    links.set(config, config.redisUrl ? new RedisLink(config.redisUrl, config.redisPrefix) : null);
  return links.get(config) ?? null;
}

export async function closeSharedState(config: ServerConfig): Promise<void> {
  await links.get(config)?.close();
  links.delete(config);
}

interface MemoryMap<V> {
  get(key: string): V | undefined;
  set(key: string, value: V): void;
}

/** Values by key with a time to live: in Redis when linked, else in `memory`. */
export class SharedValues<V> {
  constructor(
    private readonly link: RedisLink | null,
    private readonly name: string,
    private readonly memory: MemoryMap<V>,
  ) {}

  #key(key: string): string {
    return `${this.link?.prefix ?? ''}${this.name}:${key}`;
  }

  async get(key: string): Promise<V | undefined> {
    const link = this.link;
    if (!link) return this.memory.get(key);
    return link.run(
      async (redis) => {
        const raw = await redis.get(this.#key(key));
        return raw === null ? undefined : (JSON.parse(raw) as V);
      },
      () => this.memory.get(key),
    );
  }

  async set(key: string, value: V, ttlMs: number): Promise<void> {
    const link = this.link;
    if (!link) return this.memory.set(key, value);
    const ms = Math.max(1, Math.round(ttlMs));
    await link.run(
      async (redis) => {
        await redis.set(this.#key(key), JSON.stringify(value), 'PX', ms);
      },
      () => this.memory.set(key, value),
    );
  }

  /**
   * Claims the work of producing `key` for `ms`: true for the one instance that should call
   * upstream (always true without Redis: the caller's own in-flight map coalesces then).
   */
  async claim(key: string, ms: number): Promise<boolean> {
    const link = this.link;
    if (!link) return true;
    return link.run(
      async (redis) =>
        (await redis.set(this.#key(`claim:${key}`), '1', 'PX', Math.max(1, ms), 'NX')) === 'OK',
      () => true,
    );
  }

  async release(key: string): Promise<void> {
    await this.link?.run(
      async (redis) => {
        await redis.del(this.#key(`claim:${key}`));
      },
      () => undefined,
    );
  }

  /** Whether another instance still holds the claim on `key`. */
  async claimed(key: string): Promise<boolean> {
    const link = this.link;
    if (!link) return false;
    return link.run(
      async (redis) => (await redis.exists(this.#key(`claim:${key}`))) === 1,
      () => false,
    );
  }
}
