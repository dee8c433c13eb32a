// The app server's own settings, from the environment. Every value has a default, so
// `npm start` on a fresh machine needs none of them.
import { randomBytes } from 'node:crypto';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

// The bundle (dist/server/) sits two levels below the project, the sources (server/) one.
declare const __REELVANA_ROOT_FROM_SERVER__: string | undefined;
const ROOT_FROM_SERVER =
  typeof __REELVANA_ROOT_FROM_SERVER__ === 'string' ? __REELVANA_ROOT_FROM_SERVER__ : '..';
export const SERVER_DIR = path.dirname(fileURLToPath(import.meta.url));
const ROOT_DIR = path.resolve(SERVER_DIR, ROOT_FROM_SERVER);
const DEFAULT_PORT = 4173;
const DEFAULT_HOST = '127.0.0.1';

/** What one connection and one client may hold of the server. */
export interface ServerLimits {
  /** Time a client has to send a request's headers. */
  headersTimeoutMs: number;
  /** Time a client has to send a whole request, body included. */
  requestTimeoutMs: number;
  /** How long an idle kept-alive connection stays open. */
  keepAliveTimeoutMs: number;
  /** Open connections of the whole server; 0 for no cap. */
  maxConnections: number;
  /** Open connections from one address; 0 for no cap (it is off behind a trusted proxy). */
  maxConnectionsPerClient: number;
}

/** The per-client token bucket on /tmdb/ and /tmdb-img/. */
export interface RateLimit {
  /** Requests a second a client may keep up; 0 switches the limit off. */
  perSecond: number;
  /** Requests a client may make at once before the rate applies. */
  burst: number;
}

/** The test switches: on only with REELVANA_DEMO_CONTROL=1 on a loopback address. */
export interface DemoControl {
  /** Every control request and X-Demo-Fault header must come with it (DEMO_CONTROL_HEADER). */
  token: string;
}

export const DEMO_CONTROL_HEADER = 'X-Demo-Control-Token';
const MIN_TOKEN_LENGTH = 16;

export interface ServerConfig {
  port: number;
  host: string;
  /** The built application. */
  distDir: string;
  /** Home drawn on the server with its rows (when the build has its render); default on. */
  serverRendering?: boolean;
  /** Settings handed to the browser (checked there and reported here). */
  clientSettings: Record<string, unknown>;
  /** Set: /tmdb/3/ proxies the real TMDB and adds this key; unset: the demo catalogue. */
  tmdbApiKey: string | undefined;
  tmdbApiHost: string;
  tmdbImageHost: string;
  /** The remote-config values served at /remote-config.json. */
  remoteConfigFile: string;
  /** The deployer's ads.txt, served at /ads.txt; unset: that address answers 404. */
  adsTxtFile?: string;
  limits: ServerLimits;
  rateLimit: RateLimit;
  /** Proxies in front whose X-Forwarded-For and X-Forwarded-Proto are believed (0: none). */
  trustedProxyHops: number;
  /** Null: no control routes, and X-Demo-Fault is ignored. */
  demoControl: DemoControl | null;
  /** What start-up says about the test switches, if anything. */
  demoControlNote: string | null;
  /** Set: the answer cache, rate-limit buckets and breakers are shared through this Redis. */
  redisUrl: string | null;
  /** Prefix of every key this deployment writes to Redis. */
  redisPrefix: string;
  /** /metrics answers only with this bearer token; null: not on the public port at all. */
  metricsToken: string | null;
  /** A separate loopback-only port answering /metrics without a token; null: none. */
  metricsPort: number | null;
  /** How long a stop waits for requests in flight before closing what is left. */
  drainMs: number;
  logFormat: 'text' | 'json';
}

const MIN_METRICS_TOKEN_LENGTH = 16;

function redisUrlOf(env: NodeJS.ProcessEnv): string | null {
  const url = env.REDIS_URL?.trim();
  if (!url) return null;
  let parsed: URL;
  try {
    parsed = new URL(url);
  } catch {
    throw new ConfigError('REDIS_URL must be an address such as redis://redis:6379');
  }
  if (parsed.protocol !== 'redis:' && parsed.protocol !== 'rediss:')
    throw new ConfigError(`REDIS_URL must start with redis:// or rediss://, not "${parsed.protocol}//"`);
  return url;
}

function metricsTokenOf(env: NodeJS.ProcessEnv): string | null {
  const token = env.REELVANA_METRICS_TOKEN;
  if (token === undefined || token === '') return null;
  if (token.length < MIN_METRICS_TOKEN_LENGTH)
    throw new ConfigError(`REELVANA_METRICS_TOKEN must have at least ${MIN_METRICS_TOKEN_LENGTH} characters`);
  return token;
}

function logFormatOf(env: NodeJS.ProcessEnv): 'text' | 'json' {
  const value = env.LOG_FORMAT ?? '';
  if (value === '' || value === 'text') return 'text';
  if (value === 'json') return 'json';
  throw new ConfigError(`LOG_FORMAT must be "text" or "json", not "${value}"`);
}

export class ConfigError extends Error {}

function readJsonObject(source: string, what: string): Record<string, unknown> {
  let parsed: unknown;
  try {
    parsed = JSON.parse(source);
  } catch (error) {
    throw new ConfigError(`${what} is not valid JSON: ${(error as Error).message}`);
  }
  if (typeof parsed !== 'object' || parsed === null || Array.isArray(parsed)) {
    throw new ConfigError(`${what} must be a JSON object`);
  }
  return parsed as Record<string, unknown>;
}

function port(value: string | undefined, name = 'PORT'): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const n = Number(value);
  if (!/^[0-9]+$/.test(value) || !Number.isInteger(n) || n < 0 || n > 65535)
    throw new ConfigError(`${name} must be 0 to 65535, not "${value}"`);
  return n;
}

function decimal(env: NodeJS.ProcessEnv, name: string, fallback: number): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  if (!/^[0-9]{1,9}(?:\.[0-9]{1,6})?$/.test(value))
    throw new ConfigError(`${name} must be a number of at least 0, not "${value}"`);
  return Number(value);
}

function whole(env: NodeJS.ProcessEnv, name: string, fallback: number, min = 0): number {
  const value = env[name];
  if (value === undefined || value === '') return fallback;
  const n = Number(value);
  if (!/^[0-9]+$/.test(value) || !Number.isSafeInteger(n) || n < min)
    throw new ConfigError(`${name} must be a whole number of at least ${min}, not "${value}"`);
  return n;
}

/** The names and addresses that reach only this machine. */
export function isLoopbackHost(host: string): boolean {
  const h = host.toLowerCase().replace(/^\[(.*)\]$/, '$1');
  return h === 'localhost' || h === '::1' || /^127\.[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}$/.test(h);
}

function demoControlOf(
  env: NodeJS.ProcessEnv,
  host: string,
): Pick<ServerConfig, 'demoControl' | 'demoControlNote'> {
  if (env.REELVANA_DEMO_CONTROL !== '1') return { demoControl: null, demoControlNote: null };
  if (!isLoopbackHost(host))
    return {
      demoControl: null,
      demoControlNote: `REELVANA_DEMO_CONTROL is ignored: the server listens on ${host}, not on loopback`,
    };
  const given = env.REELVANA_DEMO_CONTROL_TOKEN;
  if (given !== undefined && given !== '' && given.length < MIN_TOKEN_LENGTH)
    throw new ConfigError(`REELVANA_DEMO_CONTROL_TOKEN must have at least ${MIN_TOKEN_LENGTH} characters`);
  const token = given || randomBytes(24).toString('hex');
  return {
    demoControl: { token },
    demoControlNote: `Test switches are on; send the header ${DEMO_CONTROL_HEADER}: ${token}`,
  };
}

export function readServerConfig(env: NodeJS.ProcessEnv = process.env): ServerConfig {
  let clientSettings: Record<string, unknown> = {};
  if (env.REELVANA_SETTINGS_FILE) {
    const file = path.resolve(env.REELVANA_SETTINGS_FILE);
    clientSettings = readJsonObject(readFileSync(file, 'utf8'), `REELVANA_SETTINGS_FILE (${file})`);
  }
  if (env.REELVANA_SETTINGS) {
    clientSettings = { ...clientSettings, ...readJsonObject(env.REELVANA_SETTINGS, 'REELVANA_SETTINGS') };
  }
  const key = env.TMDB_API_KEY?.trim();
  const host = env.HOST || DEFAULT_HOST;
  return {
    port: port(env.PORT),
    host,
    distDir: path.resolve(env.REELVANA_DIST_DIR || path.join(ROOT_DIR, 'dist')),
    serverRendering: !/^(0|off|false|no)$/i.test(env.REELVANA_SERVER_RENDERING ?? ''),
    clientSettings,
    tmdbApiKey: key ? key : undefined,
    tmdbApiHost: env.TMDB_API_HOST || 'https://api.themoviedb.org',
    tmdbImageHost: env.TMDB_IMAGE_HOST || 'https://image.tmdb.org',
    remoteConfigFile: path.resolve(
      env.REELVANA_REMOTE_CONFIG_FILE || path.join(ROOT_DIR, 'config/remote-config.json'),
    ),
    ...(env.REELVANA_ADS_TXT_FILE ? { adsTxtFile: path.resolve(env.REELVANA_ADS_TXT_FILE) } : {}),
    limits: {
      headersTimeoutMs: whole(env, 'REELVANA_HEADERS_TIMEOUT_MS', 10_000, 1),
      requestTimeoutMs: whole(env, 'REELVANA_REQUEST_TIMEOUT_MS', 30_000, 1),
      keepAliveTimeoutMs: whole(env, 'REELVANA_KEEP_ALIVE_MS', 5_000, 1),
      maxConnections: whole(env, 'REELVANA_MAX_CONNECTIONS', 2_000),
      maxConnectionsPerClient: whole(env, 'REELVANA_CLIENT_CONNECTIONS', 200),
    },
    rateLimit: {
      perSecond: decimal(env, 'REELVANA_RATE_LIMIT', 100),
      burst: whole(env, 'REELVANA_RATE_BURST', 2_000, 1),
    },
    trustedProxyHops: whole(env, 'REELVANA_TRUSTED_PROXIES', 0),
    ...demoControlOf(env, host),
    redisUrl: redisUrlOf(env),
    redisPrefix: env.REELVANA_REDIS_PREFIX || 'reelvana:',
    metricsToken: metricsTokenOf(env),
    metricsPort: env.REELVANA_METRICS_PORT ? port(env.REELVANA_METRICS_PORT, 'REELVANA_METRICS_PORT') : null,
    drainMs: whole(env, 'REELVANA_DRAIN_MS', 10_000),
    logFormat: logFormatOf(env),
  };
}
