// The link to Redis (or Valkey) holding what instances share. Every use names what to do without
// it: while Redis is away each instance serves from its own memory, says so once, and takes
// Redis back when it answers again.
import { createHash } from 'node:crypto';
import { Redis } from 'ioredis';
import { log } from '../log';

/** How long one Redis command may take before the memory answers instead. */
const COMMAND_TIMEOUT_MS = 300;

export class RedisLink {
  readonly client: Redis;
  readonly prefix: string;
  #away = false;
  #closed = false;
  readonly #where: string;

  constructor(url: string, prefix: string) {
    this.prefix = prefix;
    this.#where = redactedUrl(url);
    this.client = new Redis(url, {
      // Commands while away fail at once: nothing queues behind a missing Redis.
      enableOfflineQueue: false,
      maxRetriesPerRequest: 0,
      commandTimeout: COMMAND_TIMEOUT_MS,
      connectTimeout: 2_000,
      retryStrategy: (times) => Math.min(100 * times, 2_000),
      lazyConnect: false,
    });
    this.client.on('ready', () => {
      if (this.#away) log.info('Redis is back: state is shared again', { redis: this.#where });
      this.#away = false;
    });
    // Errors come with every failed reconnection; one line when Redis goes is enough.
    this.client.on('error', (error: Error) => this.#lost(error));
    this.client.on('end', () => this.#lost(null));
    this.client.on('close', () => this.#lost(null));
  }

  /** Whether commands go to Redis now. */
  get ready(): boolean {
    return this.client.status === 'ready';
  }

  #lost(error: Error | null): void {
    if (this.#away || this.#closed) return;
    this.#away = true;
    const reason = error ? ((error as { code?: string }).code ?? error.message) : 'connection closed';
    log.warn("Redis is unavailable: serving from this instance's memory until it is back", {
      redis: this.#where,
      reason,
    });
  }

  /** `use` on Redis, or `without` when Redis is away or fails. */
  async run<T>(use: (redis: Redis) => Promise<T>, without: () => T | Promise<T>): Promise<T> {
    if (!this.ready) return without();
    try {
      return await use(this.client);
    } catch {
      // A slow or dropped command: this request is answered from memory; a lost connection
      // is reported by the client's own events.
      return without();
    }
  }

  /** A Lua script run atomically in Redis, sent once and then called by its digest. */
  script(lua: string): (redis: Redis, keys: string[], args: (string | number)[]) => Promise<unknown> {
    const sha = createHash('sha1').update(lua).digest('hex');
    return async (redis, keys, args) => {
      try {
        return await redis.evalsha(sha, keys.length, ...keys, ...args);
      } catch (error) {
        if (!String((error as Error).message).startsWith('NOSCRIPT')) throw error;
        return redis.eval(lua, keys.length, ...keys, ...args);
      }
    };
  }

  /** Resolves once connected, or after `ms`. */
  async connected(ms = 2_000): Promise<boolean> {
    if (this.ready) return true;
    return new Promise((resolve) => {
      const done = (ok: boolean) => {
        clearTimeout(timer);
        this.client.off('ready', onReady);
        resolve(ok);
      };
      const onReady = () => done(true);
      const timer = setTimeout(() => done(this.ready), ms);
      this.client.on('ready', onReady);
    });
  }

  async close(): Promise<void> {
    this.#closed = true;
    this.client.disconnect();
  }
}

/** The address without its password, for the log. */
function redactedUrl(url: string): string {
  try {
    const u = new URL(url);
    if (u.password) u.password = '***';
    return u.toString();
  } catch {
    return 'redis';
  }
}
