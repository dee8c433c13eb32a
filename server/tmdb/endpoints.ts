// The TMDB paths the app reads (those of the request table, common/tmdbRequests), TMDB's error
// bodies, and the small answer type the demo and the proxy both produce.

import { randomUUID } from 'node:crypto';
import { DISCOVER_PARAMS, DISCOVER_RULES, type DiscoverParam, readYear } from '../../common/discoverParams';
import { COUNTRY_CODE, LANGUAGE_TAG } from '../../common/locale';
import { appendedAnswers, PAGE_LIMIT, parametersByPath, type TmdbParam } from '../../common/tmdbRequests';
import { WATCH_PARAMS, WATCH_RULES } from '../../common/watchParams';

/** A path of the request table, relative to "/3/", "{id}" standing for the id ("movie/{id}"). */
export type Endpoint = string;

export interface EndpointMatch {
  endpoint: Endpoint;
  /** The decimal id of the path, for the paths that carry one. */
  id: number | null;
}

/** The query parameters each path passes on; every other one is dropped. */
const PARAMETERS_OF = parametersByPath();
const APPENDED: readonly string[] = appendedAnswers();

const ID_SEGMENT = '{id}';
const FIXED = new Set([...PARAMETERS_OF.keys()].filter((path) => !path.includes(ID_SEGMENT)));
const WITH_ID = new Set([...PARAMETERS_OF.keys()].filter((path) => path.includes(ID_SEGMENT)));
// Ids are positive decimals without leading zeros, small enough for TMDB's 32-bit ids.
const ID = /^[1-9][0-9]{0,9}$/;
const MAX_ID = 2_147_483_647;

/** The endpoint a path (relative to "/3/", no leading slash) names, or null for any other path. */
export function matchEndpoint(path: string): EndpointMatch | null {
  if (FIXED.has(path)) return { endpoint: path, id: null };
  const segments = path.split('/');
  for (const [i, segment] of segments.entries()) {
    if (!ID.test(segment)) continue;
    const endpoint = segments.with(i, ID_SEGMENT).join('/');
    if (!WITH_ID.has(endpoint)) continue;
    const id = Number(segment);
    return id > MAX_ID ? null : { endpoint, id };
  }
  return null;
}

export const JSON_TYPE = 'application/json;charset=utf-8';

/** What a route answers before faults and headers are applied. */
export interface Answer {
  status: number;
  /** Null for statuses that carry no body. */
  body: string | null;
  /** The body already encoded, for answers served again and again. */
  bytes?: Uint8Array<ArrayBuffer>;
  contentType: string;
  /**
   * Set on the answers a cache holds, new each time an entry is made: what is kept of an answer
   * (its compressed forms) is kept for this version only.
   */
  version?: string;
}

// Versions of one process differ from those of another: with Redis, entries are shared.
const PROCESS_VERSION = randomUUID();
let versions = 0;

/** A version no other answer of any instance has. */
export function answerVersion(): string {
  versions += 1;
  return `${PROCESS_VERSION}.${versions}`;
}

const tmdbFailure = (statusCode: number, message: string) =>
  JSON.stringify({ status_code: statusCode, status_message: message, success: false });

export const INVALID_KEY_BODY = tmdbFailure(7, 'Invalid API key: You must be granted a valid key.');
const NOT_FOUND_BODY = tmdbFailure(34, 'The resource you requested could not be found.');
export const INVALID_PAGE_BODY = tmdbFailure(
  22,
  'Invalid page: Pages start at 1 and max at 500. They are expected to be an integer.',
);

const BODY_OF_STATUS: Record<number, string> = {
  400: tmdbFailure(47, 'The input is not valid.'),
  401: INVALID_KEY_BODY,
  404: NOT_FOUND_BODY,
  429: tmdbFailure(25, 'Your request count (#) is over the allowed limit of (40).'),
  500: tmdbFailure(11, 'Internal error: Something went wrong, contact TMDB.'),
  502: tmdbFailure(11, 'Internal error: Something went wrong, contact TMDB.'),
  503: tmdbFailure(9, 'Service offline: This service is temporarily offline, try again later.'),
  504: tmdbFailure(24, 'Your request to the backend server timed out. Try again.'),
};

/** Statuses that must not carry a body. */
export const isBodiless = (status: number) => status === 204 || status === 205 || status === 304;

/** TMDB's failure body for a status (a generic one for statuses TMDB has no body of its own for). */
export function failureAnswer(status: number): Answer {
  if (isBodiless(status)) return { status, body: null, contentType: JSON_TYPE };
  const body = BODY_OF_STATUS[status] ?? BODY_OF_STATUS[status >= 500 ? 500 : 400];
  return { status, body: body ?? NOT_FOUND_BODY, contentType: JSON_TYPE };
}

export const jsonAnswer = (body: string, status = 200): Answer => ({ status, body, contentType: JSON_TYPE });

export const notFound = (): Answer => jsonAnswer(NOT_FOUND_BODY, 404);

/** A v3 API key: 32 lowercase hexadecimal characters. */
export const API_KEY = /^[0-9a-f]{32}$/;

/** TMDB's picture size segments. */
export const IMAGE_SIZES = new Set([
  'w45',
  'w92',
  'w154',
  'w185',
  'w300',
  'w342',
  'w500',
  'w780',
  'w1280',
  'h632',
  'original',
]);

/** Whole pages TMDB serves: 1 to 500. */
const MAX_PAGE = 500;
const MAX_QUERY_LENGTH = 500;

/**
 * How each query parameter the app sends is written upstream: its canonical value, null to drop
 * it, or "invalid" for a value TMDB would refuse (answered here, without a call).
 */
type ParameterRule = (value: string) => string | null | 'invalid';

/** A discovery's filter: its canonical value, or refused when of the wrong type or range. */
const discoverRule =
  (param: DiscoverParam): ParameterRule =>
  (v) =>
    v === '' ? null : (DISCOVER_RULES[param](v) ?? 'invalid');

const DISCOVER_PARAMETER_RULES = Object.fromEntries(
  DISCOVER_PARAMS.filter((p) => p !== 'with_genres').map((p) => [p, discoverRule(p)]),
) as Record<Exclude<DiscoverParam, 'with_genres'>, ParameterRule>;

/** Where to watch: services, their country and kinds of offer; a malformed value is refused. */
const WATCH_PARAMETER_RULES = Object.fromEntries(
  WATCH_PARAMS.map((p) => [p, (v: string) => (v === '' ? null : (WATCH_RULES[p](v) ?? 'invalid'))]),
) as Record<(typeof WATCH_PARAMS)[number], ParameterRule>;

/** Sent whatever the client asks (or leaves out): searches never include adult titles. */
const FORCED: ReadonlySet<TmdbParam> = new Set(['include_adult']);

/** The rule of every parameter the request table sends. */
export const PARAMETER_RULES: Record<TmdbParam, ParameterRule> = {
  ...DISCOVER_PARAMETER_RULES,
  ...WATCH_PARAMETER_RULES,
  primary_release_year: (v) => (v === '' ? null : readYear(v) === null ? 'invalid' : v),
  include_adult: () => 'false',
  page: (v) => {
    if (v === '') return null;
    if (!/^[0-9]{1,3}$/.test(v)) return 'invalid';
    const page = Number(v);
    return page >= 1 && page <= MAX_PAGE ? String(page) : 'invalid';
  },
  // The app always sends 20; TMDB's page size is fixed, so any other value means nothing.
  limit: (v) => (v === PAGE_LIMIT ? v : null),
  query: (v) => (v === '' ? null : v.length > MAX_QUERY_LENGTH ? 'invalid' : v),
  // Kept as before for the genre listings' old links: a malformed list is dropped, not refused.
  with_genres: (v) => DISCOVER_RULES.with_genres(v),
  language: (v) => (LANGUAGE_TAG.test(v) || /^[a-z]{2}$/.test(v) ? v : null),
  region: (v) => (COUNTRY_CODE.test(v) ? v : null),
  // Up to three languages, "null" standing for pictures without words.
  include_image_language: (v) => (/^(?:[a-z]{2}|null)(?:,(?:[a-z]{2}|null)){0,2}$/.test(v) ? v : null),
  // Only answers the app reads, each once, in the table's order: one cache entry per set.
  append_to_response: (v) => {
    const asked = new Set(v.split(','));
    const known = APPENDED.filter((a) => asked.has(a));
    return known.length === 0 ? null : known.join(',');
  },
};

/**
 * The canonical query of a request to `endpoint`: only its own parameters, the first value of
 * each, in name order; or the answer TMDB would give to a value it refuses.
 */
export function canonicalQuery(endpoint: Endpoint, given: URLSearchParams): URLSearchParams | Answer {
  const out = new URLSearchParams();
  for (const name of PARAMETERS_OF.get(endpoint) ?? []) {
    const raw = given.get(name) ?? (FORCED.has(name) ? '' : null);
    if (raw === null) continue;
    const value = PARAMETER_RULES[name](raw);
    if (value === 'invalid') return name === 'page' ? jsonAnswer(INVALID_PAGE_BODY, 400) : failureAnswer(400);
    if (value !== null) out.append(name, value);
  }
  out.sort();
  return out;
}

/** The key of a canonical request: the proxy cache's, and what answers are kept by. */
export const requestKey = (path: string, canonical: URLSearchParams): string => `${path}?${canonical}`;

/** The key of the canonical form of a request as it came; null for a path or query TMDB refuses. */
export function canonicalRequestKey(path: string, query: URLSearchParams): string | null {
  const match = matchEndpoint(path);
  if (!match) return null;
  const canonical = canonicalQuery(match.endpoint, query);
  return canonical instanceof URLSearchParams ? requestKey(path, canonical) : null;
}
