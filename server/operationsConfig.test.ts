/*
 * Checks how readServerConfig turns environment variables into the operations settings: what holds
 * when nothing is set, what accepted values become, and which values stop the start with a
 * ConfigError. Each case passes its own object as the environment, so no server or Redis has to
 * run and process.env stays untouched.
 */
import { describe, expect, it } from 'vitest';
import { ConfigError, readServerConfig } from './config';

describe('the operations settings', () => {
  it('are all off by default: memory state, text log, no figures anywhere, a 10 s drain', () => {
    const config = readServerConfig({});
    expect(config).toMatchObject({
      redisUrl: null,
      redisPrefix: 'reelvana:',
      metricsToken: null,
      metricsPort: null,
      drainMs: 10_000,
      logFormat: 'text',
    });
  });

  // A blank address counts as unset, ports and times become numbers, and a drain of 0 is kept
  // instead of falling back to 10,000.
  it.each([
    [{ REDIS_URL: 'redis://redis:6379' }, { redisUrl: 'redis://redis:6379' }],
    [
      { REDIS_URL: 'rediss://user:pw@cache.internal:6380/2' },
      { redisUrl: 'rediss://user:pw@cache.internal:6380/2' },
    ],
    [{ REDIS_URL: '  ' }, { redisUrl: null }],
    [{ REELVANA_REDIS_PREFIX: 'staging:' }, { redisPrefix: 'staging:' }],
    [{ LOG_FORMAT: 'json' }, { logFormat: 'json' }],
    [{ REELVANA_METRICS_PORT: '9464' }, { metricsPort: 9464 }],
    [{ REELVANA_DRAIN_MS: '0' }, { drainMs: 0 }],
  ])('read %o', (env, expected) => {
    expect(readServerConfig(env)).toMatchObject(expected);
  });

  // 70000 is past the last port, and 9464x is refused as a whole, not read as 9464.
  it.each([
    [{ REDIS_URL: 'http://redis:6379' }, /REDIS_URL must start with redis:\/\/ or rediss:\/\//],
    [{ REDIS_URL: 'redis' }, /REDIS_URL must be an address/],
    [{ LOG_FORMAT: 'pretty' }, /LOG_FORMAT must be "text" or "json"/],
    [{ REELVANA_METRICS_PORT: '70000' }, /REELVANA_METRICS_PORT must be 0 to 65535/],
    [{ REELVANA_METRICS_PORT: '9464x' }, /REELVANA_METRICS_PORT must be 0 to 65535/],
    [{ REELVANA_METRICS_TOKEN: 'too-short' }, /REELVANA_METRICS_TOKEN must have at least 16/],
    [{ REELVANA_DRAIN_MS: '-1' }, /REELVANA_DRAIN_MS must be a whole number/],
  ])('refuse %o with one clear line', (env, message) => {
    // Read twice because each toThrow checks one thing: the error's class, then its message.
    expect(() => readServerConfig(env)).toThrow(ConfigError);
    expect(() => readServerConfig(env)).toThrow(message);
  });
});
