// One breaker for all requests to an upstream host: open while the host asked for a pause (429
// with its Retry-After) or after failures in a row; while open, requests are answered here and
// the host is not called. With Redis every instance sees the same breaker.
import type { RedisLink } from './redisLink';

export interface Refusal {
  status: number;
  retryAfterS: number;
}

// KEYS: the open flag (its value the status, its time to live the pause), the failures in a row.
// ARGV: "ok" | "fail" | "pause", the status to answer while open, the pause in ms, failures to open.
const RECORD = `
if ARGV[1] == 'ok' then redis.call('DEL', KEYS[2]) return 0 end
if ARGV[1] == 'fail' then
  local n = redis.call('INCR', KEYS[2])
  redis.call('PEXPIRE', KEYS[2], 600000)
  if n < tonumber(ARGV[4]) then return 0 end
end
if redis.call('PTTL', KEYS[1]) < tonumber(ARGV[3]) then
  redis.call('SET', KEYS[1], ARGV[2], 'PX', ARGV[3])
  redis.call('DEL', KEYS[2])
end
return 1
`;

export class Breaker {
  #openUntil = 0;
  #status = 503;
  #failures = 0;
  readonly #record: ReturnType<RedisLink['script']> | null;
  readonly #keys: [string, string];

  constructor(
    private readonly link: RedisLink | null,
    name: string,
    private readonly failuresToOpen: number,
    private readonly openMs: number,
  ) {
    this.#record = link ? link.script(RECORD) : null;
    const base = `${link?.prefix ?? ''}breaker:${name}`;
    this.#keys = [`${base}:open`, `${base}:failures`];
  }

  /** Whether this instance last saw the breaker open (for the figures). */
  openNow(now = Date.now()): boolean {
    return now < this.#openUntil;
  }

  /** The answer while open, with the seconds left. */
  async refusal(now = Date.now()): Promise<Refusal | null> {
    const link = this.link;
    if (!link) return this.#memoryRefusal(now);
    return link.run(
      async (redis) => {
        const open = this.#keys[0];
        const [[, status], [, pttl]] = (await redis.multi().get(open).pttl(open).exec()) as [
          [unknown, string | null],
          [unknown, number],
        ];
        if (status === null || pttl <= 0) return null;
        // Mirrored here, so the memory takes over with what Redis last said.
        this.#openUntil = now + pttl;
        this.#status = Number(status);
        return { status: Number(status), retryAfterS: Math.ceil(pttl / 1000) };
      },
      () => this.#memoryRefusal(now),
    );
  }

  #memoryRefusal(now: number): Refusal | null {
    if (now >= this.#openUntil) return null;
    return { status: this.#status, retryAfterS: Math.ceil((this.#openUntil - now) / 1000) };
  }

  /** Records an upstream answer: 429 pauses for `pauseMs`, 5xx counts towards opening. */
  async record(status: number, pauseMs: number, now = Date.now()): Promise<void> {
    this.#recordInMemory(status, pauseMs, now);
    const run = this.#record;
    if (!this.link || !run) return;
    const kind = status === 429 ? 'pause' : status >= 500 ? 'fail' : 'ok';
    const ms = Math.max(1, Math.round(status === 429 ? pauseMs : this.openMs));
    await this.link.run(
      (redis) => run(redis, this.#keys, [kind, status === 429 ? 429 : 503, ms, this.failuresToOpen]),
      () => undefined,
    );
  }

  #recordInMemory(status: number, pauseMs: number, now: number): void {
    if (status === 429) {
      this.#open(429, now + pauseMs);
    } else if (status >= 500) {
      this.#failures += 1;
      if (this.#failures >= this.failuresToOpen) this.#open(503, now + this.openMs);
    } else {
      this.#failures = 0;
    }
  }

  #open(status: number, until: number): void {
    if (until <= this.#openUntil) return;
    this.#openUntil = until;
    this.#status = status;
    this.#failures = 0;
  }
}
