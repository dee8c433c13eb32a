// For the tests of this folder: the JSON shapes the app's records read from each of the twenty
// paths, and a checker that lists every key that is missing or of the wrong kind.

/** int: integer; real: number with a fraction (what a strict reader of reals accepts); number: any number. */
type Kind = 'int' | 'real' | 'number' | 'text' | 'bool' | 'any';
/**
 * A string is a leaf kind, and a trailing "?" also admits null but not a missing key. The
 * one-element tuple gives the shape of each item in a list of any length. Because the checker
 * recognises the wrapper by its `nullable` key, no plain object shape may use that key as a field
 * name.
 */
export type Shape = Kind | `${Kind}?` | readonly [Shape] | { readonly [key: string]: Shape } | Nullable;
interface Nullable {
  readonly nullable: Shape;
}

/**
 * Needed for object and list shapes, which have no string to hang a "?" on.
 */
const orNull = (shape: Shape): Nullable => ({ nullable: shape });

/**
 * Null and arrays are tested first because `typeof` calls both of them "object". Numbers carry
 * their value into the message, so a whole number where a fraction was wanted reads "found integer
 * 7".
 */
function kindOf(value: unknown): string {
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (typeof value === 'number') return Number.isInteger(value) ? `integer ${value}` : `number ${value}`;
  return typeof value;
}

/**
 * `real` refuses whole numbers on purpose: JSON.parse turns both 7 and 7.0 into the same integer,
 * so 12 fails where 12.5 passes. `number` takes either.
 */
function fits(kind: Kind, value: unknown): boolean {
  switch (kind) {
    case 'int':
      return Number.isInteger(value);
    case 'real':
      return typeof value === 'number' && !Number.isInteger(value);
    case 'number':
      return typeof value === 'number';
    case 'text':
      return typeof value === 'string';
    case 'bool':
      return typeof value === 'boolean';
    case 'any':
      return true;
  }
}

/** Every mismatch between `value` and `shape`, as "path: expected …, found …". */
export function shapeProblems(value: unknown, shape: Shape, path = '$'): string[] {
  if (typeof shape === 'string') {
    const nullable = shape.endsWith('?');
    // "int?" is cut to "int" for the check, while the message below still quotes the shape with
    // its question mark.
    const kind = (nullable ? shape.slice(0, -1) : shape) as Kind;
    if (value === null && (nullable || kind === 'any')) return [];
    return fits(kind, value) ? [] : [`${path}: expected ${shape}, found ${kindOf(value)}`];
  }
  // This has to come before the object branch, since the wrapper is an object too and would
  // otherwise be read as a record with a field called `nullable`. The path is passed on unchanged,
  // so the wrapper leaves no trace in messages.
  if ('nullable' in shape && !Array.isArray(shape)) {
    return value === null ? [] : shapeProblems(value, (shape as Nullable).nullable, path);
  }
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return [`${path}: expected a list, found ${kindOf(value)}`];
    // An empty list passes, as there is no item to compare. With `{ genres: [nameAndId] }`, a
    // first genre whose id is 1.5 yields "$.genres[0].id: expected int, found number 1.5".
    return value.flatMap((item, i) => shapeProblems(item, shape[0] as Shape, `${path}[${i}]`));
  }
  // Lists are objects to `typeof`, so they are refused by name here; otherwise each expected key
  // would be reported as missing instead of one clear mismatch.
  if (typeof value !== 'object' || value === null || Array.isArray(value))
    return [`${path}: expected an object, found ${kindOf(value)}`];
  const record = value as Record<string, unknown>;
  // The walk follows the shape's keys, not the value's, so extra keys in an answer go unreported.
  // A key holding null counts as present and is judged by its inner shape; an absent key is a
  // problem even where the kind is "text?" or "any".
  return Object.entries(shape as Record<string, Shape>).flatMap(([key, inner]) =>
    key in record ? shapeProblems(record[key], inner, `${path}.${key}`) : [`${path}.${key}: missing`],
  );
}

/**
 * `as const` keeps the literal kinds and the one-item tuple; widened to string and string[], the
 * object would no longer be assignable to Shape. A popularity of exactly 40 is reported, while
 * vote_average may be 7 or 7.5.
 */
const film = {
  adult: 'bool',
  backdrop_path: 'text?',
  genre_ids: ['int'],
  id: 'int',
  original_language: 'text',
  original_title: 'text',
  overview: 'text',
  popularity: 'real',
  poster_path: 'text?',
  release_date: 'text',
  title: 'text',
  video: 'bool',
  vote_average: 'number',
  vote_count: 'int',
} as const;

const filmPage = { page: 'int', results: [film], total_pages: 'int', total_results: 'int' } as const;
/**
 * Only the lists that use this shape must carry `dates`. A plain film page that has them as well
 * still passes, because extra keys are ignored.
 */
const datedFilmPage = { ...filmPage, dates: { maximum: 'text', minimum: 'text' } } as const;
const nameAndId = { id: 'int', name: 'text' } as const;

/**
 * Spread into both cast and crew entries, so a change here affects the two lists together.
 */
const personHead = {
  adult: 'bool',
  gender: 'int',
  id: 'int',
  known_for_department: 'text?',
  name: 'text',
  original_name: 'text',
  popularity: 'real',
  profile_path: 'text?',
} as const;

/**
 * "any" still demands the key but takes every value, null included. As aspect_ratio is `real`, a
 * square picture with ratio 1 would be reported.
 */
const picture = {
  aspect_ratio: 'real',
  height: 'int',
  iso_639_1: 'any',
  file_path: 'text',
  vote_average: 'any',
  vote_count: 'int',
  width: 'int',
} as const;

/**
 * Numbers are checked loosely here, so whole and fractional values both pass, even for ids. Each
 * known_for entry must have the film fields, title and release_date among them.
 */
const trendingPerson = {
  gender: 'number',
  adult: 'bool',
  profile_path: 'text?',
  known_for_department: 'text?',
  known_for: [
    {
      id: 'number',
      adult: 'bool',
      backdrop_path: 'text?',
      media_type: 'text',
      genre_ids: ['number'],
      original_language: 'text',
      original_title: 'text',
      poster_path: 'text?',
      title: 'text',
      video: 'bool',
      vote_average: 'number',
      popularity: 'number',
      overview: 'text',
      release_date: 'text',
      vote_count: 'number',
    },
  ],
  id: 'number',
  name: 'text',
  popularity: 'number',
  media_type: 'text',
} as const;

/**
 * Keys are path templates, so a caller looks up "movie/{id}" rather than a concrete path such as
 * "movie/42". Entries that share a constant, like the film pages, change together when that
 * constant is edited.
 */
export const SHAPES: Record<string, Shape> = {
  'movie/now_playing': datedFilmPage,
  'movie/upcoming': datedFilmPage,
  'movie/popular': filmPage,
  'movie/top_rated': filmPage,
  'trending/movie/day': filmPage,
  'discover/movie': filmPage,
  'search/movie': filmPage,
  'movie/{id}/similar': filmPage,
  'movie/{id}/recommendations': filmPage,
  'keyword/{id}/movies': filmPage,
  'genre/movie/list': { genres: [nameAndId] },
  'trending/person/week': {
    page: 'number',
    results: [trendingPerson],
    total_pages: 'number',
    total_results: 'number',
  },
  'movie/{id}': {
    adult: 'bool',
    backdrop_path: 'text?',
    belongs_to_collection: orNull({ id: 'int', name: 'text', poster_path: 'text?', backdrop_path: 'text?' }),
    budget: 'int',
    genres: [nameAndId],
    homepage: 'text',
    id: 'int',
    imdb_id: 'text?',
    original_language: 'text',
    original_title: 'text',
    overview: 'text',
    popularity: 'real',
    poster_path: 'text?',
    production_companies: [{ id: 'int', logo_path: 'text?', name: 'text', origin_country: 'text' }],
    production_countries: [{ iso_3166_1: 'text', name: 'text' }],
    release_date: 'text',
    revenue: 'int',
    runtime: 'int?',
    spoken_languages: [{ english_name: 'text', iso_639_1: 'text', name: 'text' }],
    status: 'text',
    tagline: 'text',
    title: 'text',
    video: 'bool',
    vote_average: 'number',
    vote_count: 'int',
  },
  'movie/{id}/credits': {
    id: 'int',
    cast: [{ ...personHead, cast_id: 'int', character: 'text', credit_id: 'text', order: 'int' }],
    crew: [{ ...personHead, credit_id: 'text', department: 'text', job: 'text' }],
  },
  'movie/{id}/keywords': { id: 'int', keywords: [nameAndId] },
  'movie/{id}/images': { id: 'int', backdrops: [picture], posters: [picture] },
  'movie/{id}/videos': {
    id: 'int',
    results: [
      {
        iso_639_1: 'text',
        iso_3166_1: 'text',
        name: 'text',
        key: 'text',
        site: 'text',
        size: 'int',
        type: 'text',
        official: 'bool',
        published_at: 'text',
        id: 'text',
      },
    ],
  },
  'person/{id}': {
    adult: 'bool',
    also_known_as: ['text'],
    biography: 'text',
    birthday: 'text?',
    deathday: 'any',
    gender: 'int',
    homepage: 'text?',
    id: 'int',
    imdb_id: 'text?',
    known_for_department: 'text?',
    name: 'text',
    place_of_birth: 'text?',
    popularity: 'real',
    profile_path: 'text?',
  },
  'person/{id}/images': { id: 'int', profiles: [picture] },
  'person/{id}/movie_credits': {
    cast: [{ ...film, character: 'text', credit_id: 'text', order: 'int' }],
    crew: [{ ...film, credit_id: 'text', department: 'text', job: 'text' }],
    id: 'int',
  },
  'configuration/countries': [{ iso_3166_1: 'text', english_name: 'text', native_name: 'text' }],
  'configuration/languages': [{ iso_639_1: 'text', english_name: 'text', name: 'text' }],
  'configuration/primary_translations': ['text'],
};

const provider = {
  logo_path: 'text?',
  provider_id: 'int',
  provider_name: 'text',
  display_priority: 'int',
} as const;

/** What a film's answer carries with append_to_response=watch/providers,release_dates. */
export const APPENDED_SHAPE: Shape = {
  'watch/providers': { results: 'any' },
  release_dates: {
    results: [
      {
        iso_3166_1: 'text',
        release_dates: [
          {
            certification: 'text',
            descriptors: ['any'],
            iso_639_1: 'text',
            note: 'text',
            release_date: 'text',
            type: 'int',
          },
        ],
      },
    ],
  },
};

/** One country's offers under "watch/providers": every kind is optional, as in TMDB's answers. */
export const COUNTRY_OFFERS_SHAPE: Shape = { link: 'text' };
/**
 * Provider entries need this check of their own: APPENDED_SHAPE accepts anything under `results`,
 * and COUNTRY_OFFERS_SHAPE looks at nothing but `link`.
 */
export const PROVIDER_SHAPE: Shape = provider;
