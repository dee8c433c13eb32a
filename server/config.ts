// The app server's own settings, from the environment. Every value has a default, so
// `npm start` on a fresh machine needs none of them.
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const ROOT_DIR = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const DEFAULT_PORT = 4173;
export const DEFAULT_HOST = '127.0.0.1';

export interface ServerConfig {
  port: number;
  host: string;
  /** The built application. */
  distDir: string;
  /** Settings handed to the browser (checked there and reported here). */
  clientSettings: Record<string, unknown>;
  /** Set: /tmdb/3/ proxies the real TMDB and adds this key; unset: the demo catalogue. */
  tmdbApiKey: string | undefined;
  tmdbApiHost: string;
  tmdbImageHost: string;
  /** The remote-config values served at /remote-config.json. */
  remoteConfigFile: string;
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

function port(value: string | undefined): number {
  if (value === undefined || value === '') return DEFAULT_PORT;
  const n = Number(value);
  if (!Number.isInteger(n) || n < 0 || n > 65535)
    throw new ConfigError(`PORT must be 0 to 65535, not "${value}"`);
  return n;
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
  return {
    port: port(env.PORT),
    host: env.HOST || DEFAULT_HOST,
    distDir: path.resolve(env.REELVANA_DIST_DIR || path.join(ROOT_DIR, 'dist')),
    clientSettings,
    tmdbApiKey: key ? key : undefined,
    tmdbApiHost: env.TMDB_API_HOST || 'https://api.themoviedb.org',
    tmdbImageHost: env.TMDB_IMAGE_HOST || 'https://image.tmdb.org',
    remoteConfigFile: path.resolve(
      env.REELVANA_REMOTE_CONFIG_FILE || path.join(ROOT_DIR, 'config/remote-config.json'),
    ),
  };
}
